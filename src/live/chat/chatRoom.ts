/**
 * The chat room's state and its connection: the room load, the socket with
 * its login, keep-alive and reconnection, every incoming event, and the input
 * bar's sends. The page draws it; what reaches the screen beyond the state
 * (toasts, dialogs, the deposit page, log lines) goes through `effects`, so the
 * room runs without a screen in tests and benchmarks.
 */
import type { ApiResult } from '../../lib/api/ApiResult';
import { asList, asMap, parseIntValue, parseStringValue } from '../../lib/parsers';
import { createStore, createVersionStore, type Store, type VersionStore } from '../../lib/store';
import type { ChatSocket, ChatSocketOpener } from '../../platform/live/chatSocket';
import { ChatClient } from './chatClient';
import { isSafeChatAddress } from './chatAddress';
import { createLivePlayerSlot, type LivePlayerSlot } from './livePlayerSession';
import {
  EMPTY_BID_QUOTA,
  parseBidQuota,
  parseChatCurrentItem,
  parseChatEnvelope,
  parseChatLot,
  parseChatMessage,
  parseChatUser,
  type BidQuota,
  type ChatCurrentItem,
  type ChatEnvelope,
  type ChatLot,
  type ChatMessage,
  type ChatRowType,
  type ChatUser,
} from './records';

export const KEEP_ALIVE_MS = 5000;
export const SILENCE_LIMIT_MS = 10000;
export const NOTICE_MS = 2000;
export const SCROLL_DELAY_MS = 100;
export const FOCUS_MOVE_MS = 300;
export const MAX_ROWS = 1000;
/** Within this distance of the list end, new rows scroll the list. */
export const FOLLOW_DISTANCE = 50;

export const HOST_MODE = 100;
export const STOPWATCH_TICK_MS = 1000;
/** Under this remaining quota the gauge shows over the video and in the host strip too. */
export const QUOTA_WARNING = 3000;

export const CONNECT_FAILED_TEXT = '聊天室连接失败';
/** A bid refused at once while the socket is not open and logged in. */
export const OUTAGE_TEXT = '网络连接中断，正在重连';
/** How long a bid is out when the server does not answer it: no other bid goes out meanwhile. */
export const BID_FLIGHT_MS = 3000;
export const DEPOSIT_PROMPT_TEXT = '您的出价额度已超出，点击确认前往缴纳保证金，无成交可在结束后退回！';

const NOTICE_PHRASES = ['离开了聊天室', '进入聊天室'];

export interface ChatRoomEffects {
  toast(message: string): void;
  /** The deposit question; its "确认" leads to the deposit page. */
  depositPrompt(): void;
  /** The answer to a red-packet check; the room sends the opening. */
  redPacketCheck(envelope: ChatEnvelope, room: ChatRoomState): void;
  redPacketResult(envelope: ChatEnvelope, room: ChatRoomState): void;
  /** Asks before a high bid: true when confirmed. */
  confirmBid(message: string): Promise<boolean>;
  log(line: string): void;
}

export interface ChatRoomDeps {
  loadRoom(): Promise<ApiResult>;
  /** The stored login key, "" when none; read at each login. */
  readAuth(): Promise<string>;
  openSocket: ChatSocketOpener;
  effects: ChatRoomEffects;
  now?: () => number;
  /**
   * The screen's next frame (requestAnimationFrame). Given, the page's stores take at most one change a frame at
   * once: the first change of a frame reaches them at once, the others of the same frame (a burst of events) together
   * at the next frame. Without it every change reaches them at once.
   */
  nextFrame?: (run: () => void) => void;
}

/** A text input the room moves the focus to and from. */
export interface FocusHandle {
  focus(): void;
  blur(): void;
}

/** The message list, which the room scrolls to its end. */
export interface ChatListHandle {
  scrollToEnd(): void;
}

export type ChatLayout = 'standard' | 'fullVideo' | 'videoTop' | 'closed' | 'host' | 'empty';

/** The layout of a live mode: 100 is the host layout; -1 and unknown modes draw nothing. */
export function chatLayout(livemode: number, videoOn: boolean): ChatLayout {
  switch (livemode) {
    case 0:
      return 'standard';
    case 1:
      return videoOn ? 'fullVideo' : 'standard';
    case 2:
      return videoOn ? 'videoTop' : 'standard';
    case 4:
      return 'closed';
    case HOST_MODE:
      return 'host';
    default:
      return 'empty';
  }
}

/** The stopwatch: minutes, ":", the seconds within the minute and a blank, neither padded (65 s: "1:5 "). */
export function stopwatchText(seconds: number): string {
  return Math.floor(seconds / 60) + ':' + (seconds % 60) + ' ';
}

export type ToolbarForm = 'toolbar' | 'videoToolbar' | 'hostStrip';
export type ToolbarButton = 'stopwatch' | 'quota' | 'sound' | 'video' | 'host' | 'switch' | 'start' | 'exit';

/** The column's form in a layout; none where the layout has no column. */
export function toolbarFormOf(layout: ChatLayout): ToolbarForm | null {
  if (layout === 'standard' || layout === 'videoTop') return 'toolbar';
  if (layout === 'fullVideo') return 'videoToolbar';
  if (layout === 'host') return 'hostStrip';
  return null;
}

/** The buttons of a form, top to bottom. */
export function toolbarButtons(form: ToolbarForm, livemode: number, isliver: number, remainQuota: number): ToolbarButton[] {
  const low = remainQuota < QUOTA_WARNING;
  const buttons: ToolbarButton[] = [];
  if (form === 'hostStrip') {
    buttons.push('stopwatch');
    if (low) buttons.push('quota');
    buttons.push('switch', 'start', 'exit');
    return buttons;
  }
  if (livemode >= 0 && (form === 'toolbar' || low)) buttons.push('quota');
  buttons.push('sound');
  if (form === 'videoToolbar' || livemode > 0) buttons.push('video');
  if (isliver === 1) buttons.push('host');
  return buttons;
}

/** Only the modes without layout bars of their own show the page's title bar. */
export function showsPageTitleBar(livemode: number): boolean {
  return livemode === -1 || livemode === 4;
}

/** Height of the compact message list over the video. */
export function compactListHeight(screenHeight: number): number {
  return screenHeight > 600 ? 200 : 100;
}

/** The highest bid that goes out without a question: the next bid plus three steps of the last one. */
export function bidLimit(item: ChatCurrentItem): number {
  return 4 * item.price_next - 3 * item.price_current;
}

/** Whether a typed bid must be confirmed first; a text that is no whole number never is. */
export function bidNeedsQuestion(text: string, item: ChatCurrentItem): boolean {
  const price = parseIntValue(text.replace(/,/g, ''));
  return item.price_next > 0 && price > bidLimit(item);
}

export function highBidQuestion(text: string): string {
  return '您的出价¥' + text + '过高，请核实，无误请点确认，否则取消！';
}

/** The page frame's reading: the layout, the title bars and the item card's notice. */
export interface ChatFrameView {
  readonly livemode: number;
  readonly videoOn: boolean;
  readonly collapsed: boolean;
  readonly playurl: string;
  readonly notice: string;
  readonly isliver: number;
}

/** The item on the block and its number. */
export interface ChatItemView {
  readonly currentItem: ChatCurrentItem | null;
  readonly currIndex: number;
}

/** The message list: a copy of its rows, made anew at every change (a withdrawal's mark included). */
export interface ChatListView {
  readonly rows: readonly ChatMessage[];
}

export interface ChatInputView {
  readonly priceEntry: boolean;
  readonly priceText: string;
  readonly contentText: string;
  /** a bid is out: "出价" sends nothing until its answer, or 3 s */
  readonly bidOut: boolean;
}

export interface ChatToolbarView {
  readonly soundOn: boolean;
  readonly stopwatchRunning: boolean;
  readonly stopwatchSeconds: number;
}

function sameFields<T extends object>(a: T, b: T): boolean {
  for (const key of Object.keys(a) as (keyof T)[]) if (!Object.is(a[key], b[key])) return false;
  return true;
}

/**
 * What the page reads, one store for each part of it, so that each part
 * redraws for its own changes only: a bid redraws the price and adds a row,
 * a text adds a row. Each holds a snapshot, replaced when its part changes.
 */
export class ChatRoomStores {
  readonly frame: Store<ChatFrameView>;
  readonly item: Store<ChatItemView> = createStore<ChatItemView>({ currentItem: null, currIndex: 0 }, { equals: sameFields });
  /** Copies of the lots as they stand (the room changes its own in place). */
  readonly lots: Store<readonly ChatLot[]> = createStore<readonly ChatLot[]>([]);
  readonly users: Store<readonly ChatUser[]> = createStore<readonly ChatUser[]>([]);
  readonly quota: Store<BidQuota> = createStore(EMPTY_BID_QUOTA);
  readonly list: Store<ChatListView> = createStore<ChatListView>({ rows: [] });
  readonly notices: Store<readonly ChatMessage[]> = createStore<readonly ChatMessage[]>([]);
  readonly input: Store<ChatInputView>;
  readonly toolbar: Store<ChatToolbarView>;

  constructor(frame: ChatFrameView, input: ChatInputView, toolbar: ChatToolbarView) {
    this.frame = createStore(frame, { equals: sameFields });
    this.input = createStore(input, { equals: sameFields });
    this.toolbar = createStore(toolbar, { equals: sameFields });
  }

  release(): void {
    for (const store of [this.frame, this.item, this.lots, this.users, this.quota, this.list, this.notices, this.input, this.toolbar]) store.release();
  }
}

/** A part of the page that a change of the room redraws. */
export type ChatPart = Exclude<keyof ChatRoomStores, 'release'>;

const ALL_PARTS: readonly ChatPart[] = ['frame', 'item', 'lots', 'users', 'quota', 'list', 'notices', 'input', 'toolbar'];

export class ChatRoomState {
  /** Moves on at every change the screen shows. */
  readonly version: VersionStore = createVersionStore();

  wsurl = '';
  playurl = '';
  lastReceivedMs = 0;
  notice = '';
  livemode = -1;
  isliver = 0;
  readonly lots: ChatLot[] = [];
  currentItem: ChatCurrentItem | null = null;
  currIndex = 0;
  priceNextText = '';
  messages: ChatMessage[] = [];
  notices: ChatMessage[] = [];
  users: ChatUser[] = [];
  quota: BidQuota = EMPTY_BID_QUOTA;
  follow = true;
  priceText = '';
  contentText = '';
  priceFocused = false;
  contentFocused = false;
  priceEntry = true;
  collapsed = false;
  videoOn = true;
  soundOn = true;
  /** the live mode to return to when the host layout is left */
  savedMode = -1;
  stopwatchRunning = false;
  stopwatchSeconds = 0;
  /** The stream player's controller and the room's volume. */
  readonly playerSlot: LivePlayerSlot = createLivePlayerSlot();

  priceInput: FocusHandle | null = null;
  contentInput: FocusHandle | null = null;
  list: ChatListHandle | null = null;

  private socket: ChatSocket | null = null;
  private client: ChatClient | null = null;
  private keepAlive: ReturnType<typeof setInterval> | null = null;
  private stopwatch: ReturnType<typeof setInterval> | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;
  private readonly now: () => number;
  /** A bid is out: till its answer, or 3 s. */
  private bidOut = false;
  private bidTimer: ReturnType<typeof setTimeout> | null = null;
  /** The high-bid question is open. */
  private asking = false;
  /** The parts changed since the stores last heard, and whether this frame has had its publication. */
  private readonly dirty = new Set<ChatPart>();
  private framePublished = false;

  /** The page's parts' stores; each follows its own part of this state. */
  readonly stores: ChatRoomStores;

  constructor(
    readonly tokenno: number,
    private readonly deps: ChatRoomDeps,
  ) {
    this.now = deps.now ?? Date.now;
    this.stores = new ChatRoomStores(this.frameView(), this.inputView(), this.toolbarView());
  }

  /** Whether a bid is out: "出价" sends nothing until the server answers it or 3 s pass. */
  get isBidOut(): boolean {
    return this.bidOut;
  }

  /** Whether the socket is open and the room has logged in on it. */
  get isConnected(): boolean {
    return this.client?.isReady ?? false;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get hasSocket(): boolean {
    return this.socket !== null;
  }

  /** Redraws the parts named (every part when none is). */
  private redraw(...parts: ChatPart[]): void {
    if (this.disposed) return;
    this.version.bump();
    for (const part of parts.length === 0 ? ALL_PARTS : parts) this.dirty.add(part);
    const nextFrame = this.deps.nextFrame;
    if (!nextFrame) {
      this.publishDirty();
      return;
    }
    if (this.framePublished) return;
    this.framePublished = true;
    this.publishDirty();
    const onFrame = () => {
      if (this.disposed) return;
      if (this.dirty.size === 0) {
        this.framePublished = false;
        return;
      }
      this.publishDirty();
      nextFrame(onFrame);
    };
    nextFrame(onFrame);
  }

  private publishDirty(): void {
    const parts = [...this.dirty];
    this.dirty.clear();
    for (const part of parts) this.publish(part);
  }

  private frameView(): ChatFrameView {
    return { livemode: this.livemode, videoOn: this.videoOn, collapsed: this.collapsed, playurl: this.playurl, notice: this.notice, isliver: this.isliver };
  }

  private inputView(): ChatInputView {
    return { priceEntry: this.priceEntry, priceText: this.priceText, contentText: this.contentText, bidOut: this.bidOut };
  }

  private toolbarView(): ChatToolbarView {
    return { soundOn: this.soundOn, stopwatchRunning: this.stopwatchRunning, stopwatchSeconds: this.stopwatchSeconds };
  }

  private publish(part: ChatPart): void {
    const stores = this.stores;
    switch (part) {
      case 'frame':
        stores.frame.set(this.frameView());
        return;
      case 'item':
        stores.item.set({ currentItem: this.currentItem, currIndex: this.currIndex });
        return;
      case 'lots':
        stores.lots.set(this.lots.map((lot) => ({ ...lot })));
        return;
      case 'users':
        stores.users.set(this.users);
        return;
      case 'quota':
        stores.quota.set(this.quota);
        return;
      case 'list':
        stores.list.set({ rows: this.messages.slice() });
        return;
      case 'notices':
        stores.notices.set(this.notices);
        return;
      case 'input':
        stores.input.set(this.inputView());
        return;
      case 'toolbar':
        stores.toolbar.set(this.toolbarView());
        return;
    }
  }

  private later(ms: number, run: () => void): ReturnType<typeof setTimeout> | null {
    if (this.disposed) return null;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  // ---- connection ----

  /** Loads the room once and starts the keep-alive (first run 5 s from now). */
  initChatRoom(): void {
    void this.loadChatRoom();
    this.keepAlive = setInterval(() => this.keepChatAlive(), KEEP_ALIVE_MS);
  }

  async loadChatRoom(): Promise<void> {
    let result: ApiResult;
    try {
      result = await this.deps.loadRoom();
    } catch {
      return;
    }
    this.onChatRoomLoaded(result);
  }

  onChatRoomLoaded(result: ApiResult): void {
    if (this.disposed) return;
    if (result.code !== 0) {
      this.deps.effects.toast(result.message);
      return;
    }
    const reply = result.data;
    if (parseIntValue(reply.retcode) !== 0) {
      this.deps.effects.toast(parseStringValue(reply.errmsg));
      return;
    }
    const data = asMap(reply.data);
    const sprow = data.sprow;
    this.priceEntry = typeof sprow === 'object' && sprow !== null;
    this.notice = parseStringValue(data.notice);
    this.livemode = parseIntValue(data.livemode);
    this.isliver = parseIntValue(data.isliver);
    for (const row of asList(data.itemrows)) this.lots.push(parseChatLot(row));
    this.playurl = parseStringValue(data.playurl);
    this.wsurl = parseStringValue(data.wsurl);
    this.connectChatRoom();
    this.redraw();
  }

  /**
   * Opens the socket of wsurl and logs in. The login key goes only over an
   * encrypted socket or to this device: any other address opens nothing.
   */
  connectChatRoom(): void {
    if (this.disposed) return;
    const address = this.wsurl;
    if (!/^wss?:\/\//i.test(address)) return;
    if (!isSafeChatAddress(address)) {
      this.deps.effects.log('**** connect error: the room address is neither wss: nor on this device');
      this.deps.effects.toast(CONNECT_FAILED_TEXT);
      return;
    }
    let socket: ChatSocket | null = null;
    const current = () => socket !== null && socket === this.socket;
    socket = this.deps.openSocket(address, {
      onMessage: (data) => {
        if (current()) this.onChatMessage(data);
      },
      onError: (message) => {
        if (current()) this.deps.effects.log('**** connect error: ' + message);
      },
      onEnd: () => {
        if (current()) this.deps.effects.log('#### connection is closed');
      },
    });
    this.socket = socket;
    const client = new ChatClient(socket);
    this.client = client;
    void client.sendChatLogin(this.tokenno, this.deps.readAuth);
  }

  keepChatAlive(): void {
    if (this.disposed) return;
    const now = this.now();
    if (!this.socket || this.lastReceivedMs === 0) {
      this.lastReceivedMs = now;
      return;
    }
    if (now - this.lastReceivedMs < SILENCE_LIMIT_MS) {
      this.client?.sendPing();
      return;
    }
    this.socket.close();
    this.socket = null;
    this.client = null;
    this.connectChatRoom();
  }

  /** Every message stamps the clock; "pong" goes no further. */
  onChatMessage(data: unknown): void {
    if (this.disposed) return;
    this.lastReceivedMs = this.now();
    if (typeof data !== 'string' || data === 'pong') return;
    const envelope = parseChatEnvelope(data);
    if (envelope) this.dispatchChatEvent(envelope);
  }

  // ---- events ----

  dispatchChatEvent(envelope: ChatEnvelope): void {
    if (this.disposed) return;
    const { event, errcode, errinfo, data } = envelope;
    switch (event) {
      case 'sendText':
        if (errcode !== 0) this.deps.effects.toast(errinfo);
        else {
          this.contentText = '';
          this.redraw('input');
        }
        return;
      case 'sendBid':
        this.endBidFlight();
        if (errcode !== 0) this.deps.effects.toast(errinfo);
        return;
      case 'usersUpdate':
        if (!data) return;
        this.users = asList(data.users).map(parseChatUser);
        this.redraw('users');
        return;
      case 'itemsUpdate':
        if (data) this.applyItemsUpdate(data);
        return;
      case 'quotasUpdate':
        if (!data) return;
        if (typeof data.quota === 'object' && data.quota !== null && !Array.isArray(data.quota)) {
          this.quota = parseBidQuota(data.quota);
        }
        this.redraw('quota');
        return;
      case 'newSystem':
        if (data) this.addSystemRow(data);
        return;
      case 'newBid':
      case 'autoBid':
      case 'itemSpec':
      case 'newRedPacket':
      case 'takeRedPacket':
        if (data) this.addChatRow(parseChatMessage(data, event, this.now()));
        return;
      case 'newText':
        if (data) this.addChatRow(parseChatMessage(data, 'message', this.now()));
        return;
      case 'suspendChange':
        if (data) this.addChatRow(parseChatMessage(data, 'newSystem', this.now()));
        return;
      case 'bidDeleted':
        if (data) this.markBidDeleted(parseIntValue(data.id));
        return;
      case 'checkRedPacket':
        if (data) this.deps.effects.redPacketCheck(envelope, this);
        return;
      case 'openRedPacket':
        if (data) this.deps.effects.redPacketResult(envelope, this);
        return;
      default:
        if (errcode === 0) return;
        // A refusal of another name (the deposit's among them) answers the bid that is out.
        this.endBidFlight();
        if (errinfo.includes('保证金')) this.deps.effects.depositPrompt();
        else this.deps.effects.toast(errinfo);
    }
  }

  private cutRows(): void {
    if (this.messages.length > MAX_ROWS) this.messages = this.messages.slice(this.messages.length - MAX_ROWS);
  }

  addChatRow(row: ChatMessage): void {
    this.cutRows();
    this.messages.push(row);
    this.redraw('list');
    this.scrollChatToEnd();
  }

  private addSystemRow(data: Record<string, unknown>): void {
    this.cutRows();
    const row = parseChatMessage(data, 'newSystem', this.now());
    if (!NOTICE_PHRASES.some((phrase) => row.content.includes(phrase))) {
      this.messages.push(row);
      this.redraw('list');
      this.scrollChatToEnd();
      return;
    }
    this.notices = [row];
    this.redraw('notices');
    this.later(NOTICE_MS, () => {
      if (!this.notices.includes(row)) return;
      this.notices = this.notices.filter((notice) => notice !== row);
      this.redraw('notices');
    });
  }

  private markBidDeleted(id: number): void {
    if (id <= 0) return;
    const row = this.messages.find((message) => message.id === id);
    if (row) row.invalid = true;
    this.redraw('list');
  }

  applyItemsUpdate(data: Record<string, unknown>): void {
    this.currIndex = parseIntValue(data.currIndex);
    const currItem = data.currItem;
    this.currentItem = currItem === null || currItem === undefined ? null : parseChatCurrentItem(currItem);
    this.priceNextText = this.currentItem?.price_next_CNY ?? '';
    const items = parseStringValue(data.items);
    const lines = items === '' ? [] : items.split('\n');
    const current = this.currentItem;
    for (const line of lines) {
      const fields = line.split('\t');
      if (line === '' || fields.length < 3) continue;
      const itemid = parseIntValue(fields[0]);
      const price = parseIntValue(fields[1]);
      const status = parseIntValue(fields[2]);
      const bidder = fields.length >= 4 ? parseStringValue(fields[3]) : '';
      for (const lot of this.lots) {
        if (lot.itemid === itemid) {
          lot.price_current = price;
          lot.trxstatus = status;
          lot.lastbid_nickname = bidder;
        }
        if (current && current.itemid === lot.itemid && lot.trxstatus === 0) lot.trxstatus = 4;
      }
    }
    if (!this.priceFocused) this.priceText = this.priceNextText;
    this.redraw('item', 'lots', 'input');
  }

  // ---- the list end ----

  /** Run on every movement of the message list, with the distance left to its end. */
  trackChatAutoScroll(distanceToEnd: number): void {
    this.follow = distanceToEnd <= FOLLOW_DISTANCE;
  }

  scrollChatToEnd(): void {
    if (!this.follow) return;
    this.later(SCROLL_DELAY_MS, () => this.list?.scrollToEnd());
  }

  /** The page's message list and text inputs, which the room scrolls and moves the focus between. */
  attachViews(views: { list?: ChatListHandle; price?: FocusHandle; content?: FocusHandle }): void {
    if (this.disposed) return;
    if (views.list) this.list = views.list;
    if (views.price) this.priceInput = views.price;
    if (views.content) this.contentInput = views.content;
  }

  // ---- the input bar ----

  blurInputs(): void {
    this.priceInput?.blur();
    this.contentInput?.blur();
  }

  setPriceText(text: string): void {
    this.priceText = text;
    this.redraw('input');
  }

  setContentText(text: string): void {
    this.contentText = text;
    this.redraw('input');
  }

  setPriceFocused(focused: boolean): void {
    this.priceFocused = focused;
  }

  setContentFocused(focused: boolean): void {
    this.contentFocused = focused;
  }

  /** Flips the entry; an open keyboard moves to the other field 300 ms later. */
  switchChatInputMode(): void {
    if (this.priceEntry) {
      if (this.priceFocused) {
        this.priceInput?.blur();
        this.later(FOCUS_MOVE_MS, () => this.contentInput?.focus());
      }
      this.priceEntry = false;
    } else {
      if (this.contentFocused) {
        this.contentInput?.blur();
        this.later(FOCUS_MOVE_MS, () => this.priceInput?.focus());
      }
      this.priceEntry = true;
    }
    this.redraw('input');
  }

  /**
   * Sends the typed bid; one far above the next bid is questioned first.
   * While the socket is not open and logged in the bid is refused at once
   * with a toast, the field keeping its text; it is never sent later on its
   * own. One bid at a time: while one is out (till the server's answer or
   * 3 s) or the question is open, a tap sends nothing.
   */
  async submitChatBid(): Promise<void> {
    const text = this.priceText;
    if (text === '' || !this.client) return;
    const item = this.currentItem;
    if (!item || this.bidOut || this.asking) return;
    if (!this.isConnected) {
      this.deps.effects.toast(OUTAGE_TEXT);
      return;
    }
    if (bidNeedsQuestion(text, item)) {
      this.asking = true;
      let confirmed = false;
      try {
        confirmed = await this.deps.effects.confirmBid(highBidQuestion(text));
      } finally {
        this.asking = false;
      }
      if (!confirmed || this.disposed) return;
    }
    this.sendBid(text);
  }

  /** The send itself, also after the question: the connection is checked again, the bid never waits for one. */
  private sendBid(text: string): void {
    if (this.disposed || this.bidOut) return;
    if (!this.client?.sendChatBid(text)) {
      this.deps.effects.toast(OUTAGE_TEXT);
      return;
    }
    this.bidOut = true;
    this.bidTimer = this.later(BID_FLIGHT_MS, () => {
      this.bidTimer = null;
      this.endBidFlight();
    });
    this.redraw('input');
  }

  private endBidFlight(): void {
    if (this.bidTimer !== null) {
      clearTimeout(this.bidTimer);
      this.timers.delete(this.bidTimer);
      this.bidTimer = null;
    }
    if (!this.bidOut) return;
    this.bidOut = false;
    this.redraw('input');
  }

  submitChatText(): void {
    const text = this.contentText;
    if (text === '' || !this.client) return;
    this.client.sendChatText(text);
  }

  /** The tap on a red packet's picture. */
  onChatRedPacketTap(row: ChatMessage): void {
    if (row.type === 'newRedPacket') this.client?.sendCheckRedPacket(row.pktid);
  }

  openRedPacket(pktid: number): void {
    this.client?.sendOpenRedPacket(pktid);
  }

  setCollapsed(collapsed: boolean): void {
    this.collapsed = collapsed;
    this.redraw('frame');
  }

  /** A line for the room's log (the stream player's "reconnect"). */
  log(line: string): void {
    this.deps.effects.log(line);
  }

  // ---- the toolbars and the host layout ----

  /** Mutes or unmutes the stream; without a player controller nothing changes. */
  toggleChatSound(): void {
    const controller = this.playerSlot.controller;
    if (!controller || this.disposed) return;
    const volume = this.soundOn ? 0 : 100;
    this.playerSlot.volume = volume;
    controller.setVolume(volume);
    this.soundOn = !this.soundOn;
    this.redraw('toolbar');
  }

  toggleChatVideo(): void {
    this.videoOn = !this.videoOn;
    this.redraw('frame');
  }

  enterHostMode(): void {
    if (this.livemode === HOST_MODE) return;
    this.savedMode = this.livemode;
    this.livemode = HOST_MODE;
    this.redraw('frame');
  }

  /** "开始" / "停止": the seconds go on from where they stood. */
  toggleHostStopwatch(): void {
    if (this.disposed) return;
    if (this.stopwatchRunning) {
      this.stopStopwatch();
    } else if (this.stopwatch === null) {
      this.stopwatch = setInterval(() => {
        this.stopwatchSeconds += 1;
        this.redraw('toolbar');
      }, STOPWATCH_TICK_MS);
    }
    this.stopwatchRunning = !this.stopwatchRunning;
    this.redraw('toolbar');
  }

  leaveHostMode(): void {
    this.stopStopwatch();
    this.livemode = this.savedMode;
    this.stopwatchRunning = false;
    this.stopwatchSeconds = 0;
    this.redraw('frame', 'toolbar');
  }

  private stopStopwatch(): void {
    if (this.stopwatch !== null) clearInterval(this.stopwatch);
    this.stopwatch = null;
  }

  // ---- closing ----

  disposeChatRoom(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.keepAlive !== null) clearInterval(this.keepAlive);
    this.keepAlive = null;
    this.stopStopwatch();
    this.socket?.close();
    this.socket = null;
    this.client = null;
    this.priceInput = null;
    this.contentInput = null;
    this.list = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.bidTimer = null;
    this.version.release();
    this.stores.release();
  }
}

/** The row types the message list draws. */
export const CHAT_ROW_TYPES: readonly ChatRowType[] = ['newSystem', 'message', 'newBid', 'newRedPacket', 'takeRedPacket', 'itemSpec', 'autoBid'];
