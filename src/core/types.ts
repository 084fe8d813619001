import type { Action as ReduxAction } from 'redux';

/** Every plain action of the app: a type from the vocabulary and an optional payload. */
export interface AppAction<P = unknown> extends ReduxAction<string> {
  payload?: P;
}

export type Reducer<S> = (state: S | undefined, action: AppAction) => S;
