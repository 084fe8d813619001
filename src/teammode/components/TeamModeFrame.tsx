/*
 * Draws the shell around the team-mode tab pages: status bar, header, scrolling page, overlay
 * layer and footer. The dark flag comes from the store and chooses between the dark sheet defined
 * here and the light `frameStyles`; the header switch dispatches a change, and the new look comes
 * back through that same flag. Which page shows is the parent's decision: `currentTab` comes in as
 * a prop, and the footer table names the callback prop that a button calls. Icon fonts are
 * requested on mount, and a failed load is logged without stopping the screen.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '../../resources/MaterialCommunityIcons';
import Octicons from '@expo/vector-icons/Octicons';
import * as Font from 'expo-font';
import React, { useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '../../app/store';
import { ErrorBoundary } from '../../core/ErrorBoundary';
import { i18n } from '../../core/i18n';
import type { TextKey } from '../../resources/translations/types';
import { IcomoonIcon } from '../../resources/icons';
import { logError } from '../../core/log';
import { getDarkMode } from '../../session/authActions';
import { useLeaveOnSessionEnd } from '../../session/useLeaveOnSessionEnd';
import { frameColors, frameStyles } from '../../timerecording/screens/frameStyles';
import { useDarkMode } from './palette';

/**
 * A value also becomes a React key and part of a test id in the footer, for example
 * `tmo-footer-HistoryTMO`, so renaming one changes those too.
 */
export type TeamTab = 'Teamora' | 'HistoryTMO' | 'ReportTMO';

export interface TeamModeFrameProps {
  /** The page shown; its footer button is highlighted. */
  currentTab: TeamTab;
  onPressMenu: () => void;
  /**
   * This callback and the two below are looked up by name through `FOOTER`, so a rename must also
   * reach the `handler` union. The active tab's button is not disabled: its callback runs again
   * when its page is already shown.
   */
  goTeamora: () => void;
  goHistoryTMO: () => void;
  goReportTMO: () => void;
  /** The page, drawn in the scrolling area between header and footer. */
  children?: ReactNode;
  /** Drawn over the page and outside its scrolling (floating buttons, overlays, dialogs). */
  overlay?: ReactNode;
}

/**
 * Leaves about 8 above and below the glyph in the dark sheet's 40-high footer.
 */
const FOOTER_ICON = 24;

/** The dark sheet of the frame: black header, page and footer. */
export const teamModeFrameDarkStyles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: '#000000' },
  container: { flex: 1, backgroundColor: '#000000' },
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#000000',
    borderBottomWidth: 1,
    borderBottomColor: '#0F1C2B',
  },
  content: { flex: 1, backgroundColor: '#000000' },
  footer: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: '#000000',
    borderTopWidth: 1,
    borderTopColor: '#0F1C2B',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  buttonActive: { backgroundColor: '#0F1C2B' },
});

/**
 * Styles used in both modes, except `lightFooter`, which is added in light mode alone. The thumb
 * is centred on the track by hand: (15 - 36) / 2 = -10.5, rounded to a `top` of -11. It overhangs
 * the track's end by 4, so switching moves its left edge between -4 and 60 - 36 + 4 = 28.
 * `flexGrow` lets a short page fill the scroll area while a long one still grows past it.
 */
const own = StyleSheet.create({
  lightFooter: { borderTopWidth: 1, borderTopColor: '#E9EEF2' },
  menu: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  switch: {
    minWidth: 72,
    minHeight: 48,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: { width: 60, height: 15, borderRadius: 25, justifyContent: 'center' },
  thumb: {
    position: 'absolute',
    top: -11,
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  page: { flex: 1 },
  pageContent: { flexGrow: 1 },
});

type Footer = {
  tab: TeamTab;
  /**
   * The name of a prop, not a function: the table is built once at module load, before any props
   * exist, and the frame resolves `props[handler]` on render.
   */
  handler: 'goTeamora' | 'goHistoryTMO' | 'goReportTMO';
  /**
   * A key rather than a text, because calling `i18n` in the table would fix the wording at load
   * time.
   */
  label: TextKey;
  /**
   * Takes the colour on render, since that depends on the mode and on the active tab.
   */
  icon: (color: string) => ReactNode;
};

/**
 * Array order is the order in which the buttons are drawn. A new page needs a `TeamTab` value, a
 * callback prop with its name in `handler`, and an entry here.
 */
const FOOTER: readonly Footer[] = [
  {
    tab: 'Teamora',
    handler: 'goTeamora',
    label: 'teamora.mainPage',
    icon: (color) => (
      <MaterialCommunityIcons
        aria-hidden
        name="format-list-bulleted"
        size={FOOTER_ICON}
        color={color}
      />
    ),
  },
  {
    tab: 'HistoryTMO',
    handler: 'goHistoryTMO',
    label: 'teamora.historyPage',
    icon: (color) => (
      <MaterialCommunityIcons aria-hidden name="history" size={FOOTER_ICON} color={color} />
    ),
  },
  {
    tab: 'ReportTMO',
    handler: 'goReportTMO',
    label: 'teamora.reportPage',
    // Drawn from another font family than the two glyphs above. An icon from a further family also
    // needs its font in `TEAM_MODE_FONTS` to be preloaded.
    icon: (color) => (
      <FontAwesome aria-hidden name="file-text-o" size={FOOTER_ICON} color={color} />
    ),
  },
];

/**
 * Keeps no state of its own, so the thumb moves when the parent passes a new `on`. The press hands
 * `getDarkMode` the value shown now, not its opposite. The sun or moon is hidden from screen
 * readers, which get the label and the checked state from the `Pressable`.
 */
function DarkModeSwitch({ on }: { on: boolean }) {
  const dispatch = useDispatch<AppDispatch>();
  return (
    <Pressable
      testID="tmo-dark-mode"
      role="switch"
      accessibilityRole="switch"
      accessibilityLabel={i18n('teamora.darkMode')}
      aria-checked={on}
      onPress={() => dispatch(getDarkMode(on))}
      style={own.switch}
    >
      <View
        style={[own.track, { backgroundColor: on ? frameColors.trackOn : frameColors.trackOff }]}
      >
        <View
          style={[
            own.thumb,
            on ? { right: -4 } : { left: -4 },
            {
              backgroundColor: on ? frameColors.thumbOn : frameColors.thumbOff,
              borderColor: on ? frameColors.trackOn : frameColors.trackOff,
            },
          ]}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <IcomoonIcon name={on ? 'moon' : 'sun'} size={20} color={on ? '#DFEEF7' : '#F9BF00'} />
        </View>
      </View>
    </Pressable>
  );
}

// Every glyph font of team mode, fetched when it opens: an icon drawn first while offline (the
// offline banner's spinner) would otherwise stay blank.
const TEAM_MODE_FONTS = {
  ...AntDesign.font,
  ...Entypo.font,
  ...EvilIcons.font,
  ...Feather.font,
  ...FontAwesome.font,
  ...MaterialCommunityIcons.font,
  ...Octicons.font,
};

/**
 * The catch turns a failed load into a log entry, so the promise resolves in that case too. A
 * caller needs no error handling, but cannot take the resolved promise as proof that the fonts are
 * there.
 */
export function preloadTeamModeFonts(): Promise<void> {
  return Font.loadAsync(TEAM_MODE_FONTS).catch((error: unknown) =>
    logError('Loading the team-mode icon fonts failed: ', String(error)),
  );
}

/**
 * The frame of team mode's three tab pages: a header with the drawer button and the dark-mode
 * switch, the page, and one footer button per page. It navigates by itself only when the session
 * ends (the 401 alert's button): then to the sign-in form, also from a screen opened above it.
 */
export function TeamModeFrame(props: TeamModeFrameProps) {
  const dark = useDarkMode();
  // `useNavigation` needs a navigation context, so the frame must be rendered inside a navigator.
  useLeaveOnSessionEnd(useNavigation());
  const d = teamModeFrameDarkStyles;
  // Runs once per mount and nothing waits for it: the frame draws at once, and glyphs may appear
  // later.
  useEffect(() => {
    void preloadTeamModeFonts();
  }, []);
  // The boundary wraps `children` alone, so header and footer stay when the page throws while
  // rendering. `own.page` bounds the overlay: absolute positions in it count from the page area,
  // not from the whole screen. With `handled`, a tap on a button in the page reaches it while the
  // keyboard is open.
  return (
    <SafeAreaView
      style={dark ? d.safeArea : frameStyles.safeArea}
      edges={['top', 'bottom', 'left', 'right']}
    >
      <StatusBar
        translucent={false}
        barStyle="light-content"
        backgroundColor={dark ? '#000000' : frameColors.headerTMO}
      />
      <View style={dark ? d.container : frameStyles.container} testID="tmo-frame">
        <View style={dark ? d.header : frameStyles.headerTMO}>
          <View style={frameStyles.headerLeft}>
            <Pressable
              testID="tmo-menu"
              accessibilityRole="button"
              accessibilityLabel={i18n('teamora.menu')}
              onPress={props.onPressMenu}
              style={own.menu}
            >
              <Entypo aria-hidden name="menu" size={28} color="#FFFFFF" />
            </Pressable>
          </View>
          <View style={frameStyles.headerBody} />
          <View style={frameStyles.headerRight}>
            <DarkModeSwitch on={dark} />
          </View>
        </View>
        <View style={own.page}>
          <ScrollView
            style={dark ? d.content : frameStyles.content}
            contentContainerStyle={own.pageContent}
            keyboardShouldPersistTaps="handled"
            testID="tmo-frame-content"
          >
            <ErrorBoundary where="the screen's content">{props.children}</ErrorBoundary>
          </ScrollView>
          {props.overlay}
        </View>
        <View
          style={dark ? d.footer : [frameStyles.footer, own.lightFooter]}
          accessibilityRole="tablist"
        >
          {FOOTER.map(({ tab, handler, label, icon }) => {
            const active = props.currentTab === tab;
            // In dark mode the active tab gets #2378B0 and the others #19557C; in light mode
            // #006BB3 and #828A99.
            const color = dark ? (active ? '#2378B0' : '#19557C') : active ? '#006BB3' : '#828A99';
            return (
              <Pressable
                key={tab}
                testID={`tmo-footer-${tab}`}
                accessibilityRole="tab"
                accessibilityLabel={i18n(label)}
                accessibilityState={{ selected: active }}
                aria-selected={active}
                onPress={props[handler]}
                style={[
                  dark ? d.button : frameStyles.button,
                  active && (dark ? d.buttonActive : frameStyles.buttonTMOActive),
                ]}
              >
                <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
                  {icon(color)}
                </View>
              </Pressable>
            );
          })}
        </View>
      </View>
    </SafeAreaView>
  );
}
