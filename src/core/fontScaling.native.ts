import React from 'react';

let done = false;

type Comp = React.ComponentType<{ allowFontScaling?: boolean }>;

// React 19 ignores defaultProps on function components, so the exported Text and TextInput are
// replaced by wrappers that default allowFontScaling to false (a caller may still pass true).
function withoutScaling(Base: Comp): Comp {
  const Wrapped = (props: { allowFontScaling?: boolean }) =>
    React.createElement(Base, { allowFontScaling: false, ...props });
  Wrapped.displayName = Base.displayName ?? 'Text';
  return Wrapped;
}

export function disableFontScaling(): void {
  if (done) return;
  done = true;
  // The module object itself, not an import copy, so every later `Text` read sees the wrapper.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const target = require('react-native') as Record<string, unknown>;
  for (const name of ['Text', 'TextInput'] as const) {
    const Base = target[name] as Comp;
    const Wrapped = Object.assign(withoutScaling(Base), Base);
    Object.defineProperty(target, name, {
      configurable: true,
      enumerable: true,
      get: () => Wrapped,
    });
  }
}
