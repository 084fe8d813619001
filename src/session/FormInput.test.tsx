/*
 * Checks the required rule on its own and then FormInput as its owner sees it. Since the field
 * keeps no text itself, a small owner component holds the value and logs each report, and the
 * tests compare that log with the expected pairs of value and validity.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { FormInput } from './FormInput';
import { formValidators } from './formValidators';

/**
 * Feeds each change back as the new `value`, as a real screen does. The caller passes in the
 * `seen` array and reads it after the events.
 */
function Owner(props: {
  inputType: 'username' | 'password' | 'email';
  initial?: string;
  seen: unknown[];
}) {
  const [value, setValue] = useState(props.initial ?? '');
  return (
    <FormInput
      testID="field"
      inputType={props.inputType}
      value={value}
      showInvalidText
      invalidMessage="Please enter a valid username"
      onChange={(v, valid) => {
        props.seen.push([v, valid]);
        setValue(v);
      }}
    />
  );
}

describe('formValidators', () => {
  it.each([
    ['', false],
    [null, false],
    [undefined, false],
    ['a', true],
    [' ', true],
  ])('required(%j) is %s', (value, expected) => {
    // A single space counts as filled in: the rule does not trim.
    expect(formValidators.required(value)).toBe(expected);
  });
});

describe('FormInput', () => {
  it.each([
    ['username', '', false],
    ['username', 'ann', true],
    ['password', '', false],
    ['email', '', true],
  ] as const)('reports a %s field of %j once when created: %s', (inputType, initial, valid) => {
    const seen: unknown[] = [];
    render(<Owner inputType={inputType} initial={initial} seen={seen} />);
    // One entry exactly: the re-render that follows the owner's setValue must not cause a second
    // report.
    expect(seen).toEqual([[initial, valid]]);
  });

  it('is invalid exactly when empty, yet never draws an empty field as invalid', () => {
    const seen: unknown[] = [];
    render(<Owner inputType="username" seen={seen} />);
    fireEvent.changeText(screen.getByTestId('field'), 'ann');
    fireEvent.changeText(screen.getByTestId('field'), '');
    expect(seen).toEqual([
      ['', false],
      ['ann', true],
      ['', false],
    ]);
    // The message line stays in place with a single space instead of disappearing.
    expect(screen.getByTestId('field-message').props.children).toBe(' ');
    expect(screen.queryByText('Please enter a valid username')).toBeNull();
  });

  it('hides a password as it is typed', () => {
    render(<Owner inputType="password" seen={[]} />);
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
  });
});
