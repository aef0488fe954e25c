/**
 * @jest-environment jsdom
 */
import { KEYBOARD_ATTRIBUTE, showFocusRingsForKeyboardOnly } from './focusRings.web';

test('focus rings show after a key, not after a click, a touch or a focus moved by a script', () => {
  showFocusRingsForKeyboardOnly();
  // The second call must change nothing; the single style element below proves it.
  showFocusRingsForKeyboardOnly();
  expect(document.querySelectorAll('style[data-focus-rings]')).toHaveLength(1);
  const keyboard = () => document.documentElement.hasAttribute(KEYBOARD_ATTRIBUTE);

  // At open nobody has pressed a key: a dialog's focus trap focuses its picture without a ring.
  const picture = document.createElement('div');
  picture.tabIndex = 0;
  document.body.appendChild(picture);
  picture.focus();
  expect(keyboard()).toBe(false);

  // The steps share one document and build on each other: Tab sets the attribute so that the click
  // has something to remove, Shift must then leave it off, and Enter sets it again for the touch.
  const steps: [string, () => void, boolean][] = [
    ['Tab', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' })), true],
    ['a click', () => picture.dispatchEvent(new MouseEvent('mousedown', { bubbles: true })), false],
    ['Shift alone', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Shift' })), false],
    ['Enter', () => picture.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })), true],
    ['a touch', () => picture.dispatchEvent(new Event('touchstart', { bubbles: true })), false],
  ];
  for (const [what, act, expected] of steps) {
    act();
    // Comparing the name along with the state makes a failure say which step it was.
    expect([what, keyboard()]).toEqual([what, expected]);
  }
});
