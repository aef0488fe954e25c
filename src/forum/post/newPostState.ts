/**
 * The new-post editor's state: the form data of the chosen type (the forum,
 * or the categories when no forum was given; the switches; a suggested
 * title and text), the texts, options, trade terms and media, and the
 * submission.
 */
import { readReply } from '../../lib/api';
import { asList, parseIntValue, parseStringValue } from '../../lib/parsers';
import { createVersionStore } from '../../lib/store';
import { showToast } from '../../lib/toast';
import { emptyForum, parseForum, parseForumCategory, type Forum, type ForumCategory } from '../records';
import { apiBbsPost, apiBbsPostGet, type NewPostType, type PostFormValues } from './editorApi';
import type { EditorOption, TermKey, TermsHolder } from './EditorParts';
import { EditorMedia, submitEditor } from './editorMedia';

export const NO_FORUM_TEXT = '请选择指定版块节点';
export const NO_TITLE_TEXT = '请填写标题';
export const NO_CONTENT_TEXT = '请填写内容';
export const PUBLISHED_TEXT = '已发布成功';

export const NEW_POST_TITLES: Record<NewPostType, string> = { thread: '发主题', auction: '发拍卖', info: '发出售', safepay: '发安支' };
export const THREAD_CONTENT_HINT = '分享收藏趣事，赢取文章奖励！来论坛与大家分享你的珍藏心得、展示精美收藏品，让我们一起探讨收藏文化的魅力！';
export const OTHER_CONTENT_HINT = '输入内容...';

export type PostOptionKey = 'isnotice' | 'is_encrypt' | 'shield_reply' | 'anonymous' | 'viewpicstatus';
export type SwitchKey = 'perm_allow_set_encrypt' | 'perm_allow_shield_reply' | 'perm_allow_video_sec' | 'perm_allow_set_anonymous' | 'perm_allow_set_viewpicstatus';

export const emptyTerms = (): Record<TermKey, string> => ({ price: '', post_fee: '', stocknum: '', price_start: '', price_step: '', price_buyout: '' });
export const emptyOptions = (): Record<PostOptionKey, number> => ({ isnotice: 0, is_encrypt: 0, shield_reply: 0, anonymous: 0, viewpicstatus: 0 });

export interface NewPostDeps {
  /** opens the new thread in the editor's place (justPublished on the direct road) */
  openThread(tid: number, justPublished: boolean): void;
  /** the "已发布成功" page in the editor's place, whose "查看帖子" opens the thread in its own */
  showPublished(tid: number): void;
}

export class NewPostState implements TermsHolder {
  forum: Forum = emptyForum();
  categories: readonly ForumCategory[] = [];
  title = '';
  content = '';
  options = emptyOptions();
  switches = { encrypt: 0, shield: 0, anonymous: 0, viewpicstatus: 0 };
  terms = emptyTerms();
  postage_type = 0;
  time_limited = '0H';
  busy = false;
  readonly media: EditorMedia;
  private readonly store = createVersionStore();
  private live = true;

  constructor(
    readonly type: NewPostType,
    readonly fid: number,
    readonly orderid: number,
    readonly payid: number,
    private readonly deps: NewPostDeps,
    private readonly onPublished?: () => void,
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

  /** The form data for `fid`, or the page's own forum when it is below 1. */
  async load(fid = 0): Promise<void> {
    const sentFid = fid < 1 ? this.fid : fid;
    const outcome = readReply(await apiBbsPostGet(this.type, { fid: sentFid, orderid: this.orderid, payid: this.payid }));
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    const { data } = outcome;
    if (sentFid !== 0) this.forum = parseForum(data.forum);
    else this.categories = asList(data.categories).map(parseForumCategory);
    this.switches = {
      encrypt: parseIntValue(data.perm_allow_set_encrypt),
      shield: parseIntValue(data.perm_allow_shield_reply),
      anonymous: parseIntValue(data.perm_allow_set_anonymous),
      viewpicstatus: parseIntValue(data.perm_allow_set_viewpicstatus),
    };
    this.media.videoLimit = parseIntValue(data.perm_allow_video_sec);
    this.title = parseStringValue(data.pre_title);
    this.content = parseStringValue(data.pre_content);
    this.changed();
  }

  /** The forum row takes taps only when the page was opened without a forum. */
  get picksForum(): boolean {
    return this.fid < 1;
  }

  /** The picker's choice becomes the forum, and the form loads again for it. */
  async chooseForum(forum: Forum | null): Promise<void> {
    if (!forum) return;
    this.forum = forum;
    this.changed();
    await this.load(forum.fid);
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
    this.postage_type = this.postage_type !== 0 ? 0 : 1;
    this.changed();
  }

  chooseTimeSystem(value: string): void {
    this.time_limited = value;
    this.changed();
  }

  toggle(key: PostOptionKey): void {
    this.options = { ...this.options, [key]: this.options[key] === 1 ? 0 : 1 };
    this.changed();
  }

  /** The options shown: 回复提醒 always, the others while their switch is 1. */
  shownOptions(): EditorOption[] {
    const option = (label: string, key: PostOptionKey): EditorOption => ({ label, value: this.options[key], toggle: () => this.toggle(key), testID: 'editor-option-' + key });
    const shown = [option('回复提醒', 'isnotice')];
    if (this.switches.encrypt === 1) shown.push(option('加密', 'is_encrypt'));
    if (this.switches.shield === 1) shown.push(option('屏蔽回复', 'shield_reply'));
    if (this.switches.anonymous === 1) shown.push(option('匿名', 'anonymous'));
    if (this.switches.viewpicstatus === 1) shown.push(option('图片公开', 'viewpicstatus'));
    return shown;
  }

  formValues(): PostFormValues {
    return {
      title: this.title,
      content: this.content,
      ...this.options,
      time_limited: this.time_limited,
      price_start: this.terms.price_start,
      price_step: '',
      post_fee: this.terms.post_fee,
      postage_type: this.postage_type,
      price_reserve: '',
      price: this.terms.price,
      stocknum: this.terms.stocknum,
      price_buyout: this.terms.price_buyout,
      aids: [],
      pictures: this.media.picked,
      mp4_aid: this.media.mp4_aid,
      mp4_poster_aid: this.media.mp4_poster_aid,
    };
  }

  /** "提交": the forum, the title and the text first; then once at a time. */
  async submit(): Promise<void> {
    if (this.forum.fid === 0) {
      showToast(NO_FORUM_TEXT);
      return;
    }
    if (this.title === '') {
      showToast(NO_TITLE_TEXT);
      return;
    }
    if (this.content === '') {
      showToast(NO_CONTENT_TEXT);
      return;
    }
    const target = { fid: this.forum.fid, orderid: this.orderid, payid: this.payid };
    const outcome = await submitEditor(this, this.media, () => apiBbsPost(this.type, target, this.formValues()));
    if (!outcome) return;
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    this.onPublished?.();
    const tid = parseIntValue(outcome.data.tid);
    if (this.orderid > 0 || this.payid > 0) this.deps.showPublished(tid);
    else this.deps.openThread(tid, true);
  }
}
