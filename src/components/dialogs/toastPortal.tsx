import type { ReactNode } from 'react';

/**
 * On a device every modal (dialog, sheet, the start-up advertisement) is a
 * window of its own above the root view, so the toast rides in the topmost
 * one's layer; the root host draws it only while no modal is open.
 */
export const TOASTS_RIDE_MODALS = true;

/** Where the root's toast layer is drawn: in place, at the end of the root. */
export function ToastPortal({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
