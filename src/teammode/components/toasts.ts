import { TOAST_DURATION_SHORT } from '../../core/constants';
import { i18n } from '../../core/i18n';
import { showToast } from '../../core/navigation/toast';

export { hideToast } from '../../core/navigation/toast';

/** Team mode's result toasts: bottom, centred, 3000 ms, with an OK button. */
export const RESULT_TOAST_MS = 3000;

/** Shows a result toast; the id takes it away early (`hideToast`). */
export function resultToast(type: 'success' | 'danger', text: string): number {
  return showToast({ text, type, duration: RESULT_TOAST_MS, button: i18n('common.ok') });
}

/** Incomplete input: a short warning without a button. */
export function warningToast(text: string): void {
  showToast({ text, type: 'warning', duration: TOAST_DURATION_SHORT });
}
