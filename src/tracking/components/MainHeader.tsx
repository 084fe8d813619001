/*
 * Draws a screen frame whose look follows from its props: MainHeader lays out the bar, the
 * scrolling content and the footer, and footerButtons turns the flags and handlers into a list of
 * button descriptions that MainHeader maps to tabs. A press only calls the handler passed in; the
 * caller has to answer with changed flags before another tab shows as active. The colour is chosen
 * while mapping and handed to the glyph, so icon and tab state stay in step. The children sit
 * inside an error boundary of their own, apart from the header and the footer.
 */
import Entypo from '@expo/vector-icons/Entypo';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '../../resources/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Dimensions, Platform, Pressable, ScrollView, StatusBar, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppLogo, HEADER_LOGO_HEIGHT } from '../../core/AppLogo';
import { ErrorBoundary } from '../../core/ErrorBoundary';
import { i18n } from '../../core/i18n';
import { themeVariables } from '../../core/theme';
import { IconicIcon } from '../../resources/icons';
import { frameColors, frameStyles } from '../../timerecording/screens/frameStyles';

// Read once when the code loads: half the window, scaled to 0.7.
const LOGO_WIDTH = (Dimensions.get('window').width / 2) * 0.7;

export interface MainHeaderProps {
  onPressMenu: () => void;
  /** Disables the menu, the plus button and the six footer buttons. */
  disabled?: boolean;
  /** Shows the plus button at the header's right. */
  allowAddSite?: boolean;
  /**
   * Reached only through the plus button, so it has no effect without allowAddSite.
   */
  onCreateGeozone?: () => void;
  /** Shows the live map's six-button footer. */
  footerOption?: boolean;
  onPressMap?: () => void;
  onPressOverview?: () => void;
  /**
   * The five isOpen flags are independent: with two of them true, two tabs are marked. Keeping at
   * most one set is up to the caller.
   */
  isOpenOverview?: boolean;
  onPressNearest?: () => void;
  isOpenNearest?: boolean;
  onPressHistory?: () => void;
  isOpenHistory?: boolean;
  onPressFilter?: () => void;
  isOpenFilter?: boolean;
  /** The filter narrows the map: a red badge beside the funnel. */
  isAlertIcon?: boolean;
  onPressGeozone?: () => void;
  isOpenGeozoneList?: boolean;
  /** Shown beside the geozone glyph; empty text shows the glyph alone. */
  totalGeozone?: number | string;
  children?: ReactNode;
}

type EntypoName = ComponentProps<typeof Entypo>['name'];

/**
 * The button shows an icon only, so the label is what a screen reader has to go by. The minimum of
 * 44 by 44 keeps the touch area that large even where the icon is smaller.
 */
function HeaderButton(props: {
  testID: string;
  icon: 'menu' | 'plus';
  label: string;
  onPress?: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      aria-disabled={props.disabled === true}
      disabled={props.disabled}
      onPress={props.onPress}
      style={{ minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' }}
    >
      <MaterialCommunityIcons
        aria-hidden
        name={props.icon}
        size={themeVariables.iconSizeLarge}
        color={themeVariables.brandPrimary}
      />
    </Pressable>
  );
}

/**
 * One footer tab, ready to draw. The key serves both as the React key and as the end of the
 * testID: 'map' gives footer-map.
 */
interface FooterButton {
  key: string;
  label: string;
  active: boolean;
  onPress?: () => void;
  /**
   * A function rather than an element, since the colour is picked from active later, when the tab
   * is drawn.
   */
  glyph: (colour: string) => ReactNode;
}

/**
 * Builds the glyph function for a plain Entypo icon; glyphs with a badge or from another icon set
 * are written out in footerButtons.
 */
const entypo = (name: EntypoName) =>
  function Glyph(colour: string) {
    return <Entypo aria-hidden name={name} size={themeVariables.iconSize} color={colour} />;
  };

/**
 * Builds the list anew for each render of the footer, from the props alone. The order of the array
 * is the order of the tabs.
 */
function footerButtons(p: MainHeaderProps): FooterButton[] {
  // Map has no flag of its own: it counts as active when none of the five panels is open. A sixth
  // panel's flag would have to join this test, or map would stay marked beside it.
  const anyOpen =
    p.isOpenOverview || p.isOpenFilter || p.isOpenGeozoneList || p.isOpenHistory || p.isOpenNearest;
  // Zero must survive: 0 becomes '0' and is shown, while undefined, null and empty text all end as
  // '' and leave the glyph alone. A truthiness test on the number would hide the zero.
  const total =
    p.totalGeozone === undefined || p.totalGeozone === null ? '' : String(p.totalGeozone);
  return [
    {
      key: 'map',
      label: i18n('tracking.mapButton'),
      active: !anyOpen,
      onPress: p.onPressMap,
      glyph: entypo('compass'),
    },
    {
      key: 'overview',
      label: i18n('tracking.overview'),
      active: p.isOpenOverview === true,
      onPress: p.onPressOverview,
      glyph: entypo('list'),
    },
    {
      key: 'nearest',
      label: i18n('tracking.nearest'),
      active: p.isOpenNearest === true,
      onPress: p.onPressNearest,
      glyph: (colour) => <IconicIcon name="363" size={themeVariables.iconSize} color={colour} />,
    },
    {
      key: 'history',
      label: i18n('tracking.tripHistory'),
      active: p.isOpenHistory === true,
      onPress: p.onPressHistory,
      glyph: (colour) => (
        <MaterialCommunityIcons
          aria-hidden
          name="history"
          size={themeVariables.iconSize}
          color={colour}
        />
      ),
    },
    {
      key: 'filter',
      label: p.isAlertIcon ? i18n('tracking.filterNarrowed') : i18n('tracking.filter'),
      active: p.isOpenFilter === true,
      onPress: p.onPressFilter,
      // The badge is hidden from screen readers along with the glyph, so the narrowed filter is
      // also told through the label above.
      glyph: (colour) => (
        <View style={frameStyles.filterIcon}>
          <Entypo aria-hidden name="funnel" size={themeVariables.iconSize} color={colour} />
          {p.isAlertIcon ? (
            <Ionicons
              aria-hidden
              testID="footer-filter-alert"
              name="alert-circle"
              size={themeVariables.iconSizeSmall}
              color="red"
            />
          ) : null}
        </View>
      ),
    },
    {
      key: 'geozones',
      label:
        total === '' ? i18n('tracking.geozoneList') : `${i18n('tracking.geozoneList')}: ${total}`,
      active: p.isOpenGeozoneList === true,
      onPress: p.onPressGeozone,
      // With a total of 5 the text beside the pin reads 5 and the label ends in ': 5', because the
      // visible text is hidden from screen readers. The text takes the pin's colour and so changes
      // with the active state.
      glyph: (colour) => (
        <View style={frameStyles.filterIcon}>
          <Entypo aria-hidden name="location-pin" size={themeVariables.iconSize} color={colour} />
          {total !== '' ? (
            <Text
              testID="footer-geozone-total"
              style={[frameStyles.geozoneTotal, { color: colour }]}
            >
              {total}
            </Text>
          ) : null}
        </View>
      ),
    },
  ];
}

/**
 * The frame of the live map, the fleet dashboard and the change-password screen: a header bar
 * with the menu, the logo and an optional plus button, the content, and for the live map the
 * six footer buttons that switch its panels. It keeps no state.
 */
export function MainHeader(props: MainHeaderProps) {
  // Turns undefined into false, so that the tabs' accessibility state gets a real boolean.
  const disabled = props.disabled === true;
  return (
    <SafeAreaView style={frameStyles.safeArea} edges={['top', 'bottom', 'left', 'right']}>
      <StatusBar
        translucent={false}
        barStyle="dark-content"
        backgroundColor={Platform.OS === 'android' ? '#fff' : undefined}
      />
      <View style={frameStyles.container} testID="main-header">
        <View style={frameStyles.header}>
          <View style={frameStyles.headerLeft}>
            <HeaderButton
              testID="header-menu"
              icon="menu"
              label={i18n('tracking.menu')}
              onPress={props.onPressMenu}
              disabled={disabled}
            />
          </View>
          <View style={frameStyles.headerBody}>
            <AppLogo width={LOGO_WIDTH} maxHeight={HEADER_LOGO_HEIGHT} testID="header-logo" />
          </View>
          <View style={frameStyles.headerRight}>
            {props.allowAddSite ? (
              <HeaderButton
                testID="header-plus"
                icon="plus"
                label={i18n('common.createGeozone')}
                onPress={props.onCreateGeozone}
                disabled={disabled}
              />
            ) : null}
          </View>
        </View>
        <ScrollView
          style={frameStyles.content}
          contentContainerStyle={frameStyles.contentContainer}
          scrollEnabled
          testID="main-header-content"
        >
          <ErrorBoundary where="the screen's content">{props.children}</ErrorBoundary>
        </ScrollView>
        {props.footerOption ? (
          <View style={[frameStyles.footerWrapper, frameStyles.footer]} accessibilityRole="tablist">
            {footerButtons(props).map((button) => {
              const colour = button.active
                ? frameColors.tabActiveGlyph
                : themeVariables.defaultTextColor;
              // Disabled tabs stay in place and keep their selected mark; Pressable just stops
              // calling onPress. The inner View hides the glyph from screen readers, with one
              // property for iOS and one for Android, so that the tab is read by its label alone.
              return (
                <Pressable
                  key={button.key}
                  testID={`footer-${button.key}`}
                  accessibilityRole="tab"
                  accessibilityLabel={button.label}
                  accessibilityState={{ selected: button.active, disabled }}
                  aria-selected={button.active}
                  disabled={disabled}
                  onPress={button.onPress}
                  style={[frameStyles.button, button.active && frameStyles.buttonActive]}
                >
                  <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
                    {button.glyph(colour)}
                  </View>
                </Pressable>
              );
            })}
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}
