/**
 * The "hostile" variant: the endpoints of HOSTILE_ENDPOINTS answer as a broken
 * or malicious server would. Their normal reply is taken and its `data` walked
 * once; every field is swapped for a hostile value of its kind, told by its
 * name (and, where the name says nothing, by its value):
 *
 *   time      9e15 or -9e15 seconds
 *   label     "__proto__", "constructor" or "toString" in the fields that select a label or style
 *   address   "javascript:alert(1)", "file:///etc/passwd", "data:text/html,…" or "data:image/png;base64,…"
 *   id        "abc", "12", -1, 9e15, 1.5, null, missing
 *   number    numbers as texts ("12"), texts in place of numbers, ±9e15, null, missing
 *   text      a 100,000-character text, a number in place of a text (12345), "", a map or a list
 *   html      a body of script, javascript: links and file: pictures, or one of the texts above
 *
 * Maps now and then carry an extra "__proto__", "constructor" or "toString"
 * key (the shape of a table keyed by label), or come as null or a list; lists
 * of rows come empty, with each row mangled, or 10,000 rows long, lists of
 * pictures with every address hostile.
 *
 * What a field gets is the next value of a rotation per kind, which starts at
 * a place seeded by the path (and the page of a list): the same request always
 * gets the same reply, and fields of one kind side by side get different
 * values. Size is bounded (a few 100,000-character texts and one
 * 10,000-row list per reply), so a reply stays under a few MB, below what the
 * app's client accepts.
 *
 * The envelope stays as it was (`retcode`, `errmsg`), so the app goes past it
 * and meets the values. Kept as they are everywhere: the session key
 * (`tolvar_api_auth`) and the signed-in user's `user.uid`, which only sign the
 * app out when mangled; "/init" keeps what decides whether and how the app
 * starts (see its entry below).
 */
import type { JsonValue, Reply } from './http';
import { pathMatches, type PathPattern } from './router';

type JsonMap = { [key: string]: JsonValue };

export const LONG_TEXT_LENGTH = 100_000;
export const LONG_LIST_LENGTH = 10_000;
/** 100,000-character texts in one reply at most; later long texts get the next value of their rotation. */
export const LONG_TEXTS_PER_REPLY = 6;
/** 10,000-row lists in one reply at most. */
export const LONG_LISTS_PER_REPLY = 1;
/** Fields kept of a row of a 10,000-row list, which keeps such a list near 2 MB. */
const LONG_ROW_FIELDS = 5;

export const FAR_TIME = 9e15;
export const HOSTILE_LABELS = ['__proto__', 'constructor', 'toString'] as const;
/** A 1 × 1 PNG. */
const DATA_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
export const HOSTILE_ADDRESSES = [
  'javascript:alert(1)',
  'file:///etc/passwd',
  'data:text/html,<script>alert(1)</script>',
  DATA_PNG,
] as const;

/** The texts of the links of the hostile HTML body, which a test taps. */
export const HOSTILE_LINK_TEXTS = ['javascript 链接', '文件链接', 'data 链接'] as const;
const HOSTILE_HTML =
  `<p><a href="javascript:alert(1)">${HOSTILE_LINK_TEXTS[0]}</a> <a href="file:///etc/passwd">${HOSTILE_LINK_TEXTS[1]}</a> ` +
  `<a href="data:text/html,<script>alert(1)</script>">${HOSTILE_LINK_TEXTS[2]}</a></p>` +
  '<p><img src="javascript:alert(1)"><img src="file:///etc/passwd"><img src="' + DATA_PNG + '"></p>' +
  '<iframe src="data:text/html,<script>alert(1)</script>"></iframe><script>alert(1)</script>' +
  '<video src="javascript:alert(1)" poster="file:///etc/passwd"></video>';

/** 100,000 characters: Chinese, Latin, digits, no spaces to break a line at. */
const LONG_TEXT = ('古泉珍藏ABCabc0123456789'.repeat(Math.ceil(LONG_TEXT_LENGTH / 20))).slice(0, LONG_TEXT_LENGTH);

/** Stands for "leave the field out". */
const MISSING = Symbol('missing');
/** Stands for the 100,000-character text, counted against the reply's budget. */
const LONG = Symbol('long');
type Choice = JsonValue | typeof MISSING | typeof LONG;

// Every time, label and address gets a hostile value of its own kind; null, missing fields and
// values of the wrong type come with the other kinds and with the maps and lists.
const TIME_VALUES: readonly Choice[] = [FAR_TIME, -FAR_TIME];
const LABEL_VALUES: readonly Choice[] = HOSTILE_LABELS;
const ADDRESS_VALUES: readonly Choice[] = HOSTILE_ADDRESSES;
const ID_VALUES: readonly Choice[] = ['abc', '12', -1, FAR_TIME, 1.5, null, MISSING, 0];
const NUMBER_VALUES: readonly Choice[] = ['12', 'abc', FAR_TIME, -FAR_TIME, -1, 0.5, null, MISSING, '', true];
const TEXT_VALUES: readonly Choice[] = [LONG, 12345, '', null, MISSING, '12', { text: '一段文字' }, ['一段文字']];
const HTML_VALUES: readonly Choice[] = [HOSTILE_HTML, LONG, 12345, null, MISSING, ''];
const BOOL_VALUES: readonly Choice[] = ['true', 1, null, MISSING];

type MapShape = 'mangled' | 'labelKey' | 'null' | 'list' | 'missing';
type MapPlace = 'inner' | 'top' | 'row';
const MAP_SHAPES: Record<MapPlace, readonly MapShape[]> = {
  /** A map inside a map. */
  inner: ['mangled', 'labelKey', 'mangled', 'null', 'mangled', 'list', 'mangled', 'missing'],
  /** The maps right under `data` (a reply's `row`, `user` …) stay maps, so that the page meets their fields. */
  top: ['mangled', 'labelKey'],
  /** A row of a list. */
  row: ['mangled', 'labelKey', 'mangled', 'mangled', 'null', 'mangled'],
};
type RowsShape = 'mangled' | 'empty' | 'long' | 'null' | 'map';
const ROWS_SHAPES: readonly RowsShape[] = ['mangled', 'long', 'mangled', 'empty', 'mangled', 'null', 'mangled', 'map'];
/** A list of pictures, ids or texts. */
type ScalarsShape = 'mangled' | 'empty' | 'null';
const SCALARS_SHAPES: readonly ScalarsShape[] = ['mangled', 'mangled', 'empty', 'null'];
/** A list that was empty: what stands in its place. */
const EMPTY_LIST_VALUES: readonly Choice[] = [[], null, {}];

type Kind = 'time' | 'label' | 'address' | 'id' | 'number' | 'text' | 'html' | 'bool';

// By name, checked in this order: "timestatus" selects a label, "mp4_aid" is an id, "avatar_url" an address.
const LABEL_NAME = /(status|state|type|kind|mode|role|scene|style|button|btn|level|payway|limited)(e?s)?$/i;
const ID_NAME = /(^|[a-z_])(id|ids)$/i;
const ADDRESS_NAME = /(pic|pics|picture|pictures|url|urls|link|links|href|src|video|mp4|poster|avatar|logo|icon|img|image|images|cover|thumb)$/i;
const TIME_NAME = /(time|timestamp|dateline|date|_at)$/i;
const HTML_NAME = /^(content|message|html|body|intro|dscr|description)$/i;

function kindOf(key: string, value: JsonValue): Kind {
  if (LABEL_NAME.test(key)) return 'label';
  if (ID_NAME.test(key)) return 'id';
  if (ADDRESS_NAME.test(key)) return 'address';
  if (TIME_NAME.test(key)) return 'time';
  if (HTML_NAME.test(key)) return 'html';
  if (typeof value === 'number') return 'number';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value)) return 'number';
  return 'text';
}

const VALUES: Record<Kind, readonly Choice[]> = {
  time: TIME_VALUES,
  label: LABEL_VALUES,
  address: ADDRESS_VALUES,
  id: ID_VALUES,
  number: NUMBER_VALUES,
  text: TEXT_VALUES,
  html: HTML_VALUES,
  bool: BOOL_VALUES,
};

/** 32-bit FNV-1a. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

const isMap = (value: JsonValue | undefined): value is JsonMap => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The mangling of one reply: the rotations and what is left of the size budget. */
class Mangler {
  private readonly turns = new Map<string, number>();
  private longTexts = LONG_TEXTS_PER_REPLY;
  private longLists = LONG_LISTS_PER_REPLY;

  constructor(
    private readonly seed: string,
    /** Dotted paths from `data` kept as they are. */
    private readonly keep: ReadonlySet<string>,
  ) {}

  /** The next of `choices` in the rotation named `name`. */
  private next<T>(name: string, choices: readonly T[]): T {
    const turn = this.turns.get(name) ?? hash(this.seed + '|' + name);
    this.turns.set(name, turn + 1);
    return choices[turn % choices.length];
  }

  /** A hostile value of the kind, or MISSING. */
  private scalar(kind: Kind, cheap: boolean): JsonValue | typeof MISSING {
    const choices = VALUES[kind];
    for (let tries = 0; tries < choices.length; tries++) {
      const choice = this.next(kind, choices);
      if (choice === LONG) {
        if (cheap || this.longTexts === 0) continue;
        this.longTexts -= 1;
        return LONG_TEXT;
      }
      if (cheap && typeof choice === 'object' && choice !== null) continue;
      return choice;
    }
    return null;
  }

  /** The hostile stand-in of `value`, the value of `key` at `path`; MISSING leaves the field out. */
  value(key: string, value: JsonValue, path: string, cheap = false): JsonValue | typeof MISSING {
    if (this.keep.has(path)) return value;
    if (Array.isArray(value)) return this.list(key, value, path, cheap);
    if (isMap(value)) return cheap ? null : this.map(value, path, path.includes('.') ? 'inner' : 'top');
    return this.scalar(kindOf(key, value), cheap);
  }

  /** A map in place of a map: its fields mangled, or null, a list, nothing. */
  private map(value: JsonMap, path: string, place: MapPlace): JsonValue | typeof MISSING {
    const shape = this.hasKept(path) ? 'mangled' : this.next(place + 'Map', MAP_SHAPES[place]);
    if (shape === 'null') return null;
    if (shape === 'missing') return MISSING;
    if (shape === 'list') return [];
    return this.fields(value, path, shape === 'labelKey');
  }

  /** The fields of `value` mangled one by one; with `labelKey`, an extra key named like an Object.prototype member. */
  fields(value: JsonMap, path: string, labelKey = false, cheap = false): JsonMap {
    const out: JsonMap = {};
    for (const [key, field] of Object.entries(value)) {
      const mangled = this.value(key, field, path === '' ? key : path + '.' + key, cheap);
      if (mangled !== MISSING) out[key] = mangled;
    }
    if (labelKey) {
      const first = Object.values(value)[0];
      // Defined, not assigned: an assignment to "__proto__" would set the prototype instead of a field.
      Object.defineProperty(out, this.next('labelKey', HOSTILE_LABELS), {
        value: first === undefined || isMap(first) || Array.isArray(first) ? 1 : first,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }

  private list(key: string, value: JsonValue[], path: string, cheap: boolean): JsonValue | typeof MISSING {
    if (value.length === 0) {
      const stand = this.next('emptyList', EMPTY_LIST_VALUES);
      return stand === MISSING || stand === LONG ? [] : stand;
    }
    if (cheap) return [];
    if (!value.some(isMap)) return this.scalars(key, value, path);
    let shape = this.hasKept(path) ? 'mangled' : this.next('rows', ROWS_SHAPES);
    if (shape === 'long' && this.longLists === 0) shape = 'mangled';
    switch (shape) {
      case 'empty':
        return [];
      case 'null':
        return null;
      case 'map':
        return {};
      case 'long':
        this.longLists -= 1;
        return this.longRows(value.find(isMap)!, path);
      default:
        return value.map((row, i) => {
          const mangled = isMap(row) ? this.map(row, `${path}.${i}`, 'row') : this.value(key, row, `${path}.${i}`);
          return mangled === MISSING ? null : mangled;
        });
    }
  }

  /** Pictures, ids or texts: each one by the kind of the list's name, or no list at all. */
  private scalars(key: string, value: JsonValue[], path: string): JsonValue | typeof MISSING {
    const shape = this.next('scalars', SCALARS_SHAPES);
    if (shape === 'empty') return [];
    if (shape === 'null') return null;
    return value.map((item) => {
      const mangled = this.scalar(kindOf(key, item), false);
      return mangled === MISSING ? null : mangled;
    });
  }

  /** 10,000 small rows made from `template`: a few of its fields (an id, a label, a picture, a time, a text first), mangled cheaply. */
  private longRows(template: JsonMap, path: string): JsonMap[] {
    const keys = pickRowKeys(template);
    const small: JsonMap = Object.fromEntries(keys.map((key) => [key, template[key]]));
    const rows: JsonMap[] = [];
    for (let i = 0; i < LONG_LIST_LENGTH; i++) rows.push(this.fields(small, `${path}.${i}`, false, true));
    return rows;
  }

  /** Whether a kept path lies inside `path`, so the map or list on the way to it must stay. */
  private hasKept(path: string): boolean {
    for (const kept of this.keep) if (kept.startsWith(path + '.')) return true;
    return false;
  }
}

function pickRowKeys(row: JsonMap): string[] {
  const scalarKeys = Object.keys(row).filter((key) => !isMap(row[key]) && !Array.isArray(row[key]));
  const picked: string[] = [];
  for (const kind of ['id', 'label', 'address', 'time', 'text'] as const) {
    const key = scalarKeys.find((k) => !picked.includes(k) && kindOf(k, row[k]) === kind);
    if (key !== undefined) picked.push(key);
  }
  for (const key of scalarKeys) if (picked.length < LONG_ROW_FIELDS && !picked.includes(key)) picked.push(key);
  return picked.slice(0, LONG_ROW_FIELDS);
}

export interface HostileEndpoint {
  path: PathPattern;
  /** Dotted paths from `data` that stay as they are. */
  keep?: readonly string[];
  /** The whole `data` as a broken server sends it in place of the map: null, or a list. */
  data?: 'null' | 'list';
}

/** Kept in every reply: the session key and the signed-in user's id. */
const ALWAYS_KEPT = ['tolvar_api_auth', 'user.uid'];

/**
 * The endpoints the variant mangles: what the home page, its tabs and the
 * detail pages (a thread, an auction item, a live exhibit, an order, a refund
 * case, a user's home, a shop's home) load.
 */
export const HOSTILE_ENDPOINTS: readonly HostileEndpoint[] = [
  // Start-up: the version offer, the start-up advertisements and the expiry
  // reminder decide whether the app shows anything but a dialog; the user map is mangled.
  { path: '/init', keep: ['appver', 'splashrows', 'expiryremind'] },
  // The home page and its online-auction listing.
  { path: '/index' },
  { path: /\/pai\/auction\/(shop|listing)-[\d-]+/ },
  // 论坛: boards, 信息 (the market's forum auctions), 热门, 最新, 视频.
  { path: '/bbs/index' },
  { path: /\/shop\/bbsauctions-[\d-]+/ },
  { path: '/bbs/hots' },
  { path: '/bbs/news' },
  { path: '/bbs/videotopic', data: 'list' },
  // 拍卖: 今日精选, the official and personal specials (the listings are above).
  { path: '/pai/index' },
  { path: '/pai/special/official' },
  { path: '/pai/special/person', data: 'null' },
  // 我的.
  { path: '/ucp/index' },
  // A thread, an auction item, a live exhibit.
  { path: /\/bbs\/thread-\d+(-\d+)*/ },
  { path: /\/pai\/auction-\d+/ },
  { path: '/pai/auction/checkprice' },
  { path: /\/live\/item-\d+/ },
  // An order, a refund case.
  { path: '/ucp/order/show' },
  { path: '/ucp/refund/show' },
  // A shop's home and the lists of its tabs, a user's home and the lists of its tabs.
  { path: /\/shop\/shophome\/\d+/ },
  { path: /\/shop\/shophome\/(bbsauctions|paiauctions|bbsinfos|bbsthreads|bbsreplies)\/\d+/ },
  { path: /\/userhome\/\d+/ },
  { path: /\/userhome\/(threads|posts|auctions|creditlogs)\/\d+/ },
];

export function hostileEndpoint(path: string): HostileEndpoint | undefined {
  return HOSTILE_ENDPOINTS.find((endpoint) => pathMatches(endpoint.path, path));
}

/**
 * The reply as the hostile variant sends it: for an endpoint of the table, a
 * JSON envelope with `data` mangled; any other reply unchanged. `page` (the
 * list page asked for, "" for none) joins the seed, so that the pages of a
 * list come in different shapes.
 */
export function hostileReply(path: string, page: string, reply: Reply): Reply {
  const endpoint = hostileEndpoint(path);
  if (!endpoint || !reply.contentType.startsWith('application/json')) return reply;
  let body: JsonValue;
  try {
    body = JSON.parse(reply.body.toString()) as JsonValue;
  } catch {
    return reply;
  }
  if (!isMap(body)) return reply;
  const data = mangleData(page === '' ? path : `${path}?page=${page}`, body.data, endpoint);
  return { ...reply, body: JSON.stringify({ ...body, data }) };
}

/** `data` of a reply mangled with the rotations of `seed`, as the endpoint's entry says. */
export function mangleData(seed: string, data: JsonValue | undefined, endpoint: Omit<HostileEndpoint, 'path'> = {}): JsonValue {
  if (endpoint.data === 'null') return null;
  if (endpoint.data === 'list') return [];
  const mangler = new Mangler(seed, new Set([...ALWAYS_KEPT, ...(endpoint.keep ?? [])]));
  if (isMap(data)) return mangler.fields(data, '');
  if (Array.isArray(data)) {
    const mangled = mangler.value('rows', data, 'rows');
    return mangled === MISSING ? null : mangled;
  }
  return data ?? null;
}
