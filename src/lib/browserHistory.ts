import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './navigation';

/**
 * A device has no browser history: the back button and the swipe-back are the
 * navigator's own, and incoming links are the app's link code's. No linking.
 */
export const browserHistoryLinking: LinkingOptions<RootStackParamList> | undefined = undefined;

/** Keeps the page's own swipes in the app where a browser would take them; nothing to do on a device. */
export function keepSwipesInApp(): void {}
