import { useLayoutEffect, useState, type ReactElement, type ReactNode } from 'react';

// react-dom (react-native-web's renderer) comes without type declarations here: the one function used, typed by hand.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as {
  createPortal(children: ReactNode, container: Element): ReactElement;
};

/**
 * In the browser every modal is a portal at the end of the body at z-index
 * 9999 (react-native-web's Modal), so one portal of our own above that
 * z-index carries every toast: the modals' own layers stay empty.
 */
export const TOASTS_RIDE_MODALS = false;

/** Above react-native-web's modal layer (9999). */
export const TOAST_Z_INDEX = 10000;

/** Draws the root's toast layer in a fixed, click-through element of the body, above every modal. */
export function ToastPortal({ children }: { children: ReactNode }) {
  const [element] = useState(() => {
    const div = document.createElement('div');
    div.setAttribute('data-toast-layer', '');
    Object.assign(div.style, {
      position: 'fixed',
      inset: '0',
      zIndex: String(TOAST_Z_INDEX),
      pointerEvents: 'none',
      display: 'flex',
    });
    return div;
  });
  useLayoutEffect(() => {
    document.body.appendChild(element);
    return () => element.remove();
  }, [element]);
  return createPortal(children, element);
}
