/**
 * The app's one toast: what it shows and for how long. Any floor may show a
 * toast; the kit's ToastHost draws it above every page and modal layer.
 */
import type { ReactElement } from 'react';

import { createStore, type ReadableStore } from './store';

export const TOAST_DURATION_MS = 2300;
/** Failures of actions stay a little longer. */
export const ACTION_TOAST_DURATION_MS = 3000;
export const TOAST_FADE_MS = 250;

export interface ToastEntry {
  id: number;
  content: string | ReactElement;
  durationMs: number;
}

const shown = createStore<ToastEntry | null>(null);
let nextId = 0;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Shows a widget in the toast layer until `durationMs` has passed or it is
 * dismissed; a newer toast takes its place. Returns the dismiss function.
 */
export function showToastWidget(content: string | ReactElement, durationMs = TOAST_DURATION_MS): () => void {
  clearTimeout(hideTimer);
  const entry: ToastEntry = { id: ++nextId, content, durationMs };
  shown.set(entry);
  hideTimer = setTimeout(() => dismissToast(entry.id), durationMs);
  return () => dismissToast(entry.id);
}

/** A centred text toast; 2.3 s unless the caller says otherwise. */
export function showToast(message: string, durationMs = TOAST_DURATION_MS): () => void {
  return showToastWidget(message, durationMs);
}

/** Hides the toast with that id, or whatever is shown when no id is given. */
export function dismissToast(id?: number): void {
  const current = shown.get();
  if (!current || (id !== undefined && current.id !== id)) return;
  clearTimeout(hideTimer);
  shown.set(null);
}

/** The text of the toast on screen, for tests. */
export function currentToastText(): string | null {
  const current = shown.get();
  return current && typeof current.content === 'string' ? current.content : null;
}

/** The toast on screen: what the host that draws it follows. */
export const toastStore: ReadableStore<ToastEntry | null> = shown;

/** The toast on screen now. */
export const toastSnapshot = (): ToastEntry | null => shown.get();
