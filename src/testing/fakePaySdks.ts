/**
 * Jest stand-ins of the payment SDKs: they record every call of the app and
 * let a test deliver any result code, or any raw callback map.
 */
import {
  absentWeChat,
  emitWeChatResponse,
  setWeChatService,
  type MiniProgramType,
  type WeChatPayValues,
  type WeChatResponse,
} from '../platform/pay/wechat';
import { absentUmsPayChannel, setUmsPayChannel, type UmsChannelHandler } from '../platform/pay/umspay';

export interface FakeWeChat {
  pays: WeChatPayValues[];
  launches: { userName: string; path: string; type: MiniProgramType }[];
  /** A WeChat response on the stream. */
  respond(errCode: number, kind?: WeChatResponse['kind']): void;
}

/** Replaces the WeChat service by a recorder that answers nothing by itself. */
export function installFakeWeChat(): FakeWeChat {
  const fake: FakeWeChat = {
    pays: [],
    launches: [],
    respond: (errCode, kind = 'pay') => emitWeChatResponse({ kind, errCode }),
  };
  setWeChatService({
    ...absentWeChat,
    pay: async (values) => {
      fake.pays.push(values);
      return true;
    },
    launchMiniProgram: async (userName, path, type) => {
      fake.launches.push({ userName, path, type });
      return true;
    },
  });
  return fake;
}

export function restoreAbsentWeChat(): void {
  setWeChatService(absentWeChat);
}

export interface FakeUmsChannel {
  invocations: { method: string; args: Record<string, unknown> }[];
  /** Whether a handler is set now. */
  hasHandler(): boolean;
  /** A call from the native side, as the channel would deliver it. */
  deliver(method: string, args: unknown): void;
}

/** Replaces the `umspay` channel by a recorder; `deliver` sends any method and argument map. */
export function installFakeUmsChannel(): FakeUmsChannel {
  let handler: UmsChannelHandler | null = null;
  const fake: FakeUmsChannel = {
    invocations: [],
    hasHandler: () => handler !== null,
    deliver: (method, args) => handler?.(method, args),
  };
  setUmsPayChannel({
    invokeMethod: async (method, args) => {
      fake.invocations.push({ method, args });
      return null;
    },
    setMethodCallHandler: (next) => {
      handler = next;
    },
  });
  return fake;
}

export function restoreAbsentUmsChannel(): void {
  setUmsPayChannel(absentUmsPayChannel());
}
