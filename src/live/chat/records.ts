/**
 * Chat room records: one decoded socket message, the rows of the message list,
 * the item on the block, the room's lots, its users and the user's deposit
 * quota. Room prices are whole yuan (not cents); the `_CNY` texts are the
 * server's display form of the same prices. The parsers never throw.
 */
import { asList, asMap, parseDoubleValue, parseIntValue, parseStringValue, type JsonMap } from '../../lib/parsers';

/** One message of the server, decoded. `data` is null when the message has none. */
export type ChatEnvelope = {
  readonly errcode: number;
  readonly errinfo: string;
  readonly event: string;
  readonly data: JsonMap | null;
};

function isObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A socket text as an envelope, or null when it is no JSON object or its
 * `data` is neither an object nor null (such messages are dropped).
 */
export function parseChatEnvelope(text: string): ChatEnvelope | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(value)) return null;
  const data = value.data;
  if (data !== undefined && data !== null && !isObject(data)) return null;
  return {
    errcode: parseIntValue(value.errcode),
    errinfo: parseStringValue(value.errinfo),
    event: parseStringValue(value.event),
    data: data ?? null,
  };
}

export type ChatRowType = 'newSystem' | 'message' | 'newBid' | 'autoBid' | 'newRedPacket' | 'takeRedPacket' | 'itemSpec';

/** One row of the message list (or an enter/leave notice). Only `invalid` changes after it is made. */
export type ChatMessage = {
  readonly type: ChatRowType;
  /** the row's own id; the arrival time in ms when the event carries none */
  readonly id: number;
  readonly nickname: string;
  readonly avatar: string;
  readonly datetime: string;
  /** HTML for "message" and "itemSpec" rows, the bid for "newBid" rows */
  readonly content: string;
  /** 1: sent by the signed-in user */
  readonly myself: number;
  /** set when the server withdraws the bid */
  invalid: boolean;
  readonly pktid: number;
  readonly remain_total: number;
};

export function parseChatMessage(data: unknown, type: ChatRowType, nowMs: number = Date.now()): ChatMessage {
  const m = asMap(data);
  const id = parseIntValue(m.id);
  return {
    type,
    id: id === 0 ? nowMs : id,
    nickname: parseStringValue(m.nickname),
    avatar: parseStringValue(m.avatar),
    datetime: parseStringValue(m.datetime),
    content: parseStringValue(m.content),
    myself: parseIntValue(m.myself),
    invalid: false,
    pktid: parseIntValue(m.pktid),
    remain_total: parseIntValue(m.remain_total),
  };
}

/** The item on the block. Prices whole yuan; `price_next` 0 or less: none known. */
export type ChatCurrentItem = {
  readonly itemid: number;
  readonly lotid: number;
  readonly itemname: string;
  readonly coverpic: string;
  readonly price_current: number;
  readonly price_next: number;
  /** "/Y/" size */
  readonly pics: readonly string[];
  readonly lastbid_nickname: string;
  readonly price_current_CNY: string;
  readonly price_next_CNY: string;
};

export function parseChatCurrentItem(map: unknown): ChatCurrentItem {
  const m = asMap(map);
  return {
    itemid: parseIntValue(m.itemid),
    lotid: parseIntValue(m.lotid),
    itemname: parseStringValue(m.itemname),
    coverpic: parseStringValue(m.coverpic),
    price_current: parseIntValue(m.price_current),
    price_next: parseIntValue(m.price_next),
    pics: asList(m.pics).map(parseStringValue),
    lastbid_nickname: parseStringValue(m.lastbid_nickname),
    price_current_CNY: parseStringValue(m.price_current_CNY),
    price_next_CNY: parseStringValue(m.price_next_CNY),
  };
}

/** One lot of the room; changed in place by the items updates. `trxstatus` 4: on the block. */
export type ChatLot = {
  readonly itemid: number;
  readonly lotid: number;
  readonly itemname: string;
  price_current: number;
  trxstatus: number;
  lastbid_nickname: string;
};

export function parseChatLot(map: unknown): ChatLot {
  const m = asMap(map);
  return {
    itemid: parseIntValue(m.itemid),
    lotid: parseIntValue(m.lotid),
    itemname: parseStringValue(m.itemname),
    price_current: parseIntValue(m.price_current),
    trxstatus: parseIntValue(m.trxstatus),
    lastbid_nickname: parseStringValue(m.lastbid_nickname),
  };
}

export type ChatUser = { readonly nickname: string; readonly avatar: string };

export function parseChatUser(map: unknown): ChatUser {
  const m = asMap(map);
  return { nickname: parseStringValue(m.nickname), avatar: parseStringValue(m.avatar) };
}

/** The user's deposit quota, whole yuan; `remain_percent` 0 to 100. */
export type BidQuota = {
  readonly bidquota: number;
  readonly remain_quota: number;
  readonly remain_percent: number;
  readonly remain_count: string;
};

export const EMPTY_BID_QUOTA: BidQuota = { bidquota: 0, remain_quota: 0, remain_percent: 0, remain_count: '0' };

export function parseBidQuota(map: unknown): BidQuota {
  const m = asMap(map);
  return {
    bidquota: parseIntValue(m.bidquota),
    remain_quota: parseIntValue(m.remain_quota),
    remain_percent: parseDoubleValue(m.remain_percent),
    remain_count: parseStringValue(m.remain_count),
  };
}
