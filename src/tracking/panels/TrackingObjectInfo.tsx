import MaterialCommunityIcons from '../../resources/MaterialCommunityIcons';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { common } from '../../core/common';
import { textOf } from '../../core/common/records';
import { i18n } from '../../core/i18n';
import { themeVariables } from '../../core/theme';
import type { TrackingObject } from '../trackingTypes';
import { DeviceDetailInfo } from './DeviceDetailInfo';
import { ObjectDetailRows, statusLine } from './ObjectDetailRows';

export function InfoPanelHeader(props: {
  selectedItem: TrackingObject;
  timeZone: string | null | undefined;
  onPressClose: () => void;
}) {
  const { selectedItem } = props;
  const background = common.convertColor(textOf(selectedItem.status));
  // On the white of an unlisted status, white texts and a white close button would not show.
  const light = common.convertColorToInt(background) > 175;
  const ink = light ? { color: themeVariables.defaultTextColor, textShadowRadius: 0 } : null;
  return (
    <View style={[styles.header, { backgroundColor: background }]} testID="info-header">
      <View style={styles.titles}>
        <Text style={[styles.title, ink]} accessibilityRole="header" testID="info-title">
          {textOf(selectedItem.name)}
        </Text>
        <Text style={[styles.subtitle, ink]} testID="info-status">
          {statusLine(selectedItem, props.timeZone)}
        </Text>
      </View>
      <Pressable
        testID="panel-object-close"
        accessibilityRole="button"
        accessibilityLabel={i18n('common.close')}
        onPress={props.onPressClose}
        style={styles.close}
      >
        <MaterialCommunityIcons
          aria-hidden
          name="close"
          size={themeVariables.iconSize}
          color={light ? themeVariables.defaultTextColor : themeVariables.btnPrimaryColor}
        />
      </Pressable>
    </View>
  );
}

export interface TrackingObjectInfoProps {
  selectedItem: TrackingObject;
  /** The unfiltered objects of the last load: the vehicles that brought or saw this one. */
  data: readonly TrackingObject[];
  dateTimeFormat: string;
  timeZone: string | null | undefined;
  onPressClose: () => void;
  onPressAddress: () => void;
}

/** The selected object: its status, the data it carries, and its administrative record. */
export function TrackingObjectInfo(props: TrackingObjectInfoProps) {
  const { selectedItem } = props;
  const rows = useRef<ScrollView>(null);
  // While the details are open, the rows they bring in are scrolled into view.
  const detailOpen = useRef(false);
  return (
    <View style={styles.box} testID="panel-object">
      <InfoPanelHeader
        selectedItem={selectedItem}
        timeZone={props.timeZone}
        onPressClose={props.onPressClose}
      />
      <ScrollView
        ref={rows}
        style={styles.body}
        nestedScrollEnabled
        testID="info-rows"
        onContentSizeChange={() => {
          if (detailOpen.current) rows.current?.scrollToEnd({ animated: true });
        }}
      >
        <ObjectDetailRows
          object={selectedItem}
          data={props.data}
          dateTimeFormat={props.dateTimeFormat}
          timeZone={props.timeZone}
          onPressAddress={props.onPressAddress}
        />
        <DeviceDetailInfo
          deviceID={selectedItem.id}
          typeID={textOf(selectedItem.trackingObjectType)}
          onToggle={(open) => {
            detailOpen.current = open;
          }}
        />
      </ScrollView>
    </View>
  );
}

// Panels at the top of the map: at least 100 and at most 400 points tall; the rows scroll.
export const panelStyles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    minHeight: 100,
    maxHeight: 400,
    backgroundColor: '#ffffff',
    zIndex: 50,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  // The lists cover the whole map area.
  list: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#ffffff',
    zIndex: 50,
    elevation: 6,
  },
});

const outline = {
  textShadowColor: 'rgba(0, 0, 0, 0.6)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 2,
};

const styles = StyleSheet.create({
  box: panelStyles.box,
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingVertical: 4 },
  titles: { flex: 1 },
  // A soft outline keeps the white texts legible on the light status colours.
  title: { color: '#ffffff', fontSize: 17, fontWeight: 'bold', ...outline },
  subtitle: { color: '#ffffff', fontWeight: 'bold', fontStyle: 'italic', ...outline },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { flexShrink: 1, paddingHorizontal: 4 },
});
