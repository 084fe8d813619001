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

const sameAlert = (a: Omit<QueuedAlert, 'key'>, b: Omit<QueuedAlert, 'key'>) =>
  a.title === b.title &&
  a.message === b.message &&
  a.cancelable === b.cancelable &&
  a.buttons.length === b.buttons.length &&
  a.buttons.every((button, i) => button.text === b.buttons[i].text);

/**
 * Queues an alert; one that says the same as an alert still up or waiting is not queued again
 * (several requests answered 401 at once ask for one session alert).
 */
export function enqueueAlert(alert: Omit<QueuedAlert, 'key'>): number {
  const waiting = queue.find((queued) => sameAlert(queued, alert));
  if (waiting) return waiting.key;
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
