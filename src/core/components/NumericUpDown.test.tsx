/*
 * Drives the number field by keys and an accessibility action inside a small parent that holds the
 * value. Range, shown value and limit signal are checked in one running sequence, so each step
 * depends on the one before.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { NumericUpDown } from './NumericUpDown';

function Field(props: { onLimit: () => void }) {
  const [value, setValue] = useState(50);
  return (
    <NumericUpDown
      testID="radius"
      label="Radius"
      value={value}
      min={10}
      max={100}
      step={5}
      onChange={setValue}
      onLimit={props.onLimit}
    />
  );
}

describe('the number field with its minus and plus buttons', () => {
  const key = (k: string) =>
    fireEvent(screen.getByTestId('radius-input'), 'keyPress', {
      nativeEvent: { key: k },
      // The field calls preventDefault on the keys it handles, so the fake event must have it.
      preventDefault: () => undefined,
    });

  it('is a spin button with its range and value, stepped by the arrow and page keys', () => {
    const onLimit = jest.fn();
    render(<Field onLimit={onLimit} />);
    key('ArrowUp');
    key('ArrowUp');
    expect(screen.getByTestId('radius-input').props).toMatchObject({
      role: 'spinbutton',
      accessibilityLabel: 'Radius',
      'aria-valuemin': 10,
      'aria-valuemax': 100,
      'aria-valuenow': 60,
    });
    // PageDown moves ten steps: 60 - 50 lands exactly on the minimum, which is no overrun, so
    // onLimit stays silent.
    key('PageDown');
    expect(screen.getByTestId('radius-input').props['aria-valuenow']).toBe(10);
    expect(onLimit).not.toHaveBeenCalled();
    // 10 - 5 would fall below the minimum, so the value is held at 10 and the limit is reported.
    key('ArrowDown');
    expect(onLimit).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('radius-input'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    expect(screen.getByTestId('radius-input').props.value).toBe('15');
  });
});
