import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/*
 * In the browser an open dialog owns one history entry on top of its screen's. The browser's Back
 * then takes that entry away and closes the dialog, as a phone's Back key does, instead of
 * changing the screen behind a dialog that stays on top. A dialog closed in the app takes its
 * entry away again; when the same press opens another screen, that screen takes the entry over.
 */

const onWeb =
  Platform.OS === 'web' && typeof window !== 'undefined' && typeof window.history !== 'undefined';

const MARK = 'dialogEntry';

interface Open {
  token: number;
  onBack: () => void;
}

const open: Open[] = [];
/** Entries of dialogs closed in the app, taken away once the press that closed them is done. */
const leaving = new Map<number, ReturnType<typeof setTimeout>>();
let nextToken = 1;
/** Entries whose dialog has closed: Forward onto one of them steps straight back. */
const gone = new Set<number>();
/** Our own steps back, which nobody else is to see. */
let ownSteps = 0;
let installed = false;

const markOf = (state: unknown): number | undefined => {
  const mark = (state as Record<string, unknown> | null)?.[MARK];
  return typeof mark === 'number' ? mark : undefined;
};

function onPopState(event: PopStateEvent): void {
  if (ownSteps > 0) {
    ownSteps--;
    event.stopImmediatePropagation();
    return;
  }
  const here = markOf(event.state);
  if (leaving.size > 0) {
    // The user stepped off the entry of a dialog already closed: nothing behind it is to change.
    const left = [...leaving.keys()].filter((token) => token !== here);
    if (left.length > 0) {
      for (const token of left) {
        clearTimeout(leaving.get(token));
        leaving.delete(token);
      }
      event.stopImmediatePropagation();
      return;
    }
  }
  if (here !== undefined && gone.has(here) && !open.some((o) => o.token === here)) {
    // Forward onto the entry of a dialog that has closed: there is nothing to show there.
    event.stopImmediatePropagation();
    ownSteps++;
    window.history.back();
    return;
  }
  const top = open[open.length - 1];
  // Back onto the dialog's own entry (from a screen opened over it) is the screens' business.
  if (!top || here === top.token) return;
  event.stopImmediatePropagation();
  open.pop();
  gone.add(top.token);
  top.onBack();
}

function install(): void {
  if (installed) return;
  installed = true;
  // Captured before the navigation's own listener, so that it never sees a dialog's step.
  window.addEventListener('popstate', onPopState, true);
  const history = window.history;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    const here = markOf(history.state);
    if (here !== undefined && leaving.has(here)) {
      // A screen opened by the press that closed the dialog: it takes the dialog's entry.
      clearTimeout(leaving.get(here));
      leaving.delete(here);
      replace(data, unused, url);
      return;
    }
    push(data, unused, url);
  };
  history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    // The screen behind rewrites its entry while a dialog is open: the entry stays the dialog's.
    const here = markOf(history.state);
    const keep =
      here !== undefined && open.some((o) => o.token === here) && markOf(data) === undefined;
    replace(keep ? { ...(data as object), [MARK]: here } : data, unused, url);
  };
}

function openEntry(onBack: () => void): number {
  install();
  const token = nextToken++;
  open.push({ token, onBack });
  const state = window.history.state as object | null;
  window.history.pushState({ ...state, [MARK]: token }, '', window.location.href);
  return token;
}

function closeEntry(token: number): void {
  const at = open.findIndex((o) => o.token === token);
  // Its entry went with the browser's Back.
  if (at < 0) return;
  open.splice(at, 1);
  // A screen opened meanwhile lies over the entry; the entry stays behind it.
  if (markOf(window.history.state) !== token) return;
  leaving.set(
    token,
    setTimeout(() => {
      leaving.delete(token);
      if (markOf(window.history.state) !== token) return;
      gone.add(token);
      ownSteps++;
      window.history.back();
    }, 0),
  );
}

/**
 * While `visible`, the dialog owns a browser history entry; the browser's Back calls `onBack`
 * (the dialog's own back handling). A dialog that stays open after it gets a new entry.
 */
export function useDialogHistory(visible: boolean, onBack: (() => void) | undefined): void {
  const latest = useRef(onBack);
  const shown = useRef(visible);
  useEffect(() => {
    latest.current = onBack;
    shown.current = visible;
  });
  useEffect(() => {
    if (!onWeb || !visible) return undefined;
    let token = 0;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const back = () => {
      latest.current?.();
      // A dialog that does not close on Back keeps the screen behind it all the same.
      retry = setTimeout(() => {
        if (shown.current) token = openEntry(back);
      }, 0);
    };
    token = openEntry(back);
    return () => {
      clearTimeout(retry);
      closeEntry(token);
    };
  }, [visible]);
}
