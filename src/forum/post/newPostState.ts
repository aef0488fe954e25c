/**
 * The new-post editor's state: the form data of the chosen type (the forum,
 * or the categories when no forum was given; the switches; a suggested
 * title and text), the texts, options, trade terms and media, and the
 * submission.
 */
import { asList, parseIntValue, parseStringValue } from '../../lib/parsers';
import { showToast } from '../../lib/toast';
import { emptyForum, parseForum, parseForumCategory, type Forum, type ForumCategory } from '../records';
import { apiBbsPost, apiBbsPostGet, type NewPostType } from './editorApi';
import type { EditorOption } from './EditorParts';
import { parseEditorSwitches, PostEditorState } from './editorState';

export const NO_FORUM_TEXT = '请选择指定版块节点';
export const PUBLISHED_TEXT = '已发布成功';

export const NEW_POST_TITLES: Record<NewPostType, string> = { thread: '发主题', auction: '发拍卖', info: '发出售', safepay: '发安支' };
export const THREAD_CONTENT_HINT = '分享收藏趣事，赢取文章奖励！来论坛与大家分享你的珍藏心得、展示精美收藏品，让我们一起探讨收藏文化的魅力！';
export const OTHER_CONTENT_HINT = '输入内容...';

export interface NewPostDeps {
  /** opens the new thread in the editor's place (justPublished on the direct road) */
  openThread(tid: number, justPublished: boolean): void;
  /** the "已发布成功" page in the editor's place, whose "查看帖子" opens the thread in its own */
  showPublished(tid: number): void;
}

export class NewPostState extends PostEditorState {
  forum: Forum = emptyForum();
  categories: readonly ForumCategory[] = [];
  switches = { encrypt: 0, shield: 0, anonymous: 0, viewpicstatus: 0 };

  constructor(
    readonly type: NewPostType,
    readonly fid: number,
    readonly orderid: number,
    readonly payid: number,
    private readonly deps: NewPostDeps,
    private readonly onPublished?: () => void,
  ) {
    super();
  }

  /** The form data for `fid`, or the page's own forum when it is below 1. */
  async load(fid = 0): Promise<void> {
    const sentFid = fid < 1 ? this.fid : fid;
    this.takeForm(await apiBbsPostGet(this.type, { fid: sentFid, orderid: this.orderid, payid: this.payid }), (data) => {
      if (sentFid !== 0) this.forum = parseForum(data.forum);
      else this.categories = asList(data.categories).map(parseForumCategory);
      this.switches = parseEditorSwitches(data);
      this.title = parseStringValue(data.pre_title);
      this.content = parseStringValue(data.pre_content);
    });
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

  /** The options shown: 回复提醒 always, the others while their switch is 1. */
  shownOptions(): EditorOption[] {
    return this.switchedOptions(this.switches, true);
  }

  /** "提交": the forum, the title and the text first; then once at a time. */
  async submit(): Promise<void> {
    if (this.forum.fid === 0) {
      showToast(NO_FORUM_TEXT);
      return;
    }
    if (!this.hasTitle(true) || !this.hasContent()) return;
    const target = { fid: this.forum.fid, orderid: this.orderid, payid: this.payid };
    await this.send(
      () => apiBbsPost(this.type, target, this.formValues()),
      (data) => {
        this.onPublished?.();
        const tid = parseIntValue(data.tid);
        if (this.orderid > 0 || this.payid > 0) this.deps.showPublished(tid);
        else this.deps.openThread(tid, true);
      },
    );
  }
}
