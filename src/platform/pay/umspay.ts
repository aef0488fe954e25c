/**
 * The UMS payment service over its platform channel `umspay`: the app asks it
 * to pay pay data with Alipay (`requestAlipayMini`), and the native side
 * calls back `payCallback` with `errCode` and `errData`. The channel has one
 * handler: setting one replaces the one before.
 *
 * No vendor SDK is part of this build. The stand-in channel answers a payment
 * with a failed callback (-1, ""), or in the web preview with the code a
 * browser test scripted. Tests (and a later native binding) replace it
 * through `setUmsPayChannel`.
 */
import { scriptedPayResult } from './scriptedPayResult';

export const UMS_CHANNEL_NAME = 'umspay';

export type UmsChannelHandler = (method: string, args: unknown) => void;

export interface UmsPayChannel {
  invokeMethod(method: string, args: Record<string, unknown>): Promise<unknown>;
  setMethodCallHandler(handler: UmsChannelHandler | null): void;
}

function absentChannel(): UmsPayChannel {
  let handler: UmsChannelHandler | null = null;
  return {
    invokeMethod: async (method) => {
      if (method !== 'requestAlipayMini') return null;
      const errCode = scriptedPayResult() ?? -1;
      void Promise.resolve().then(() => handler?.('payCallback', { errCode, errData: '' }));
      return null;
    },
    setMethodCallHandler: (next) => {
      handler = next;
    },
  };
}

let channel: UmsPayChannel = absentChannel();

export function setUmsPayChannel(next: UmsPayChannel): void {
  channel = next;
}

/** The stand-in that declines, as the service is when absent. */
export function absentUmsPayChannel(): UmsPayChannel {
  return absentChannel();
}

/** Hands the pay data to the service; the outcome comes through the pay callback. */
export function requestUmsAlipay(payData: string): void {
  channel.invokeMethod('requestAlipayMini', { payData }).catch((error: unknown) => {
    console.log('umspay: requestAlipayMini failed: ' + (error instanceof Error ? error.name : typeof error));
  });
}

export interface UmsPayResult {
  errCode: number;
  errData: string;
}

/**
 * Reads the arguments of `payCallback`: an `errCode` that is no integer (a
 * text "0" too) gives -1 with an empty `errData`; an `errData` that is no
 * text gives "". What was wrong goes to the debug log, never the data itself.
 */
export function readUmsPayResult(args: unknown): UmsPayResult {
  const map = typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
  const { errCode, errData } = map;
  if (typeof errCode !== 'number' || !Number.isInteger(errCode)) {
    console.log('umspay: payCallback without an integer errCode (' + typeof errCode + ')');
    return { errCode: -1, errData: '' };
  }
  if (typeof errData !== 'string') {
    console.log('umspay: payCallback without a text errData (' + typeof errData + ')');
    return { errCode, errData: '' };
  }
  return { errCode, errData };
}

/** The handler each channel was last given here, so that removing an old one leaves a newer one alone. */
const currentHandlers = new WeakMap<UmsPayChannel, UmsChannelHandler>();

/**
 * Makes `onResult` the channel's handler: `payCallback` calls reach it, any
 * other method is ignored. Gives the function that removes it again, which
 * leaves a later handler in place.
 */
export function listenUmsPayResult(onResult: (errCode: number, errData: string) => void): () => void {
  const owner = channel;
  const handler: UmsChannelHandler = (method, args) => {
    if (method !== 'payCallback') return;
    const { errCode, errData } = readUmsPayResult(args);
    onResult(errCode, errData);
  };
  currentHandlers.set(owner, handler);
  owner.setMethodCallHandler(handler);
  return () => {
    if (currentHandlers.get(owner) !== handler) return;
    currentHandlers.delete(owner);
    owner.setMethodCallHandler(null);
  };
}
