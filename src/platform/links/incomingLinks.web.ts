import type { IncomingLinkSource } from './incomingLinks';

export type { IncomingLinkSource } from './incomingLinks';

/**
 * The web preview has no link service: the start-up link is read from the
 * page address, "?link=" followed by the URL-encoded app link (for example
 * "/?link=tolvar%3A%2F%2Fapp%2Fbbs%2Fshow%2F123"), so that app links can be
 * tried in a browser. Later links never come.
 */
export function linkFromQuery(search: string): string | null {
  return new URLSearchParams(search).get('link') || null;
}

const webSource: IncomingLinkSource = {
  async getInitialLink() {
    return typeof window === 'undefined' ? null : linkFromQuery(window.location.search);
  },
  subscribeLinks() {
    return () => undefined;
  },
};

let source: IncomingLinkSource = webSource;

/** Tests drive the links through a fake source; null restores the page address. */
export function setIncomingLinkSourceForTests(fake: IncomingLinkSource | null): void {
  source = fake ?? webSource;
}

export function getInitialLink(): Promise<string | null> {
  return source.getInitialLink();
}

export function subscribeLinks(onLink: (link: string) => void, onError: (error: unknown) => void): () => void {
  return source.subscribeLinks(onLink, onError);
}
