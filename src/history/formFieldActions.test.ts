/*
 * Sends the field actions of the edit form and of the manual entry form through the reducer of
 * their own slice and expects the same fields from both. An action carrying a type that its slice
 * does not handle would leave the field at its initial value.
 */
import type { AppAction } from '../core/types';
import { editFormFields } from './historyActions';
import { history } from './historySlice';
import { manualEntryFields } from './manualEntryActions';
import { manualEntry } from './manualEntrySlice';

/**
 * Returns a plain object type, so two slices with different states fit one table.
 */
type Reduce = (actions: AppAction[]) => object;

// Each form's field actions must reach its own slice.
describe.each([
  ['edit form', editFormFields, ((a) => a.reduce(history, undefined)) as Reduce],
  ['manual entry', manualEntryFields, ((a) => a.reduce(manualEntry, undefined)) as Reduce],
] as const)('the %s field actions', (_form, fields, reduce) => {
  it('set the comment, the start and the end, and toggle both pickers', () => {
    // Each picker is toggled once, so it must end open.
    const state = reduce([
      fields.commentChanged('late shift'),
      fields.startTimeChanged('2026-12-17T07:00:00.000Z'),
      fields.endTimeChanged('2026-12-17T11:30:00.000Z'),
      fields.showHidenTbStartTimePicker(),
      fields.showHidenTbEndTimePicker(),
    ]);
    expect(state).toMatchObject({
      tbComment: 'late shift',
      tbStartTime: '2026-12-17T07:00:00.000Z',
      tbEndTime: '2026-12-17T11:30:00.000Z',
      editShowStartDateTime: true,
      editShowEndDateTime: true,
    });
  });
});
