/**
 * The reply editor's state: the switches of "/bbs/post/reply", the text, the
 * three options and the media, and the send through the reply form.
 */
import { readReply } from '../../lib/api';
import { parseIntValue } from '../../lib/parsers';
import { createVersionStore } from '../../lib/store';
import { showToast } from '../../lib/toast';
import { apiBbsPostReply } from './api';
import { apiBbsPostReplyGet } from './editorApi';
import type { EditorOption } from './EditorParts';
import { EditorMedia, submitEditor } from './editorMedia';
import { NO_CONTENT_TEXT } from './newPostState';

export const REPLIED_TEXT = '回复已提交';

type ReplyOptionKey = 'is_encrypt' | 'anonymous' | 'viewpicstatus';

export class ReplyState {
  content = '';
  options: Record<ReplyOptionKey, number> = { is_encrypt: 0, anonymous: 0, viewpicstatus: 0 };
  permissions: Record<ReplyOptionKey, number> = { is_encrypt: 0, anonymous: 0, viewpicstatus: 0 };
  busy = false;
  readonly media: EditorMedia;
  private readonly store = createVersionStore();
  private live = true;

  constructor(
    readonly tid: number,
    readonly pid: number,
    private readonly showReplied: () => void,
    private readonly onPosted?: (pid: number) => void,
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

  async load(): Promise<void> {
    const outcome = readReply(await apiBbsPostReplyGet(this.tid, this.pid));
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    const { data } = outcome;
    this.permissions = {
      is_encrypt: parseIntValue(data.perm_allow_set_encrypt),
      anonymous: parseIntValue(data.perm_allow_set_anonymous),
      viewpicstatus: parseIntValue(data.perm_allow_set_viewpicstatus),
    };
    this.media.videoLimit = parseIntValue(data.perm_allow_video_sec);
    this.changed();
  }

  setContent(text: string): void {
    this.content = text;
    this.changed();
  }

  /** "加密", "匿名", "图片公开", each only while its permission is exactly 1. */
  shownOptions(): EditorOption[] {
    const labels: [ReplyOptionKey, string][] = [['is_encrypt', '加密'], ['anonymous', '匿名'], ['viewpicstatus', '图片公开']];
    return labels
      .filter(([key]) => this.permissions[key] === 1)
      .map(([key, label]) => ({
        label,
        value: this.options[key],
        toggle: () => {
          this.options = { ...this.options, [key]: this.options[key] === 1 ? 0 : 1 };
          this.changed();
        },
        testID: 'editor-option-' + key,
      }));
  }

  async submit(): Promise<void> {
    if (this.content === '') {
      showToast(NO_CONTENT_TEXT);
      return;
    }
    const outcome = await submitEditor(this, this.media, () =>
      apiBbsPostReply({
        tid: this.tid,
        pid: this.pid,
        content: this.content,
        ...this.options,
        aids: [],
        pictures: this.media.picked,
        mp4_aid: this.media.mp4_aid,
        mp4_poster_aid: this.media.mp4_poster_aid,
      }),
    );
    if (!outcome) return;
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    this.onPosted?.(parseIntValue(outcome.data.pid));
    this.showReplied();
  }
}
