/**
 * The records of the user's messages: conversations and their messages,
 * system messages and their categories. Each is filled field by field from
 * one reply map; a missing or mistyped key gives 0 or "", and no parser
 * throws.
 */
import { asList, asMap, parseIntValue, parseStringValue } from '../../lib/parsers';

/** One private conversation: a row of the conversation list, or the `mcrow` of a conversation. */
export type Conversation = {
  readonly mcid: number;
  /** the conversation's user: messages sent by this uid are drawn on the right */
  readonly uid: number;
  readonly lasttitle: string;
  /** Unix seconds */
  readonly lasttime: number;
  readonly lastsender: string;
  readonly lastsendto: string;
  /** shown as "(n)" before the title when above 1 */
  readonly counter: number;
  /** unread messages; the row is bold while it is 1 or more */
  readonly newnum: number;
};

/** One message of a conversation. */
export type PrivateMessage = {
  readonly id: number;
  readonly sender_uid: number;
  readonly sender_username: string;
  readonly sender_avatar_url: string;
  /** HTML */
  readonly content: string;
  /** Unix seconds */
  readonly createtime: number;
  /** "/U/" size, in reply order */
  readonly picurls: readonly string[];
};

/** One system message. */
export type SystemMessage = {
  readonly id: number;
  readonly title: string;
  /** HTML */
  readonly content: string;
  /** Unix seconds */
  readonly createtime: number;
  /** 1 or more while unread */
  readonly isnew: number;
};

/** One category of the system messages. */
export type SystemMessageCategory = {
  readonly cateid: number;
  readonly catename: string;
  readonly msgcount: number;
};

const reader = (map: unknown) => {
  const m = asMap(map);
  return { m, int: (key: string) => parseIntValue(m[key]), text: (key: string) => parseStringValue(m[key]) };
};

export function parseConversation(map: unknown): Conversation {
  const { int, text } = reader(map);
  return {
    mcid: int('mcid'),
    uid: int('uid'),
    lasttitle: text('lasttitle'),
    lasttime: int('lasttime'),
    lastsender: text('lastsender'),
    lastsendto: text('lastsendto'),
    counter: int('counter'),
    newnum: int('newnum'),
  };
}

export function emptyConversation(): Conversation {
  return parseConversation({});
}

export function parsePrivateMessage(map: unknown): PrivateMessage {
  const { m, int, text } = reader(map);
  // Only a list is read; an absent or null key (or anything else) leaves no pictures.
  const picurls = asList(m.picurls).map((url) => parseStringValue(url));
  return {
    id: int('id'),
    sender_uid: int('sender_uid'),
    sender_username: text('sender_username'),
    sender_avatar_url: text('sender_avatar_url'),
    content: text('content'),
    createtime: int('createtime'),
    picurls,
  };
}

export function parseSystemMessage(map: unknown): SystemMessage {
  const { int, text } = reader(map);
  return {
    id: int('id'),
    title: text('title'),
    content: text('content'),
    createtime: int('createtime'),
    isnew: int('isnew'),
  };
}

export function emptySystemMessage(): SystemMessage {
  return parseSystemMessage({});
}

export function parseSystemMessageCategory(map: unknown): SystemMessageCategory {
  const { int, text } = reader(map);
  return { cateid: int('cateid'), catename: text('catename'), msgcount: int('msgcount') };
}
