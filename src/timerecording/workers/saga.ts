import type { Channel, Task } from 'redux-saga';
import { actionChannel, cancel, flush, fork, select, take } from 'redux-saga/effects';

import { logError } from '../../core/log';
import type { AppAction } from '../../core/types';

/** A background flow. Values sent back into it (select and call results) are cast where read. */
export type Flow<R = void> = Generator<unknown, R, unknown>;

const errorText = (error: unknown): string =>
  error instanceof Error
    ? `${error.message}${error.stack ? `\n${error.stack}` : ''}`
    : String(error);

/**
 * The flow under a guard: an exception is logged and ends this flow alone. Without it an error in
 * a forked task would travel up and cancel the root worker with every watcher.
 */
export function safely<A extends unknown[]>(
  name: string,
  flow: (...args: A) => Flow<unknown>,
): (...args: A) => Flow<void> {
  return function* guarded(...args: A): Flow<void> {
    try {
      yield* flow(...args);
    } catch (error) {
      logError(`${name} failed: `, errorText(error));
    }
  };
}

/** An unbounded queue of the actions of `type`, filled from now on. */
export function* openQueue(type: string | string[]): Flow<Channel<AppAction>> {
  // No buffer argument: the channel's own default is the growing one, and the web build's tree
  // shaking drops the members of redux-saga's frozen `buffers` record.
  return (yield actionChannel(type)) as Channel<AppAction>;
}

/**
 * The watcher pattern: every action of `type` is taken in order; `pick` reads the state the action
 * produced and names the worker to start (or none). The worker runs as its own guarded task, so a
 * slow one never holds up the next action and a failing one ends alone.
 */
export function* everyAction(
  name: string,
  type: string,
  pick: (state: unknown, action: AppAction) => (() => Flow<unknown>) | undefined,
): Flow<void> {
  const queue = yield* openQueue(type);
  for (;;) {
    const action = (yield take(queue)) as AppAction;
    const state = yield select();
    const job = pick(state, action);
    if (job) yield fork(safely(name, job));
  }
}

/** What a latest-wins run may register: the step that undoes its state when a newer run cancels it. */
export interface RunControl {
  whenCancelled(undo: (() => Flow<unknown>) | null): void;
}

type Undo = (() => Flow<unknown>) | null;

/**
 * Latest wins: each trigger cancels the run under way and starts a new one. Unlike `takeLatest`,
 * the cancelled run's undo step has been dispatched before the new run starts, so the new run
 * reads the state as the undo left it. A cancelled run can't resume, so its request's late
 * answer changes nothing. Triggers are queued, so none is missed while an undo is dispatched.
 * A run that fails is logged, and its undo step runs too, so no flag stays set.
 */
export function* latestWins(
  name: string,
  types: string[],
  run: (action: AppAction, control: RunControl) => Flow<unknown>,
): Flow<void> {
  const queue = yield* openQueue(types);
  const undoOnce = function* (own: { undo: Undo }): Flow<void> {
    const { undo } = own;
    own.undo = null;
    if (undo) yield* safely(`${name} (undo)`, undo)();
  };
  const guarded = function* (action: AppAction, own: { undo: Undo }): Flow<void> {
    const control: RunControl = {
      whenCancelled(undo) {
        own.undo = undo;
      },
    };
    try {
      yield* run(action, control);
    } catch (error) {
      logError(`${name} failed: `, errorText(error));
      yield* undoOnce(own);
    }
  };
  let task: Task | undefined;
  let current: { undo: Undo } = { undo: null };
  for (;;) {
    const action = (yield take(queue)) as AppAction;
    if (task?.isRunning()) {
      yield cancel(task);
      yield* undoOnce(current);
    }
    current = { undo: null };
    task = (yield fork(guarded, action, current)) as Task;
  }
}

/**
 * One run at a time: a trigger that arrives while a run is under way waits for it to end, and the
 * triggers gathered meanwhile start one more run, with the latest of them. The run under way is
 * never cancelled: its request may already be at the server, and a newer request must not be
 * overtaken by it. A run that fails is logged; the next trigger still starts a run.
 */
export function* oneAtATime(
  name: string,
  types: string[],
  run: (action: AppAction) => Flow<unknown>,
): Flow<void> {
  const queue = yield* openQueue(types);
  for (;;) {
    let action = (yield take(queue)) as AppAction;
    for (;;) {
      yield* safely(name, run)(action);
      const waiting = (yield flush(queue)) as AppAction[];
      if (waiting.length === 0) break;
      action = waiting[waiting.length - 1];
    }
  }
}
