import { createElement, type ComponentType } from 'react';

/**
 * A module's copy whose component `name` throws while `fails()` holds, for `jest.mock`: it shows
 * how a screen or panel that fails to draw is caught.
 */
export function failingComponent<M extends Record<string, unknown>>(
  actual: M,
  name: keyof M & string,
  fails: () => boolean,
): M {
  const Real = actual[name] as ComponentType<object>;
  function Failing(props: object) {
    if (fails()) throw new Error(`${name} drawn wrong`);
    return createElement(Real, props);
  }
  return { ...actual, [name]: Failing };
}
