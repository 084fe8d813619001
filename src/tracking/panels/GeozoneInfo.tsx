/*
 * Draws the panel for a selected geozone: a header filled with the category's colour, an address
 * link, and a row for each piece of contact data that is filled in. The header's text colour
 * follows from the brightness of the category colour, and the close icon follows the text. The
 * panel only displays: closing and opening the address are left to the parent's callbacks. Row
 * layout and box style are shared with the other info panels.
 */
import MaterialCommunityIcons from '../../resources/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { common } from '../../core/common';
import { recordOf, textOf } from '../../core/common/records';
import { i18n } from '../../core/i18n';
import { themeVariables } from '../../core/theme';
import { FiIcon } from '../../resources/icons';
import type { Geozone } from '../trackingTypes';
import { Glyph, InfoRow, rowStyles } from './infoRows';
import { panelStyles } from './TrackingObjectInfo';

/**
 * Being a type guard, it also lets the rows below use the field as a string without a cast. Null,
 * an empty text and values that are not text all fail it.
 */
const filled = (value: unknown): value is string => textOf(value).length > 0;

/** Black on light category colours (brightness above 175), white on the others. */
export const headerTextColor = (color: string | null | undefined): 'black' | 'white' =>
  common.convertColorToInt(textOf(color)) > 175 ? 'black' : 'white';

/**
 * The geozone comes from the server, so its fields are checked again while drawing and are not
 * taken on the strength of their type.
 */
export interface GeozoneInfoProps {
  selectedGeozone: Geozone;
  /** The session's country: it gives the phone number's dial prefix. */
  country: string | null | undefined;
  /**
   * Neither callback receives the geozone; the parent must already know which one is selected.
   */
  onPressClose: () => void;
  onPressAddress: () => void;
}

/** The selected geozone: its category, the address link, and its contact data. */
export function GeozoneInfo(props: GeozoneInfoProps) {
  const zone = props.selectedGeozone;
  // The category may be missing or not a record, hence recordOf and the optional reads after it.
  // Name and colour stay unknown until textOf turns them into text.
  const category = recordOf<{ name?: unknown; color?: unknown }>(zone.category);
  // An empty colour counts as missing too, because the fallback uses || and not ??.
  const color = textOf(category?.color) || '#ffffff';
  const textColor = headerTextColor(textOf(category?.color));
  // The address row is drawn in any case, while contact, phone, e-mail and description each need
  // text. The phone is written as prefix, space and number as stored, so a country of Germany puts
  // "+49 " in front of it.
  return (
    <View style={panelStyles.box} testID="panel-geozone">
      <View style={[styles.header, { backgroundColor: color }]} testID="geozone-header">
        <View style={styles.titles}>
          <Text
            style={[styles.title, { color: textColor }]}
            accessibilityRole="header"
            testID="geozone-title"
          >
            {textOf(zone.name)}
          </Text>
          <Text style={{ color: textColor }} testID="geozone-category">
            {textOf(category?.name)}
          </Text>
        </View>
        <Pressable
          testID="panel-geozone-close"
          accessibilityRole="button"
          accessibilityLabel={i18n('common.close')}
          onPress={props.onPressClose}
          style={styles.close}
        >
          <MaterialCommunityIcons
            aria-hidden
            name="close"
            size={themeVariables.iconSize}
            color={textColor === 'black' ? '#000000' : themeVariables.btnPrimaryColor}
          />
        </Pressable>
      </View>
      <ScrollView style={styles.body} nestedScrollEnabled>
        <InfoRow testID="geozone-address" icon={<Glyph name="map-marker" color={color} />} link>
          <Text
            style={rowStyles.link}
            accessibilityRole="link"
            // A geozone without an address still shows the link: it must have a name.
            accessibilityLabel={filled(zone.address) ? zone.address : i18n('a11y.openInMaps')}
            testID="geozone-address-link"
            onPress={props.onPressAddress}
          >
            {textOf(zone.address)}
          </Text>
        </InfoRow>
        {filled(zone.contact) ? (
          <InfoRow
            testID="geozone-contact"
            icon={
              <FiIcon
                name="person-genderless"
                size={themeVariables.iconSizeSmall}
                color={themeVariables.defaultTextColor}
              />
            }
          >
            {zone.contact}
          </InfoRow>
        ) : null}
        {filled(zone.phone) ? (
          <InfoRow testID="geozone-phone" icon={<Glyph name="cellphone" />}>
            {`${common.getPhonePrefix(props.country)} ${zone.phone}`}
          </InfoRow>
        ) : null}
        {filled(zone.email) ? (
          <InfoRow testID="geozone-email" icon={<Glyph name="email-outline" />}>
            {zone.email}
          </InfoRow>
        ) : null}
        {filled(zone.description) ? (
          <InfoRow testID="geozone-description" icon={<Glyph name="pencil-box-outline" />}>
            {zone.description}
          </InfoRow>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The body may shrink, so in a box of limited height a long description scrolls while the header
 * keeps its size. The close button is 48 by 48, larger than its icon, to be easy to hit.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingVertical: 4 },
  titles: { flex: 1 },
  title: { fontSize: 20 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { flexShrink: 1, paddingHorizontal: 4, paddingBottom: 4 },
});
