/**
 * The WeChat service as the app uses it: registration, whether WeChat is
 * installed, sharing a web page, and the stream of responses. No vendor SDK is
 * part of this build, so the service behaves as WeChat being absent: it
 * registers, reports "not installed", and shares nothing. Tests (and a later
 * native binding) replace it through `setWeChatService`.
 */

export type WeChatScene = 'session' | 'timeline';

export interface WeChatWebPageShare {
  url: string;
  title: string;
  description: string;
  /** Address of the thumbnail picture. */
  thumbnail: string;
  /** The file suffix the thumbnail is fetched as (".jpeg"). */
  thumbnailSuffix?: string;
  scene: WeChatScene;
  compressThumbnail: boolean;
}

/** A response of WeChat to a request of the app; `errCode` 0 means it went through. */
export interface WeChatResponse {
  kind: 'share' | 'pay' | 'launchMiniProgram';
  errCode: number;
  errStr?: string;
}

export interface WeChatService {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  shareWebPage(share: WeChatWebPageShare): Promise<boolean>;
}

type ResponseListener = (response: WeChatResponse) => void;
const listeners = new Set<ResponseListener>();

/** Listens to WeChat's responses; returns the unsubscribe function. */
export function subscribeWeChatResponses(listener: ResponseListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Delivers a response to every listener (the native binding, or a test). */
export function emitWeChatResponse(response: WeChatResponse): void {
  for (const l of [...listeners]) l(response);
}

/** WeChat absent: every request is declined. */
export const absentWeChat: WeChatService = {
  register: async () => false,
  isInstalled: async () => false,
  shareWebPage: async () => false,
};

let service: WeChatService = absentWeChat;

export function weChat(): WeChatService {
  return service;
}

export function setWeChatService(next: WeChatService): void {
  service = next;
}
