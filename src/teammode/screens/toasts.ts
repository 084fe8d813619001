// Result toasts of the team-mode screens: at the bottom, centred, 3 s, with an OK button.
import { i18n } from '../../core/i18n';
import { showToast } from '../../core/navigation/toast';

const RESULT_DURATION = 3000;

export function successToast(text: string): void {
  showToast({ text, type: 'success', duration: RESULT_DURATION, button: i18n('common.ok') });
}

export function dangerToast(text: string): void {
  showToast({ text, type: 'danger', duration: RESULT_DURATION, button: i18n('common.ok') });
}
