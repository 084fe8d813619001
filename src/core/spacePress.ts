import { Platform } from 'react-native';

// Controls drawn as plain elements with these roles: the browser's own key handling leaves them out.
const SPACE_ROLES = new Set([
  'checkbox',
  'radio',
  'switch',
  'tab',
  'menuitemcheckbox',
  'menuitemradio',
]);
const NATIVE = new Set(['INPUT', 'BUTTON', 'SELECT', 'TEXTAREA', 'A']);

const spaceTarget = (event: KeyboardEvent): HTMLElement | null => {
  if (event.key !== ' ' || event.altKey || event.ctrlKey || event.metaKey) return null;
  const target = event.target;
  if (!(target instanceof HTMLElement) || NATIVE.has(target.tagName)) return null;
  return SPACE_ROLES.has(target.getAttribute('role') ?? '') ? target : null;
};

/**
 * In the browser, Space presses a focused checkbox, radio button, switch or tab, as Enter does
 * (the platform's pressables answer Space only for buttons).
 */
export function installSpacePress(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  let pressed: HTMLElement | null = null;
  document.addEventListener('keydown', (event) => {
    const target = spaceTarget(event);
    if (!target) return;
    // Space would scroll the page otherwise.
    event.preventDefault();
    if (!event.repeat) pressed = target;
  });
  document.addEventListener('keyup', (event) => {
    const target = spaceTarget(event);
    if (!target) return;
    event.preventDefault();
    // Pressed and released on the same control, as a click is.
    if (pressed === target && target.getAttribute('aria-disabled') !== 'true') target.click();
    pressed = null;
  });
}
