/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { AlertHost } from './alertHost';
import type { ShowAlert } from './alertTypes';

// jest resolves the phone files first; the browser's helper is loaded by its own path.
const webAlert = (require('./alert.ts') as { showAlert: ShowAlert }).showAlert;
const phoneAlert = (require('./alert.native.ts') as { showAlert: ShowAlert }).showAlert;

// The queue behind webAlert is module state that outlives an unmounted host, so every test here
// closes the alerts it opened; a leftover would be drawn first in the next test.
describe('showAlert in the browser', () => {
  it('shows a dialog the buttons answer, one alert at a time', () => {
    const yes = jest.fn();
    const second = jest.fn();
    render(<AlertHost />);
    act(() => {
      webAlert('Warning', 'Select site Depot?', [
        { text: 'Yes', onPress: yes },
        { text: 'No', style: 'cancel' },
      ]);
      // Queued while the first alert is still up, so it must stay hidden until that one is
      // answered.
      webAlert('Error', 'Second', [{ text: 'OK', onPress: second }]);
    });
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Warning');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Select site Depot?');
    expect(screen.getByTestId('alert-button-1')).toHaveTextContent('No');

    // answerAlert takes the entry out of the queue before it runs the handler, so the second alert
    // is on screen right after this press.
    fireEvent.press(screen.getByText('Yes'));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Error');

    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it.each([
    { name: 'leaves a blocking dialog open', cancelable: false, staysOpen: true },
    { name: 'closes a cancelable dialog without a button', cancelable: true, staysOpen: false },
  ])('a tap beside the dialog $name', ({ cancelable, staysOpen }) => {
    const onPress = jest.fn();
    render(<AlertHost />);
    act(() => webAlert('Conflict', 'Overlap', [{ text: 'OK', onPress }], { cancelable }));
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(screen.queryByTestId('alert-dialog') !== null).toBe(staysOpen);
    // dismissAlert only removes the entry; closing by the backdrop runs no handler, even when
    // there is a single button.
    expect(onPress).not.toHaveBeenCalled();
    // The blocking row still has its alert up and needs a real answer to empty the shared queue.
    if (staysOpen) fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('shows the same alert once while it is up, and again once answered', () => {
    const logout = jest.fn();
    // Each call builds a new button array, so a repeat has to be recognised by title, message,
    // cancelable flag and button texts, not by identity.
    const sessionAlert = () =>
      webAlert('Error', 'No access', [{ text: 'OK', onPress: logout }], { cancelable: false });
    render(<AlertHost />);
    act(() => {
      sessionAlert();
      sessionAlert();
      webAlert('Error', 'Other text', [{ text: 'OK' }]);
      // The whole queue is searched, not just its last entry: after these four calls it holds two
      // alerts, and two presses of OK empty it.
      sessionAlert();
    });
    fireEvent.press(screen.getByText('OK'));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Other text');
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    act(() => sessionAlert());
    expect(screen.getByTestId('alert-message')).toHaveTextContent('No access');
    fireEvent.press(screen.getByText('OK'));
    expect(logout).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: 'closes a cancelable dialog without a button', cancelable: true, answer: null },
    { name: 'answers a blocking dialog with its cancel button', cancelable: false, answer: 0 },
    { name: 'leaves a blocking dialog without a cancel button open', cancelable: false },
  ])('the back key $name', ({ cancelable, answer }) => {
    const presses = [jest.fn(), jest.fn()];
    // answer has three meanings: null closes without a handler, 0 runs the first button's handler,
    // and undefined leaves the dialog open. In the null row a cancel button exists but stays
    // unpressed, because backOutOfAlert looks at cancelable first.
    const withCancel = answer !== undefined;
    render(<AlertHost />);
    act(() =>
      webAlert(
        'Delete',
        'Sure?',
        [
          { text: 'Cancel', style: withCancel ? 'cancel' : 'default', onPress: presses[0] },
          { text: 'Delete', style: 'destructive', onPress: presses[1] },
        ],
        { cancelable },
      ),
    );
    act(() => screen.UNSAFE_getByProps({ transparent: true }).props.onRequestClose());
    expect(screen.queryByTestId('alert-dialog') === null).toBe(withCancel);
    expect(presses[0]).toHaveBeenCalledTimes(answer === 0 ? 1 : 0);
    expect(presses[1]).not.toHaveBeenCalled();
    if (!withCancel) fireEvent.press(screen.getByText('Cancel'));
  });

  it('gives an alert without buttons one to close it', () => {
    render(<AlertHost />);
    // The empty list is replaced by the default OK button; without it this blocking alert could
    // not be closed. The empty message leaves out its text element.
    act(() => webAlert('Info', '', []));
    expect(screen.queryByTestId('alert-message')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});

describe('showAlert on phones', () => {
  it('opens the system alert, not cancelable unless asked', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'OK' }];
    phoneAlert('Error', 'No access', buttons);
    phoneAlert('Info', 'Maybe', buttons, { cancelable: true });
    // Comparing the full call list also checks that options left out arrive as an explicit
    // cancelable: false.
    expect(spy.mock.calls).toEqual([
      ['Error', 'No access', buttons, { cancelable: false }],
      ['Info', 'Maybe', buttons, { cancelable: true }],
    ]);
    spy.mockRestore();
  });
});
