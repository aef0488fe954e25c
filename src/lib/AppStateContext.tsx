import { createContext, useContext, type ReactNode } from 'react';

import { appState, type AppState } from './AppState';
import { useStore } from './store';

/** The app state of the screen tree; null outside a provider (the app-wide one then). */
export const AppStateContext = createContext<AppState | null>(null);

export function AppStateProvider({ children }: { children: ReactNode }) {
  return <AppStateContext.Provider value={appState()}>{children}</AppStateContext.Provider>;
}

/**
 * The app state of the screen tree; the calling component re-renders on
 * every notification.
 */
export function useAppState(): AppState {
  const state = useContext(AppStateContext) ?? appState();
  useStore(state.changes);
  return state;
}
