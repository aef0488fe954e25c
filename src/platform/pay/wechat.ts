/**
 * The WeChat service as the app uses it: registration, whether WeChat is
 * installed, sharing a web page, paying, launching a mini program, and the
 * stream of responses. No vendor SDK is part of this build, so the service
 * behaves as WeChat being absent: it registers, reports "not installed",
 * shares nothing, and answers a payment or a mini program with a failed
 * response (-1) of that call's kind on the stream, or in the web preview with
 * the code a browser test scripted. Tests (and a later native binding)
 * replace it through `setWeChatService`.
 */
import { scriptedPayResult } from './scriptedPayResult';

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

/** The seven values of a signed WeChat Pay order, all from the server. */
export interface WeChatPayValues {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** 0 the release version of a mini program, 1 the test version, 2 the preview. */
export type MiniProgramType = 0 | 1 | 2;

export interface WeChatService {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  shareWebPage(share: WeChatWebPageShare): Promise<boolean>;
  /** Asks WeChat to pay the order; the outcome comes on the stream with kind "pay". */
  pay(values: WeChatPayValues): Promise<boolean>;
  /** Opens a mini program at a path; the result comes on the stream with kind "launchMiniProgram" when the user is back. */
  launchMiniProgram(userName: string, path: string, type: MiniProgramType): Promise<boolean>;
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

/** The stand-in's answer to a call it cannot make, delivered after the call returns. */
function declineLater(kind: WeChatResponse['kind']): void {
  const errCode = scriptedPayResult() ?? -1;
  void Promise.resolve().then(() => emitWeChatResponse({ kind, errCode }));
}

/** WeChat absent: every request is declined. */
export const absentWeChat: WeChatService = {
  register: async () => false,
  isInstalled: async () => false,
  shareWebPage: async () => false,
  pay: async () => {
    declineLater('pay');
    return false;
  },
  launchMiniProgram: async () => {
    declineLater('launchMiniProgram');
    return false;
  },
};

let service: WeChatService = absentWeChat;

export function weChat(): WeChatService {
  return service;
}

export function setWeChatService(next: WeChatService): void {
  service = next;
}
