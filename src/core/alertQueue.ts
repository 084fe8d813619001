import type { AlertButton } from './alertTypes';

// Alerts waiting for an answer in the browser, shown one at a time by AlertHost.

export interface QueuedAlert {
  key: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

type Listener = () => void;

let queue: readonly QueuedAlert[] = [];
let nextKey = 1;
const listeners = new Set<Listener>();

function publish(next: readonly QueuedAlert[]): void {
  queue = next;
  for (const listener of [...listeners]) listener();
}

export function enqueueAlert(alert: Omit<QueuedAlert, 'key'>): number {
  const key = nextKey;
  nextKey += 1;
  publish([...queue, { ...alert, key }]);
  return key;
}

export const queuedAlerts = (): readonly QueuedAlert[] => queue;

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function remove(key: number): QueuedAlert | undefined {
  const alert = queue.find((a) => a.key === key);
  if (alert) publish(queue.filter((a) => a.key !== key));
  return alert;
}

/** Closes the alert, then runs the chosen button's handler (as the native alert does). */
export function answerAlert(key: number, index: number): void {
  remove(key)?.buttons[index]?.onPress?.();
}

/** Closes a cancelable alert without a button; a blocking one stays. */
export function dismissAlert(key: number): void {
  const alert = queue.find((a) => a.key === key);
  if (alert?.cancelable) remove(key);
}

/**
 * The back key or Escape: a cancelable alert closes, another one is answered with its cancel
 * button; a blocking alert without one stays.
 */
export function backOutOfAlert(key: number): void {
  const alert = queue.find((a) => a.key === key);
  if (!alert) return;
  const cancel = alert.buttons.findIndex((b) => b.style === 'cancel');
  if (alert.cancelable) remove(key);
  else if (cancel >= 0) answerAlert(key, cancel);
}
