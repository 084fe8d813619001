/**
 * @jest-environment node
 */
// First: it sets the server address before the REST client loads.
import '../../timerecording/site/testApiUrl';
import 'react-native-gesture-handler/jestSetup';

import { act, screen, waitFor } from '@testing-library/react-native';

import { teamModeData } from '../../../devserver/routes/teammode';
import { i18n } from '../../core/i18n';
import * as teamoraActions from '../teamoraActions';
import { HistoryTMOScreen } from './HistoryTMOScreen';
import { ReportTMOScreen } from './ReportTMOScreen';
import { TeamoraScreen } from './TeamoraScreen';
import { foremanScreenStore, renderTeamScreens, stubScreen, withTeamScreens } from './testing';

const suite = withTeamScreens();

/**
 * Each case is a label for the test name and the route stack to start with, bottom route first.
 */
const cases: [string, string[]][] = [
  ['the main page', ['Teamora']],
  ['a screen opened above the main page', ['Teamora', 'DetailMemberInfo']],
  ['the history page', ['HistoryTMO']],
  ['the report page', ['ReportTMO']],
];

describe('team mode when a request is answered 401', () => {
  it.each(cases)(
    'goes from %s to the sign-in form after the alert, sending nothing more',
    async (_name, stack) => {
      const team = teamModeData(suite.server.state()).teams[0];
      const s = foremanScreenStore({ teamora: { selectedTeam: team } });
      renderTeamScreens(s.store, stack, {
        Teamora: TeamoraScreen,
        HistoryTMO: HistoryTMOScreen,
        ReportTMO: ReportTMOScreen,
        Login: stubScreen('Login'),
      });
      // Real time for the screens' own loads to finish while the token is still valid. Otherwise
      // one of them could meet the 401 first, and the request below would no longer be what
      // triggers the alert.
      await act(() => new Promise<void>((r) => setTimeout(r, 300)));
      // The server no longer knows the session.
      suite.server.state().tokens.delete('foreman-token');
      // A single request is enough to bring up the alert, whichever screen is shown.
      await act(async () => {
        await s.store.dispatch(teamoraActions.getWorkerInfoCurrentTeam(team.id, '1003'));
      });
      await waitFor(() => expect(suite.alerts.shown.length).toBeGreaterThan(0));
      expect(suite.alerts.shown.at(-1)!.message).toBe(i18n('common.checkPermission'));
      // The sign-in form must wait until the alert is answered.
      expect(screen.queryByTestId('stub-Login')).toBeNull();

      // Counted before the button is pressed, so the slice below holds just the requests sent
      // afterwards. Comparing them as method and path makes a failure name the request that
      // slipped through.
      const before = suite.server.requests.length;
      await act(async () => suite.alerts.shown.at(-1)!.buttons[0].onPress!());
      await act(() => new Promise<void>((r) => setTimeout(r, 300)));
      expect(screen.getByTestId('stub-Login')).toBeTruthy();
      expect(suite.server.requests.slice(before).map((r) => `${r.method} ${r.path}`)).toEqual([]);
    },
  );
});
