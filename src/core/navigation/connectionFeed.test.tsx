/*
 * Drives useConnectionFeed with a mocked NetInfo and a spied AppState, and checks which changes
 * reach the two callbacks. The tests catch the listeners the hook registers and call them by hand,
 * in place of real network and app events. They also cover the order at start: the one-time read
 * first, the subscriptions after the first screen has mounted.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, renderHook } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { useConnectionFeed } from './connectionFeed';

const netinfo = NetInfo as jest.Mocked<typeof NetInfo>;
const net = (isConnected: boolean | null) => ({ isConnected }) as NetInfoState;

/**
 * The mocks are set before renderHook because the hook calls fetch during its first render. The
 * listeners are looked up in the recorded calls, so they can be used only after the hook has
 * subscribed.
 */
function setup(startOnline: boolean) {
  netinfo.fetch.mockResolvedValue(net(startOnline));
  const offNet = jest.fn();
  netinfo.addEventListener.mockReturnValue(offNet);
  const offApp = { remove: jest.fn() };
  const appListen = jest.spyOn(AppState, 'addEventListener').mockReturnValue(offApp);
  const feed = { changeConnection: jest.fn(), appStateChanged: jest.fn() };
  const hook = renderHook(() => useConnectionFeed(feed));
  const netListener = () => netinfo.addEventListener.mock.calls[0][0];
  const appListener = () => appListen.mock.calls[0][1] as (s: AppStateStatus) => void;
  return { feed, hook, netListener, appListener, offNet, offApp };
}

// Recorded calls are emptied between tests; otherwise calls[0] could be the listener of an earlier
// test's hook.
afterEach(() => jest.clearAllMocks());

describe('connection feed', () => {
  it('reports nothing when the app starts online, not even the listener’s first call', async () => {
    const { feed, netListener } = setup(true);
    // Lets the promise of the first read settle, so its result is handled before the listener is
    // called.
    await act(async () => undefined);
    act(() => netListener()(net(true)));
    expect(feed.changeConnection).not.toHaveBeenCalled();
    expect(netinfo.fetch).toHaveBeenCalledTimes(1);
  });

  it('reports offline once when the first read says so', async () => {
    const { feed, netListener } = setup(false);
    await act(async () => undefined);
    // The read has already reported false, so this event repeats the known state and is dropped.
    act(() => netListener()(net(false)));
    expect(feed.changeConnection.mock.calls).toEqual([[false]]);
  });

  it('passes each change of connectivity and app state on, and stops at unmount', async () => {
    const { feed, hook, netListener, appListener, offNet, offApp } = setup(true);
    await act(async () => undefined);
    // The known state starts as true, so false and then true are both changes, and both are passed
    // on in order.
    act(() => {
      netListener()(net(false));
      netListener()(net(true));
      appListener()('background');
      appListener()('active');
    });
    expect(feed.changeConnection.mock.calls).toEqual([[false], [true]]);
    expect(feed.appStateChanged.mock.calls).toEqual([['background'], ['active']]);
    hook.unmount();
    expect(offNet).toHaveBeenCalled();
    expect(offApp.remove).toHaveBeenCalled();
  });

  it('starts its read before the first screen mounts, and subscribes only after', () => {
    netinfo.fetch.mockResolvedValue(net(true));
    netinfo.addEventListener.mockReturnValue(jest.fn());
    const appListen = jest.spyOn(AppState, 'addEventListener');
    // Filled in the child's mount effect. React runs a child's effects before its parent's, so at
    // that moment the hook has called fetch while rendering but has not run its own subscribing
    // effect: 1 read, 0 subscriptions.
    const atScreenMount: number[] = [];
    function Screen() {
      useEffect(() => {
        atScreenMount.push(
          netinfo.fetch.mock.calls.length,
          netinfo.addEventListener.mock.calls.length + appListen.mock.calls.length,
        );
      }, []);
      return null;
    }
    function Container() {
      useConnectionFeed({ changeConnection: jest.fn(), appStateChanged: jest.fn() });
      return <Screen />;
    }
    render(<Container />);
    expect(atScreenMount).toEqual([1, 0]);
    expect(netinfo.addEventListener).toHaveBeenCalledTimes(1);
    expect(appListen).toHaveBeenCalledTimes(1);
  });
});
