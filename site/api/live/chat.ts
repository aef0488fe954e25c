/**
 * The live chat room of the local site:
 *
 *   GET  /live/chat/index             the bidder-number choice: sale row, `isready`, `depositlack`, `tokennos` 101–112
 *   POST /live/chat/picktoken         {tokenno}: takes a number for the signed-in user; a number another user holds
 *                                     (112 from the start) or one not on offer gets `retcode` 1
 *   GET  /live/chat/room              the room: sale row, notice, live mode, 12 lots, stream and socket address
 *   WS   /live/chat/ws                the room's socket (login, ping, sendText, sendBid, red packets)
 *
 * Red packets: "checkRedPacket" of a known packet answers 0 while it has some left, 2 with the sum once this
 * client took one or it is empty, 1 for an unknown packet; "openRedPacket" takes 50 cents and tells the room.
 *
 * Test control (under /__site/live/chat/):
 *   POST room      {variant}: "" the default room; "mode0" … "mode4", "sprowNull", "refused" (`retcode` 1),
 *                  "noSocket" (`wsurl` ""), "foreign" (a ws: address of another host), "liver" (livemode 1, isliver 1)
 *   POST index     {variant}: "" numbers on offer; "notReady" (`isready` 0), "readyMissing" (no `isready`),
 *                  "noNumbers", "depositLack" (`depositlack` 1), "sprowNull", "refused" (`retcode` 1)
 *   POST packet    {check}: "auto" (the rules above) or the `errcode` every check answers: 0, 1 or 2
 *   POST quota     {remain_quota, remain_percent}: sends every client a "quotasUpdate" of a 50000 quota
 *   POST push      {envelope}: sends one envelope (an object, sent as JSON) or text to every client
 *   POST script    {name}: "notices" (an enter and a leave notice 1 s apart), "bidDeleted" (another user's bid,
 *                  then its withdrawal), "itemSpec" (a description with a javascript: link), "rows" (1,001 texts),
 *                  "redPacket" (a new packet of 4), "packetTaken" (two takings: 3 left, then none)
 *   POST silence   {on}: the socket answers nothing (no "pong", no replies) while on
 *   GET  log       the client events received, in order: {event, tokenno, user} — never the key
 *
 * Room prices are whole yuan. State lives for the run; a reset closes every socket.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type WebSocket } from 'ws';

import { json, ok, fail, type ParsedBody } from '../../http';
import type { Router } from '../../router';
import type { SampleUser, SiteState } from '../../state';
import { chinaClockText, nowSeconds } from '../../clock';
import { liveSaleStart } from '../live';
import { picturePath, SAMPLE_PICTURE_NAMES } from '../pictures';
import { SAMPLE_VIDEO_PATH } from '../video';

export const CHAT_SOCKET_PATH = '/live/chat/ws';
export const FOREIGN_SOCKET_URL = 'ws://live-chat.site.invalid' + CHAT_SOCKET_PATH;
export const ROOM_VARIANTS = ['', 'mode0', 'mode1', 'mode2', 'mode3', 'mode4', 'sprowNull', 'refused', 'noSocket', 'foreign', 'liver'] as const;
export type RoomVariant = (typeof ROOM_VARIANTS)[number];
export const INDEX_VARIANTS = ['', 'notReady', 'readyMissing', 'noNumbers', 'depositLack', 'sprowNull', 'refused'] as const;
export type IndexVariant = (typeof INDEX_VARIANTS)[number];

/** The bidder numbers on offer; the last is held by another user from the start. */
export const TOKEN_NUMBERS = Array.from({ length: 12 }, (_, i) => 101 + i);
export const TAKEN_NUMBER = 112;
/** The sale of the chat room: the first of the live sales list, at the time that list gives it. */
export const CHAT_SALE = { spid: 512, spname: '十二月机制币专场' } as const;
const chatSale = (now: number) => ({ ...CHAT_SALE, ...liveSaleStart(now, CHAT_SALE.spid) });
/** The red packet the "redPacket" script throws, its parts and the sum of one taking, in cents. */
export const PACKET_ID = 7001;
export const PACKET_PARTS = 4;
export const PACKET_TAKE = 50;
/** What a check of an emptied packet shows as the sum taken by all. */
export const PACKET_GONE_SUM = 1234;

/** The quota every signed-in user starts with, in yuan. */
export const SAMPLE_QUOTA = 20000;
const PRICE_STEP = 100;
const CURRENT_LOT = 4;

interface Lot {
  itemid: number;
  lotid: number;
  itemname: string;
  price_current: number;
  trxstatus: number;
  lastbid_nickname: string;
  picture: string;
}

interface Client {
  socket: WebSocket;
  origin: string;
  user: SampleUser | undefined;
  tokenno: number;
  loggedIn: boolean;
}

interface ChatArea {
  generation: number;
  variant: RoomVariant;
  silent: boolean;
  lots: Lot[];
  currentLot: number;
  clients: Set<Client>;
  log: { event: string; tokenno?: number; user?: string }[];
  nextId: number;
  quotas: Map<number, number>;
  indexVariant: IndexVariant;
  /** bidder number → uid holding it */
  tokens: Map<number, number>;
  packetCheck: 'auto' | 0 | 1 | 2;
  /** pktid → what is left and who took how much */
  packets: Map<number, { left: number; takers: Map<Client, number> }>;
}

const areas = new WeakMap<SiteState, ChatArea>();

const LOT_NAMES = ['开元通宝', '乾隆通宝', '大观通宝', '咸丰重宝', '崇宁通宝', '宣和通宝', '洪武通宝', '永乐通宝', '康熙通宝', '道光通宝', '光绪元宝', '大清铜币'];

function sampleLots(): Lot[] {
  return LOT_NAMES.map((itemname, i) => ({
    itemid: 5001 + i,
    lotid: i + 1,
    itemname,
    price_current: 800 + i * 100,
    // Sold, unsold, withdrawn before the block; the current lot on it; waiting after it.
    trxstatus: i < CURRENT_LOT - 1 ? [1, 2, 3][i] : i === CURRENT_LOT - 1 ? 4 : 0,
    lastbid_nickname: i < CURRENT_LOT - 1 ? '泉友' + (i + 1) : '',
    picture: SAMPLE_PICTURE_NAMES[i % SAMPLE_PICTURE_NAMES.length],
  }));
}

function area(state: SiteState): ChatArea {
  let a = areas.get(state);
  if (!a || a.generation !== state.generation) {
    for (const client of a?.clients ?? []) client.socket.terminate();
    a = {
      generation: state.generation,
      variant: '',
      silent: false,
      lots: sampleLots(),
      currentLot: CURRENT_LOT,
      clients: new Set(),
      log: [],
      nextId: 9000,
      quotas: new Map(),
      indexVariant: '',
      tokens: new Map([[TAKEN_NUMBER, 0]]),
      packetCheck: 'auto',
      packets: new Map(),
    };
    areas.set(state, a);
  }
  return a;
}

const yuanText = (yuan: number) => yuan.toLocaleString('en-US');

function lotLine(lot: Lot): string {
  return [lot.itemid, lot.price_current, lot.trxstatus, lot.lastbid_nickname].join('\t');
}

function currentItem(a: ChatArea, origin: string): Record<string, unknown> | null {
  const lot = a.lots.find((l) => l.lotid === a.currentLot);
  if (!lot) return null;
  const next = lot.price_current + PRICE_STEP;
  const pictures = [lot.picture, SAMPLE_PICTURE_NAMES[(lot.lotid + 1) % SAMPLE_PICTURE_NAMES.length], SAMPLE_PICTURE_NAMES[(lot.lotid + 2) % SAMPLE_PICTURE_NAMES.length]];
  return {
    itemid: lot.itemid,
    lotid: lot.lotid,
    itemname: lot.itemname,
    coverpic: origin + picturePath(lot.picture, 'X'),
    price_current: lot.price_current,
    price_next: next,
    pics: pictures.map((name) => origin + picturePath(name, 'Y')),
    lastbid_nickname: lot.lastbid_nickname,
    price_current_CNY: yuanText(lot.price_current),
    price_next_CNY: yuanText(next),
    trxstatus: lot.trxstatus,
    bidcount: 0,
  };
}

function envelope(event: string, data: unknown, errcode = 0, errinfo = ''): string {
  return JSON.stringify({ errcode, errinfo, event, data });
}

function itemsUpdate(a: ChatArea, origin: string, lines: Lot[]): string {
  return envelope('itemsUpdate', { currIndex: a.currentLot, currItem: currentItem(a, origin), items: lines.map(lotLine).join('\n') });
}

const nicknameOf = (client: Client) => client.user?.username ?? '游客';
const avatarOf = (client: Client) => (client.user ? client.origin + String(client.user.profile.avatar_url ?? '') : '');

/** The time of a chat line: now, in Beijing time whatever the machine's zone. */
function datetime(): string {
  return chinaClockText(nowSeconds());
}

function toAll(a: ChatArea, make: (client: Client) => string): void {
  for (const client of a.clients) {
    if (client.loggedIn && client.socket.readyState === client.socket.OPEN) client.socket.send(make(client));
  }
}

function send(client: Client, text: string): void {
  if (client.socket.readyState === client.socket.OPEN) client.socket.send(text);
}

function usersUpdate(a: ChatArea): string {
  const users = [...a.clients].filter((c) => c.loggedIn).map((c) => ({ nickname: nicknameOf(c), avatar: avatarOf(c), link: '' }));
  return envelope('usersUpdate', { users });
}

function quotaOf(a: ChatArea, client: Client): Record<string, unknown> {
  const remain = client.user ? (a.quotas.get(client.user.uid) ?? SAMPLE_QUOTA) : 0;
  const percent = client.user ? Math.round((remain / SAMPLE_QUOTA) * 1000) / 10 : 0;
  return { bidquota: client.user ? SAMPLE_QUOTA : 0, remain_quota: remain, remain_percent: percent, remain_count: String(Math.floor(remain / 1000)) };
}

function systemRow(a: ChatArea, content: string): Record<string, unknown> {
  return { id: ++a.nextId, nickname: '', avatar: '', datetime: datetime(), content, myself: 0 };
}

function onClientText(state: SiteState, client: Client, text: string): void {
  const a = area(state);
  if (text === 'ping') {
    a.log.push({ event: 'ping' });
    if (!a.silent) send(client, 'pong');
    return;
  }
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return;
  }
  if (typeof message !== 'object' || message === null) return;
  const { event, data } = message as { event?: unknown; data?: Record<string, unknown> };
  if (typeof event !== 'string') return;
  const fields = typeof data === 'object' && data !== null ? data : {};
  if (event === 'login') {
    client.user = typeof fields.auth === 'string' && fields.auth !== '' ? state.userOfKey(fields.auth) : undefined;
    client.tokenno = typeof fields.tokenno === 'number' ? fields.tokenno : 0;
    client.loggedIn = true;
    a.log.push({ event, tokenno: client.tokenno, user: client.user?.username ?? '' });
  } else {
    a.log.push({ event });
  }
  if (a.silent) return;
  switch (event) {
    case 'login': {
      toAll(a, () => usersUpdate(a));
      send(client, itemsUpdate(a, client.origin, []));
      send(client, envelope('quotasUpdate', { quota: quotaOf(a, client) }));
      const notice = systemRow(a, nicknameOf(client) + '进入聊天室');
      toAll(a, () => envelope('newSystem', notice));
      return;
    }
    case 'sendText': {
      if (!client.user) {
        send(client, envelope('sendText', null, 1, '请先登录后再发言'));
        return;
      }
      const content = typeof fields.content === 'string' ? fields.content : '';
      send(client, envelope('sendText', null));
      const row = { id: ++a.nextId, nickname: nicknameOf(client), avatar: avatarOf(client), datetime: datetime(), content: escapeHtml(content) };
      toAll(a, (c) => envelope('newText', { ...row, myself: c === client ? 1 : 0 }));
      return;
    }
    case 'sendBid': {
      const lot = a.lots.find((l) => l.lotid === a.currentLot);
      const price = typeof fields.bidprice === 'string' && /^\d{1,9}$/.test(fields.bidprice) ? Number(fields.bidprice) : 0;
      if (!client.user) {
        send(client, envelope('sendBid', null, 1, '请先登录后再出价'));
        return;
      }
      if (!lot || price <= lot.price_current) {
        send(client, envelope('sendBid', null, 1, '出价必须高于当前价'));
        return;
      }
      const remain = a.quotas.get(client.user.uid) ?? SAMPLE_QUOTA;
      if (price > remain) {
        send(client, envelope('bidQuota', null, 1, '您的保证金额度不足，请追加保证金'));
        return;
      }
      send(client, envelope('sendBid', null));
      addBid(a, lot, price, nicknameOf(client), avatarOf(client), client);
      return;
    }
    case 'checkRedPacket':
      send(client, checkPacket(a, client, typeof fields.pktid === 'number' ? fields.pktid : 0));
      return;
    case 'openRedPacket':
      openPacket(a, client, typeof fields.pktid === 'number' ? fields.pktid : 0);
      return;
    default:
      return;
  }
}

function checkPacket(a: ChatArea, client: Client, pktid: number): string {
  const packet = a.packets.get(pktid);
  const forced = a.packetCheck;
  const taken = packet?.takers.get(client);
  if (forced === 0 || (forced === 'auto' && packet && taken === undefined && packet.left > 0)) {
    return envelope('checkRedPacket', { pktid, takeamount: 0 });
  }
  if (forced === 2) return envelope('checkRedPacket', { pktid, takeamount: PACKET_GONE_SUM }, 2, '来晚了，红包已被领完');
  if (forced === 'auto' && packet) {
    const info = taken !== undefined ? '您已领取过这个红包' : '来晚了，红包已被领完';
    return envelope('checkRedPacket', { pktid, takeamount: taken ?? PACKET_GONE_SUM }, 2, info);
  }
  return envelope('checkRedPacket', { pktid, takeamount: 0 }, 1, '红包不存在或已过期');
}

function openPacket(a: ChatArea, client: Client, pktid: number): void {
  const packet = a.packets.get(pktid);
  if (!packet) {
    send(client, envelope('openRedPacket', { takeamount: 0 }, 1, '红包不存在或已过期'));
    return;
  }
  const taken = packet.takers.get(client);
  if (taken !== undefined || packet.left === 0) {
    send(client, envelope('openRedPacket', { takeamount: taken ?? 0 }, 2, taken !== undefined ? '您已领取过这个红包' : '来晚了，红包已被领完'));
    return;
  }
  packet.left -= 1;
  packet.takers.set(client, PACKET_TAKE);
  send(client, envelope('openRedPacket', { takeamount: PACKET_TAKE }, 0, '恭喜您抢到红包'));
  const row = { ...systemRow(a, nicknameOf(client) + '领取了红包'), nickname: nicknameOf(client), pktid, remain_total: packet.left };
  toAll(a, () => envelope('takeRedPacket', row));
}

function addBid(a: ChatArea, lot: Lot, price: number, nickname: string, avatar: string, from: Client | undefined): number {
  lot.price_current = price;
  lot.lastbid_nickname = nickname;
  const row = { id: ++a.nextId, nickname, avatar, datetime: datetime(), content: yuanText(price) };
  toAll(a, (c) => envelope('newBid', { ...row, myself: c === from ? 1 : 0 }));
  toAll(a, (c) => itemsUpdate(a, c.origin, [lot]));
  return row.id;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

const servers = new WeakMap<SiteState, WebSocketServer>();

/**
 * The upgrade handler of the site's server: takes "/live/chat/ws" and refuses
 * every other path. True when the request was the chat socket's.
 */
export function handleChatUpgrade(state: SiteState, req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
  const path = new URL(req.url ?? '/', 'http://site.invalid').pathname;
  if (path !== CHAT_SOCKET_PATH) return false;
  let server = servers.get(state);
  if (!server) {
    server = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
    servers.set(state, server);
  }
  server.handleUpgrade(req, socket, head, (ws) => {
    const a = area(state);
    const client: Client = { socket: ws, origin: `http://${req.headers.host ?? 'localhost'}`, user: undefined, tokenno: 0, loggedIn: false };
    a.clients.add(client);
    ws.on('message', (raw, isBinary) => {
      if (!isBinary) onClientText(state, client, raw.toString());
    });
    ws.on('close', () => {
      const current = area(state);
      if (!current.clients.delete(client) || !client.loggedIn) return;
      const notice = systemRow(current, nicknameOf(client) + '离开了聊天室');
      toAll(current, () => envelope('newSystem', notice));
      toAll(current, () => usersUpdate(current));
    });
    ws.on('error', () => undefined);
  });
  return true;
}

/** Closes every chat socket (the site is closing). */
export function closeChatSockets(state: SiteState): void {
  for (const client of areas.get(state)?.clients ?? []) client.socket.terminate();
  servers.get(state)?.close();
}

function roomData(a: ChatArea, origin: string, host: string): Record<string, unknown> {
  const variant = a.variant;
  const livemode = /^mode\d$/.test(variant) ? Number(variant.slice(4)) : variant === 'liver' ? 1 : 0;
  const wsurl = variant === 'noSocket' ? '' : variant === 'foreign' ? FOREIGN_SOCKET_URL : 'ws://' + host + CHAT_SOCKET_PATH;
  return {
    sprow: variant === 'sprowNull' ? null : { spid: 301, spname: '迎新春钱币专场', spstatus: 1 },
    notice: '本场拍卖即将开始，请各位泉友做好准备。出价即视为同意拍卖规则。',
    livemode,
    isliver: variant === 'liver' ? 1 : 0,
    liveurl: '',
    itemrows: a.lots.map((lot) => ({
      itemid: lot.itemid,
      lotid: lot.lotid,
      itemname: lot.itemname,
      price_current: lot.price_current,
      trxstatus: lot.trxstatus,
      lastbid_nickname: lot.lastbid_nickname,
      coverpic: origin + picturePath(lot.picture, 'X'),
    })),
    playurl: origin + SAMPLE_VIDEO_PATH,
    wsurl,
  };
}

function input(body: ParsedBody): Record<string, unknown> {
  if (body.kind === 'json' && body.value !== null && typeof body.value === 'object' && !Array.isArray(body.value)) {
    return body.value as Record<string, unknown>;
  }
  return {};
}

function indexData(a: ChatArea, now: number): Record<string, unknown> {
  const variant = a.indexVariant;
  const data: Record<string, unknown> = {
    sprow: variant === 'sprowNull' ? null : { ...chatSale(now), spstatus: 0, itemcount: 25 },
    isready: variant === 'notReady' ? 0 : 1,
    depositlack: variant === 'depositLack' ? 1 : 0,
    tokennos: variant === 'noNumbers' || variant === 'notReady' ? [] : TOKEN_NUMBERS,
  };
  if (variant === 'readyMissing') delete data.isready;
  return data;
}

export function registerLiveChat(router: Router): void {
  router.get('/live/chat/index', ({ state }) => {
    const a = area(state);
    if (a.indexVariant === 'refused') return fail(1, '选号系统维护中，请稍后再试');
    return ok(indexData(a, state.world.now));
  });
  router.post('/live/chat/picktoken', ({ state, fields, cookies }) => {
    const a = area(state);
    const tokenno = /^\d{1,6}$/.test(fields.tokenno ?? '') ? Number(fields.tokenno) : 0;
    if (!TOKEN_NUMBERS.includes(tokenno)) return fail(1, '参拍号无效，请重新选择');
    const user = state.userOfKey(cookies.tolvar_api_auth);
    const holder = a.tokens.get(tokenno);
    // A guest's pick is not kept: the room asks for the login first.
    if (!user) return ok({ tokenno });
    if (holder !== undefined && holder !== user.uid) return fail(1, '该参拍号已被他人选用，请选择其他号码');
    for (const [number, uid] of a.tokens) if (uid === user.uid) a.tokens.delete(number);
    a.tokens.set(tokenno, user.uid);
    return ok({ tokenno });
  });
  router.get('/live/chat/room', ({ state, origin, headers }) => {
    const a = area(state);
    if (a.variant === 'refused') return fail(1, '聊天室暂未开放');
    return ok(roomData(a, origin, headers.host ?? 'localhost'));
  });
}

const SCRIPTS: Record<string, (a: ChatArea) => void> = {
  notices(a) {
    const first = systemRow(a, '泉友甲进入聊天室');
    toAll(a, () => envelope('newSystem', first));
    setTimeout(() => {
      const second = systemRow(a, '泉友乙离开了聊天室');
      toAll(a, () => envelope('newSystem', second));
    }, 1000);
  },
  bidDeleted(a) {
    const lot = a.lots.find((l) => l.lotid === a.currentLot);
    if (!lot) return;
    const id = addBid(a, lot, lot.price_current + PRICE_STEP, '泉友甲', '', undefined);
    setTimeout(() => toAll(a, () => envelope('bidDeleted', { id })), 300);
  },
  itemSpec(a) {
    const row = { ...systemRow(a, '<p>拍品说明：品相上佳，<a href="javascript:alert(1)">点此查看</a>详情。</p>') };
    toAll(a, () => envelope('itemSpec', row));
  },
  redPacket(a) {
    a.packets.set(PACKET_ID, { left: PACKET_PARTS, takers: new Map() });
    const row = { ...systemRow(a, '直播间发了一个红包'), nickname: '拍卖师', pktid: PACKET_ID, remain_total: PACKET_PARTS };
    toAll(a, () => envelope('newRedPacket', row));
  },
  packetTaken(a) {
    for (const [nickname, remain_total] of [['泉友甲', 3], ['泉友乙', 0]] as const) {
      const row = { ...systemRow(a, nickname + '领取了红包'), nickname, pktid: PACKET_ID, remain_total };
      toAll(a, () => envelope('takeRedPacket', row));
    }
  },
  rows(a) {
    for (let i = 1; i <= 1001; i++) {
      const row = { id: ++a.nextId, nickname: '泉友' + (i % 7), avatar: '', datetime: datetime(), content: '第' + i + '条消息', myself: 0 };
      toAll(a, () => envelope('newText', row));
    }
  },
};

export function registerLiveChatControl(router: Router): void {
  router.post('/__site/live/chat/room', ({ state, body }) => {
    const { variant } = input(body);
    if (!(ROOM_VARIANTS as readonly unknown[]).includes(variant)) return json({ error: 'variant must be one of ' + ROOM_VARIANTS.join(', ') }, 400);
    area(state).variant = variant as RoomVariant;
    return json({ ok: true });
  });
  router.post('/__site/live/chat/index', ({ state, body }) => {
    const { variant } = input(body);
    if (!(INDEX_VARIANTS as readonly unknown[]).includes(variant)) return json({ error: 'variant must be one of ' + INDEX_VARIANTS.join(', ') }, 400);
    area(state).indexVariant = variant as IndexVariant;
    return json({ ok: true });
  });
  router.post('/__site/live/chat/packet', ({ state, body }) => {
    const { check } = input(body);
    if (check !== 'auto' && check !== 0 && check !== 1 && check !== 2) return json({ error: 'check must be "auto", 0, 1 or 2' }, 400);
    area(state).packetCheck = check;
    return json({ ok: true });
  });
  router.post('/__site/live/chat/quota', ({ state, body }) => {
    const { remain_quota, remain_percent } = input(body);
    if (typeof remain_quota !== 'number' || typeof remain_percent !== 'number') return json({ error: 'remain_quota and remain_percent must be numbers' }, 400);
    const quota = { bidquota: 50000, remain_quota, remain_percent, remain_count: String(Math.floor(remain_quota / 1000)) };
    toAll(area(state), () => envelope('quotasUpdate', { quota }));
    return json({ ok: true });
  });
  router.post('/__site/live/chat/push', ({ state, body }) => {
    const { envelope: value } = input(body);
    if (value === undefined) return json({ error: 'envelope is required' }, 400);
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    toAll(area(state), () => text);
    return json({ ok: true });
  });
  router.post('/__site/live/chat/script', ({ state, body }) => {
    const { name } = input(body);
    const script = typeof name === 'string' && Object.prototype.hasOwnProperty.call(SCRIPTS, name) ? SCRIPTS[name] : undefined;
    if (!script) return json({ error: 'name must be one of ' + Object.keys(SCRIPTS).join(', ') }, 400);
    script(area(state));
    return json({ ok: true });
  });
  router.post('/__site/live/chat/silence', ({ state, body }) => {
    area(state).silent = input(body).on === true;
    return json({ ok: true });
  });
  router.get('/__site/live/chat/log', ({ state }) => json({ events: area(state).log, clients: [...area(state).clients].filter((c) => c.loggedIn).length }));
}
