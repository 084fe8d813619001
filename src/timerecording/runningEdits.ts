// What the phone changed on a running record since it was stored: the task, site and customer
// written into its row, and the comment typed on the stopwatch. These reach the server only with
// the stop post, so a newer copy of the record from the server must not undo them. Kept for the
// app's run; a record stopped here needs them no more.
export type RunningField = 'taskId' | 'siteId' | 'customerId' | 'comment';

const edits = new Map<string, Set<RunningField>>();

export function notePhoneEdit(recordId: string, field: RunningField): void {
  if (!recordId) return;
  let fields = edits.get(recordId);
  if (!fields) {
    fields = new Set();
    edits.set(recordId, fields);
  }
  fields.add(field);
}

export function phoneEdits(recordId: string): ReadonlySet<RunningField> {
  return edits.get(recordId) ?? new Set();
}

export function forgetPhoneEdits(recordId: string): void {
  edits.delete(recordId);
}
