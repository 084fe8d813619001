/**
 * Calls `listener` when the app's page is hidden or about to be unloaded (a browser tab switched,
 * reloaded or closed; a phone app sent to the background). Work the listener starts must begin
 * at once: later timers may never run. Answers a function that stops listening.
 */
export type OnPageHide = (listener: () => void) => () => void;
