/*
 * Renders the frame with mock handlers and checks what it shows and which handler a press reaches.
 * The tests mount it through renderFrame, which hands back the props so that the mocks can be
 * counted after fireEvent. They cover the header's right side, the menu button, the footer tabs
 * and the highlight. No store or navigator is needed, since the frame takes its behaviour from
 * props.
 */
import MaterialCommunityIcons from '../../resources/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { frameColors } from './frameStyles';
import { TimeRecordingFrame, type TimeRecordingFrameProps } from './TimeRecordingFrame';

const TABS = ['hourlog', 'report', 'dashboard', 'absence'] as const;

/**
 * `over` is spread last, so a case can replace any default. The mocks are new on each call, so
 * counts start at zero.
 */
function renderFrame(over: Partial<TimeRecordingFrameProps> = {}) {
  const props: TimeRecordingFrameProps = {
    onPressMenu: jest.fn(),
    onPressRefresh: jest.fn(),
    onCreateTimeRecord: jest.fn(),
    goHourlog: jest.fn(),
    goHistory: jest.fn(),
    goDashboard: jest.fn(),
    goAbsence: jest.fn(),
    ...over,
  };
  render(
    <TimeRecordingFrame {...props}>
      <Text testID="own-content">content</Text>
    </TimeRecordingFrame>,
  );
  return props;
}

/**
 * Flattening merges the style array with later entries winning, which gives the colour that is
 * really drawn.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

// Loaded first, as the app root does, so the glyphs draw at once.
beforeAll(() => Font.loadAsync({ ...MaterialCommunityIcons.font, ...MaterialIcons.font }));

describe('TimeRecordingFrame', () => {
  it.each([
    [
      'refresh wins when both are passed',
      { rightOption: true, authorizeManualEntries: true },
      'frame-refresh',
    ],
    ['plus with the manual-entry right', { authorizeManualEntries: true }, 'frame-plus'],
    ['nothing without either', { rightOption: false, authorizeManualEntries: false }, null],
  ] as const)('header right side: %s', (_name, over, shown) => {
    const props = renderFrame(over);
    for (const id of ['frame-refresh', 'frame-plus']) {
      // With `shown` null the right side is false for both ids, so neither button may exist.
      expect(screen.queryByTestId(id) !== null).toBe(id === shown);
    }
    if (shown) fireEvent.press(screen.getByTestId(shown));
    expect(props.onPressRefresh).toHaveBeenCalledTimes(shown === 'frame-refresh' ? 1 : 0);
    expect(props.onCreateTimeRecord).toHaveBeenCalledTimes(shown === 'frame-plus' ? 1 : 0);
  });

  it('shows the content between the header and the tabs; menu and tabs call their handlers', () => {
    const props = renderFrame();
    expect(screen.getByTestId('own-content')).toBeTruthy();
    fireEvent.press(screen.getByTestId('frame-menu'));
    expect(props.onPressMenu).toHaveBeenCalledTimes(1);
    const handlers = [props.goHourlog, props.goHistory, props.goDashboard, props.goAbsence];
    TABS.forEach((tab, i) => {
      fireEvent.press(screen.getByTestId(`frame-tab-${tab}`));
      // Counts add up over the loop: after the second tab (i = 1) the first two handlers stand at
      // 1 and the last two at 0. A tab wired to the wrong handler breaks the pattern.
      handlers.forEach((h, j) => expect(h).toHaveBeenCalledTimes(j <= i ? 1 : 0));
    });
  });

  it.each([...TABS, 'other'])('currentTab %s highlights that tab only', (current) => {
    renderFrame({ currentTab: current });
    for (const tab of TABS) {
      const active = tab === current;
      // Pressable turns `aria-selected` into this state; toEqual ignores its other keys while they
      // are undefined.
      expect(screen.getByTestId(`frame-tab-${tab}`).props.accessibilityState).toEqual({
        selected: active,
      });
      expect(background(`frame-tab-${tab}`)).toBe(active ? frameColors.tabActive : '#ffffff');
    }
  });
});
