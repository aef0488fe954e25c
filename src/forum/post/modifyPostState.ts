/**
 * The modify editor's state: the post, its thread and trade rows and its
 * attachments as "/bbs/post/modify" loaded them, the form filled from them,
 * and the send of the whole form.
 */
import { centsToYuan } from '../../components/format';
import { asList, asMap, parseIntValue } from '../../lib/parsers';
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
import { apiBbsPostModify, apiBbsPostModifyGet } from './editorApi';
import type { EditorOption } from './EditorParts';
import { parseEditorSwitches, PostEditorState } from './editorState';

export const MODIFIED_TEXT = '帖子已修改';
/** `viewstatus` bit of an encrypted post; `mtype` bit of a thread whose replies are shielded. */
const VIEW_ENCRYPTED = 2;
const THREAD_SHIELDS_REPLIES = 8;
export const SPECIAL_AUCTION = 4;
export const SPECIAL_SALE = 8;

const present = (value: unknown) => value !== undefined && value !== null;

export class ModifyPostState extends PostEditorState {
  post: ForumPost = emptyForumPost();
  thread: ForumThread = emptyForumThread();
  /** true once the form data came with `retcode` 0: before that a send would wipe the post */
  loaded = false;
  permissions = { encrypt: 0, shield: 0, anonymous: 0, viewpicstatus: 0 };

  constructor(
    readonly pid: number,
    readonly tid: number,
    private readonly showModified: () => void,
    private readonly onModified?: (pid: number) => void,
  ) {
    super();
  }

  get isFirst(): boolean {
    return this.post.isfirst === 1;
  }

  async load(): Promise<void> {
    this.takeForm(await apiBbsPostModifyGet(this.pid, this.tid), (data) => {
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
      this.permissions = parseEditorSwitches(data);
      this.loaded = true;
    });
  }

  /** The section the first post shows: 4 an auction, 8 a sale, else none. */
  get section(): 'auction' | 'sale' | null {
    if (!this.isFirst) return null;
    if (this.thread.special === SPECIAL_AUCTION) return 'auction';
    if (this.thread.special === SPECIAL_SALE) return 'sale';
    return null;
  }

  /** The option row: drawn on the first post or while encrypt or shield may be set; null when not drawn. */
  shownOptions(): EditorOption[] | null {
    const p = this.permissions;
    if (!this.isFirst && p.encrypt !== 1 && p.shield !== 1) return null;
    return this.switchedOptions(p, this.isFirst);
  }

  /** The strip: kept or picked pictures, a picked video, or the post's own video poster. */
  get showsStrip(): boolean {
    const m = this.media;
    return m.kept.length > 0 || m.picked.length > 0 || m.video !== null || m.posterUrl !== '';
  }

  async submit(): Promise<void> {
    if (!this.loaded) return;
    if (!this.hasTitle(this.isFirst) || !this.hasContent()) return;
    await this.send(
      () => apiBbsPostModify(this.pid, this.tid, this.formValues()),
      (data) => {
        this.onModified?.(parseIntValue(data.pid));
        this.showModified();
      },
    );
  }
}
