import * as Linking from 'expo-linking';

/**
 * Links of the app's own scheme that reach the app: the one that started it,
 * and those that arrive while it runs.
 */
export interface IncomingLinkSource {
  /** The link that started the app, or null. */
  getInitialLink(): Promise<string | null>;
  /** Calls onLink with each later link, onError with each failure; gives back the unsubscribe. */
  subscribeLinks(onLink: (link: string) => void, onError: (error: unknown) => void): () => void;
}

const deviceSource: IncomingLinkSource = {
  getInitialLink: () => Linking.getInitialURL(),
  // The platform's link events carry no failures, so onError is never called here.
  subscribeLinks(onLink) {
    const subscription = Linking.addEventListener('url', (event) => onLink(event.url));
    return () => subscription.remove();
  },
};

let source: IncomingLinkSource = deviceSource;

/** Tests drive the links through a fake source; null restores the platform's. */
export function setIncomingLinkSourceForTests(fake: IncomingLinkSource | null): void {
  source = fake ?? deviceSource;
}

export function getInitialLink(): Promise<string | null> {
  return source.getInitialLink();
}

export function subscribeLinks(onLink: (link: string) => void, onError: (error: unknown) => void): () => void {
  return source.subscribeLinks(onLink, onError);
}
