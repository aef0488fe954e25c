/**
 * The browser's focus ring shows where the keyboard is, and only then: a
 * dialog that moves the focus into itself when it opens (react-native-web's
 * modal focus trap) would otherwise ring its first picture, since the
 * browser's own rule rings any focus moved by a script before the user has
 * clicked or touched. The document carries the attribute while the last input
 * was a key; a click or touch takes it away again.
 */
export const KEYBOARD_ATTRIBUTE = 'data-keyboard-focus';

const STYLE = `html:not([${KEYBOARD_ATTRIBUTE}]) :focus { outline: none !important; }`;

let installed = false;

export function showFocusRingsForKeyboardOnly(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.setAttribute('data-focus-rings', '');
  style.textContent = STYLE;
  document.head.appendChild(style);
  const root = document.documentElement;
  const keyboard = (event: KeyboardEvent) => {
    // A modifier alone (a shortcut starting) moves no focus.
    if (event.key === 'Shift' || event.key === 'Control' || event.key === 'Alt' || event.key === 'Meta') return;
    root.setAttribute(KEYBOARD_ATTRIBUTE, '');
  };
  const pointer = () => root.removeAttribute(KEYBOARD_ATTRIBUTE);
  document.addEventListener('keydown', keyboard, true);
  for (const type of ['pointerdown', 'mousedown', 'touchstart'] as const) {
    document.addEventListener(type, pointer, { capture: true, passive: true });
  }
}
