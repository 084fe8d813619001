/*
 * Renders text elements after the switch and reads the allowFontScaling value that reaches the
 * rendered element.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { disableFontScaling } from './fontScaling';

describe('disableFontScaling', () => {
  it('makes every Text and TextInput ignore the system font size unless asked', () => {
    disableFontScaling();
    // Read after the switch, as screens do when they render.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Text, TextInput } = require('react-native');
    const { getByText, getByTestId } = render(
      <>
        <Text>plain</Text>
        <Text allowFontScaling>scaled</Text>
        <TextInput testID="input" />
      </>,
    );
    expect(getByText('plain').props.allowFontScaling).toBe(false);
    // The wrapper spreads the caller's props after its own default, so an explicit true wins.
    expect(getByText('scaled').props.allowFontScaling).toBe(true);
    expect(getByTestId('input').props.allowFontScaling).toBe(false);
  });
});
