/*
 * Draws the shell around a time screen and hands each press to a callback from the props. The
 * footer is built from the TABS table, whose entries name the prop to call, while RightButton
 * picks the header's optional action from two flags. No state is held here, so the highlighted tab
 * and the visible action change only when the parent passes new props. The content sits inside an
 * error boundary, with header and footer outside it, so they stay usable when the content fails to
 * render.
 */
import MaterialCommunityIcons from '../../resources/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ComponentProps, type ReactNode } from 'react';
import {
  Dimensions,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../core/theme';
import { AppLogo, HEADER_LOGO_HEIGHT } from '../../core/AppLogo';
import { frameColors, frameStyles } from './frameStyles';
import { ErrorBoundary } from '../../core/ErrorBoundary';
import { i18n, type TextKey } from '../../core/i18n';

// Read once when the code loads; turning the phone keeps it.
const LOGO_WIDTH = Dimensions.get('window').width * 0.35;
/**
 * Size of the header glyphs. With 8 of padding above and below, a button is 28 + 16 = 44 high and
 * fits the header's 50; a larger glyph needs a taller header.
 */
export const FRAME_ICON_LARGE = 28;
export const FRAME_ICON = 24;

export type FrameTab = 'hourlog' | 'report' | 'dashboard' | 'absence';

export interface TimeRecordingFrameProps {
  onPressMenu: () => void;
  /**
   * Optional because it matters only together with `rightOption`. If the flag is set without it,
   * the button is still drawn but a press does nothing.
   */
  onPressRefresh?: () => void;
  /** The header's right side shows the refresh button. */
  rightOption?: boolean;
  /** Without `rightOption`, the header's right side shows a plus button. */
  authorizeManualEntries?: boolean;
  onCreateTimeRecord?: () => void;
  /** The highlighted footer tab; any other value highlights none. */
  currentTab?: string;
  /**
   * This handler and the three below are looked up by name through TABS, so renaming one means
   * changing its `handler` entry there too.
   */
  goHourlog: () => void;
  goHistory: () => void;
  goDashboard: () => void;
  goAbsence: () => void;
  /** Off: the content brings its own scrolling (a virtualised list needs a bounded height). */
  scrolls?: boolean;
  children?: ReactNode;
}

/**
 * Taken from the icon component's own `name` prop, so a glyph missing from that set fails type
 * checking. The header and the footer draw from different sets, hence two types.
 */
type McIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];
type MdIcon = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The glyph is hidden from screen readers, which leaves `label` as the text they announce.
 * `hitSlop` adds 8 on each side to the touch area without moving the layout.
 */
function HeaderButton(props: { id: string; icon: McIcon; label?: string; onPress?: () => void }) {
  return (
    <Pressable
      testID={props.id}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      hitSlop={8}
      style={{ paddingHorizontal: 12, paddingVertical: 8 }}
    >
      <MaterialCommunityIcons
        name={props.icon}
        size={FRAME_ICON_LARGE}
        color={colors.primary}
        aria-hidden
      />
    </Pressable>
  );
}

/**
 * Both flags are compared with `true`, so an omitted flag counts as off.
 */
function RightButton(props: TimeRecordingFrameProps) {
  // Refresh wins over plus; a screen that passes both sees only the refresh button.
  if (props.rightOption === true) {
    return (
      <HeaderButton
        id="frame-refresh"
        icon="refresh"
        label={i18n('a11y.refresh')}
        onPress={props.onPressRefresh}
      />
    );
  }
  if (props.authorizeManualEntries === true) {
    return (
      <HeaderButton
        id="frame-plus"
        icon="plus"
        label={i18n('a11y.add')}
        onPress={props.onCreateTimeRecord}
      />
    );
  }
  // The empty side doesn't shift the logo: the header columns share the width 1:2:1, so at 400
  // wide they take 100, 200 and 100 whatever they hold.
  return null;
}

/**
 * Array order is the order on screen. `handler` must name one of the `go…` props, because the
 * press handler is cast to a function without a check at run time. Note that the tab 'report' goes
 * with `goHistory`.
 */
const TABS: readonly {
  tab: FrameTab;
  icon: MdIcon;
  handler: keyof TimeRecordingFrameProps;
  label: TextKey;
}[] = [
  { tab: 'hourlog', icon: 'timer', handler: 'goHourlog', label: 'a11y.tabTimeRecording' },
  { tab: 'report', icon: 'history', handler: 'goHistory', label: 'a11y.tabHistory' },
  { tab: 'dashboard', icon: 'pie-chart', handler: 'goDashboard', label: 'a11y.tabDashboard' },
  { tab: 'absence', icon: 'holiday-village', handler: 'goAbsence', label: 'a11y.tabAbsence' },
];

/**
 * The frame of the personal time screens: header with menu, logo and one optional action, a
 * scrolling content area, and the four footer tabs. It navigates nowhere by itself.
 */
export function TimeRecordingFrame(props: TimeRecordingFrameProps) {
  // Scrolling is the default: only an explicit `scrolls={false}` gives the plain view, and leaving
  // the prop out keeps the ScrollView. Both branches carry the same testID and error boundary, so
  // a change to one usually belongs in the other. The keyboard view wraps the content alone, and
  // adds padding just on iOS.
  return (
    <SafeAreaView style={frameStyles.safeArea} edges={['top', 'bottom', 'left', 'right']}>
      <StatusBar translucent={false} barStyle="dark-content" backgroundColor="#fff" />
      <View style={frameStyles.container} testID="time-recording-frame">
        <View style={frameStyles.header}>
          <View style={frameStyles.headerLeft}>
            <HeaderButton
              id="frame-menu"
              icon="menu"
              label={i18n('a11y.menu')}
              onPress={props.onPressMenu}
            />
          </View>
          <View style={frameStyles.headerBody}>
            <AppLogo width={LOGO_WIDTH} maxHeight={HEADER_LOGO_HEIGHT} testID="frame-logo" />
          </View>
          <View style={frameStyles.headerRight}>
            <RightButton {...props} />
          </View>
        </View>
        <KeyboardAvoidingView
          style={frameStyles.content}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          {props.scrolls === false ? (
            <View style={frameStyles.content} testID="frame-content">
              <ErrorBoundary where="the screen's content">{props.children}</ErrorBoundary>
            </View>
          ) : (
            <ScrollView
              style={frameStyles.content}
              contentContainerStyle={frameStyles.contentContainer}
              keyboardShouldPersistTaps="handled"
              scrollEnabled
              testID="frame-content"
            >
              <ErrorBoundary where="the screen's content">{props.children}</ErrorBoundary>
            </ScrollView>
          )}
        </KeyboardAvoidingView>
        <View
          style={[frameStyles.footerWrapper, frameStyles.footer]}
          accessibilityRole="tablist"
          accessibilityLabel={i18n('a11y.footer')}
        >
          {TABS.map(({ tab, icon, handler, label }) => {
            // An exact match, so an omitted or unknown `currentTab` makes this false for all four
            // tabs. The style array below then holds `false`, which React Native skips; when
            // active, `buttonActive` comes last and its background wins.
            const active = props.currentTab === tab;
            return (
              <Pressable
                key={tab}
                testID={`frame-tab-${tab}`}
                accessibilityRole="tab"
                accessibilityLabel={i18n(label)}
                aria-selected={active}
                onPress={props[handler] as () => void}
                style={[frameStyles.button, active && frameStyles.buttonActive]}
              >
                <MaterialIcons
                  name={icon}
                  size={FRAME_ICON}
                  color={active ? frameColors.tabActiveGlyph : colors.text}
                  aria-hidden
                />
              </Pressable>
            );
          })}
        </View>
      </View>
    </SafeAreaView>
  );
}
