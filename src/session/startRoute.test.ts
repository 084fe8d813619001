/*
 * Checks the two start decisions as tables: the screen a signed-in user lands on, and whether the
 * onboarding wizard is needed. Both functions are pure, so a row of inputs and the expected answer
 * is the whole test.
 */
import { needsOnboarding, redirectForm } from './startRoute';

type Row = [boolean, boolean, string, boolean, string | null];

describe('start route', () => {
  // time booking, connected, last screen, team mode → route (null: stay)
  it.each<Row>([
    [true, true, '', false, 'Tracking'],
    [true, true, '', true, 'Tracking'],
    [true, true, 'TimeRecording', true, 'Teamora'],
    [true, true, 'Teamora', false, 'TimeRecording'],
    [true, true, 'TimeRecording', false, 'TimeRecording'],
    [true, true, 'Teamora', true, 'Teamora'],
    [true, true, 'Report', true, 'Report'],
    [true, true, 'ChangePassword', false, 'ChangePassword'],
    [true, true, 'SomethingOld', false, 'Tracking'],
    [true, false, 'Report', true, 'Teamora'],
    [true, false, '', false, 'TimeRecording'],
    [false, true, 'TimeRecording', true, 'Tracking'],
    [false, false, 'Tracking', false, null],
  ])(
    'booking %s, online %s, last %j, team %s → %s',
    (activeHourlog, isConnected, last, team, route) => {
      // Connectivity is decided before the last screen is looked at, so booking on, offline,
      // 'Report' and team mode on give 'Teamora'.
      expect(redirectForm({ activeHourlog, isConnected, teamModeEnable: team }, last)).toBe(route);
    },
  );

  // Any state but the finished one needs the wizard, the empty one included; without the account
  // flag the state does not matter.
  it.each([
    [true, 'STEP_2_NAVPOD_INSTALLATION_GUIDE', true],
    [true, '', true],
    [true, 'FINISH_ALL_CONFIGURATION', false],
    [false, 'STEP_1_SELECT_LANGUAGE', false],
  ])('self-service %s in state %j needs the wizard: %s', (starterKitAccount, state, expected) => {
    expect(needsOnboarding({ starterKitAccount, starterKitStateEnum: state })).toBe(expected);
  });
});
