/**
 * @jest-environment node
 */
// The absence list with 2,000 absences next to the same list with 100: the list draws a window
// of rows, so the long one should cost about what the short one does.
import { restoreNodeText } from './nativeText';
import 'react-native-gesture-handler/jestSetup';

import { act, screen } from '@testing-library/react-native';

import { ABSENCE_FETCH_DATA_SUCCESS } from '../src/core/actionTypes';
import { AbsenceListScreen } from '../src/history/AbsenceListScreen';
import type { AbsenceRecord } from '../src/history/absenceTypes';
import {
  loadIconFonts,
  makeScreenStore,
  renderScreens,
} from '../src/timerecording/picker/screenTesting';
import { medianMs, report } from './measure';

/**
 * The short list's median is the reference for the long one in the report, so both sizes go
 * through the same `shown` and differ only in row count.
 */
const SMALL = 100;
const LARGE = 2000;

restoreNodeText();

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await loadIconFonts();
});

/**
 * The round goes into each id, so round 3 starts with `ab-3-0`. Rows left from the round before
 * can't pass for the new ones when the test looks up the first row.
 */
const absences = (n: number, round: number): AbsenceRecord[] =>
  Array.from(
    { length: n },
    (_, i) =>
      ({
        id: `ab-${round}-${i}`,
        linkId: `l-${i}`,
        startingDate: '01/06/2026',
        endingDate: '02/06/2026',
        taskDto: { id: 't-1', name: 'Holiday', color: '#8e24aa', absenceTask: true },
        comment: i % 2 ? 'Family visit' : null,
        numOfDays: 2,
        numOfHours: '16:00',
        timeRecordStatusEnum: i % 3 ? 'OPEN' : 'VALIDATED',
        validatedByPersonFullName: 'Max Manager',
        validatedDateTime: '03/06/2026 10:00',
      }) as unknown as AbsenceRecord,
  );

/** The time from the list's answer to its drawn rows, for a list of `n` absences. */
async function shown(n: number): Promise<number> {
  const { store } = makeScreenStore({ auth: { unauthorized: false } });
  const view = renderScreens({
    store,
    route: 'AbsenceTask',
    screens: { AbsenceTask: AbsenceListScreen },
  });
  let round = 0;
  const ms = await medianMs(
    async () => {
      round += 1;
      const data = absences(n, round);
      // `act` waits until React has applied the updates the dispatch sets off, so the measured
      // time takes in the drawing and not just the store's change.
      await act(async () => {
        store.dispatch({ type: ABSENCE_FETCH_DATA_SUCCESS, payload: { data } });
      });
      // `getByTestId` throws when the row is missing, so a round that drew nothing fails the bench
      // instead of counting as a fast one.
      screen.getByTestId(`absence-row-ab-${round}-0`);
    },
    { runs: 5 },
  );
  // Without this the first list would still be mounted while the second one is measured.
  view.unmount();
  return ms;
}

describe('absence list', () => {
  it(`draws ${LARGE.toLocaleString('en')} absences`, async () => {
    const small = await shown(SMALL);
    const large = await shown(LARGE);
    report(`Absence list with ${LARGE.toLocaleString('en')} absences`, [
      {
        name: 'list answer to drawn rows',
        value: large,
        unit: 'ms',
        reference: { name: `${SMALL} absences`, value: small },
        target: 2,
      },
    ]);
  });
});
