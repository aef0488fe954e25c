/**
 * The modify editor's state: the post, its thread and trade rows and its
 * attachments as "/bbs/post/modify" loaded them, the form filled from them,
 * and the send of the whole form.
 */
import { centsToYuan } from '../../components/format';
import { readReply } from '../../lib/api';
import { asList, asMap, parseIntValue } from '../../lib/parsers';
import { createVersionStore } from '../../lib/store';
import { showToast } from '../../lib/toast';
import {
  emptyForumPost,
  emptyForumThread,
  parseAttachment,
  parseForumPost,
  parseForumThread,
  parseThreadAuction,
  parseThreadSale,
  type ForumPost,
  type ForumThread,
} from '../records';
import { apiBbsPostModify, apiBbsPostModifyGet, type PostFormValues } from './editorApi';
import type { EditorOption, TermKey, TermsHolder } from './EditorParts';
import { EditorMedia, submitEditor } from './editorMedia';
import { emptyOptions, emptyTerms, NO_CONTENT_TEXT, NO_TITLE_TEXT, type PostOptionKey } from './newPostState';

export const MODIFIED_TEXT = '帖子已修改';
/** `viewstatus` bit of an encrypted post; `mtype` bit of a thread whose replies are shielded. */
const VIEW_ENCRYPTED = 2;
const THREAD_SHIELDS_REPLIES = 8;
export const SPECIAL_AUCTION = 4;
export const SPECIAL_SALE = 8;

const present = (value: unknown) => value !== undefined && value !== null;

export class ModifyPostState implements TermsHolder {
  post: ForumPost = emptyForumPost();
  thread: ForumThread = emptyForumThread();
  /** true once the form data came with `retcode` 0: before that a send would wipe the post */
  loaded = false;
  title = '';
  content = '';
  options = emptyOptions();
  permissions = { encrypt: 0, shield: 0, anonymous: 0, viewpicstatus: 0 };
  terms = emptyTerms();
  price_reserve = '';
  postage_type = 0;
  time_limited = '0H';
  busy = false;
  readonly media: EditorMedia;
  private readonly store = createVersionStore();
  private live = true;

  constructor(
    readonly pid: number,
    readonly tid: number,
    private readonly showModified: () => void,
    private readonly onModified?: (pid: number) => void,
  ) {
    this.media = new EditorMedia(() => this.changed());
  }

  subscribe = (listener: () => void) => this.store.subscribe(listener);
  getVersion = () => this.store.get();

  changed(): void {
    if (this.live) this.store.bump();
  }

  release(): void {
    this.live = false;
  }

  get isFirst(): boolean {
    return this.post.isfirst === 1;
  }

  async load(): Promise<void> {
    const outcome = readReply(await apiBbsPostModifyGet(this.pid, this.tid));
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    const { data } = outcome;
    this.post = parseForumPost(data.post);
    this.thread = parseForumThread(data.thread);
    this.title = this.post.title;
    this.content = this.post.content;
    this.media.mp4_aid = this.post.mp4_aid;
    this.media.mp4_poster_aid = this.post.mp4_poster_aid;
    this.media.posterUrl = this.post.mp4_poster_url;
    if (present(data.auctionrow)) {
      const a = parseThreadAuction(asMap(data.auctionrow));
      this.terms = {
        ...this.terms,
        price_start: centsToYuan(a.price_start),
        price_step: centsToYuan(a.price_step),
        post_fee: centsToYuan(a.post_fee),
        price_buyout: centsToYuan(a.price_buyout),
      };
      this.price_reserve = centsToYuan(a.price_reserve);
      this.postage_type = a.postage_type;
      this.time_limited = a.time_limited;
    }
    if (present(data.inforow)) {
      const s = parseThreadSale(asMap(data.inforow));
      this.terms = { ...this.terms, price_start: centsToYuan(s.price_start), price: centsToYuan(s.price), post_fee: centsToYuan(s.post_fee), stocknum: String(s.stocknum) };
      this.postage_type = s.postage_type;
    }
    if (present(data.attachs)) this.media.kept = asList(data.attachs).map(parseAttachment);
    this.options = {
      ...this.options,
      isnotice: this.thread.isnotice,
      is_encrypt: (this.post.viewstatus & VIEW_ENCRYPTED) !== 0 ? 1 : 0,
      shield_reply: (this.thread.mtype & THREAD_SHIELDS_REPLIES) !== 0 ? 1 : 0,
    };
    this.permissions = {
      encrypt: parseIntValue(data.perm_allow_set_encrypt),
      shield: parseIntValue(data.perm_allow_shield_reply),
      anonymous: parseIntValue(data.perm_allow_set_anonymous),
      viewpicstatus: parseIntValue(data.perm_allow_set_viewpicstatus),
    };
    this.media.videoLimit = parseIntValue(data.perm_allow_video_sec);
    this.loaded = true;
    this.changed();
  }

  /** The section the first post shows: 4 an auction, 8 a sale, else none. */
  get section(): 'auction' | 'sale' | null {
    if (!this.isFirst) return null;
    if (this.thread.special === SPECIAL_AUCTION) return 'auction';
    if (this.thread.special === SPECIAL_SALE) return 'sale';
    return null;
  }

  setTitle(text: string): void {
    this.title = text;
    this.changed();
  }

  setContent(text: string): void {
    this.content = text;
    this.changed();
  }

  setTerm(key: TermKey, text: string): void {
    this.terms = { ...this.terms, [key]: text };
    this.changed();
  }

  togglePostage(): void {
    this.postage_type = this.postage_type === 0 ? 1 : 0;
    this.changed();
  }

  chooseTimeSystem(value: string): void {
    this.time_limited = value;
    this.changed();
  }

  /** The option row: drawn on the first post or while encrypt or shield may be set; null when not drawn. */
  shownOptions(): EditorOption[] | null {
    const p = this.permissions;
    if (!this.isFirst && p.encrypt !== 1 && p.shield !== 1) return null;
    const option = (label: string, key: PostOptionKey): EditorOption => ({
      label,
      value: this.options[key],
      toggle: () => {
        this.options = { ...this.options, [key]: this.options[key] === 1 ? 0 : 1 };
        this.changed();
      },
      testID: 'editor-option-' + key,
    });
    const shown: EditorOption[] = [];
    if (this.isFirst) shown.push(option('回复提醒', 'isnotice'));
    if (p.encrypt === 1) shown.push(option('加密', 'is_encrypt'));
    if (p.shield === 1) shown.push(option('屏蔽回复', 'shield_reply'));
    if (p.anonymous === 1) shown.push(option('匿名', 'anonymous'));
    if (p.viewpicstatus === 1) shown.push(option('图片公开', 'viewpicstatus'));
    return shown;
  }

  /** The strip: kept or picked pictures, a picked video, or the post's own video poster. */
  get showsStrip(): boolean {
    const m = this.media;
    return m.kept.length > 0 || m.picked.length > 0 || m.video !== null || m.posterUrl !== '';
  }

  formValues(): PostFormValues {
    return {
      title: this.title,
      content: this.content,
      ...this.options,
      time_limited: this.time_limited,
      price_start: this.terms.price_start,
      price_step: this.terms.price_step,
      post_fee: this.terms.post_fee,
      postage_type: this.postage_type,
      price_reserve: this.price_reserve,
      price: this.terms.price,
      stocknum: this.terms.stocknum,
      price_buyout: this.terms.price_buyout,
      aids: this.media.kept.map((a) => a.aid),
      pictures: this.media.picked,
      mp4_aid: this.media.mp4_aid,
      mp4_poster_aid: this.media.mp4_poster_aid,
    };
  }

  async submit(): Promise<void> {
    if (!this.loaded) return;
    if (this.isFirst && this.title === '') {
      showToast(NO_TITLE_TEXT);
      return;
    }
    if (this.content === '') {
      showToast(NO_CONTENT_TEXT);
      return;
    }
    const outcome = await submitEditor(this, this.media, () => apiBbsPostModify(this.pid, this.tid, this.formValues()));
    if (!outcome) return;
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    this.onModified?.(parseIntValue(outcome.data.pid));
    this.showModified();
  }
}
