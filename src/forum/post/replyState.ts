/**
 * The reply editor's state: the switches of "/bbs/post/reply", the text, the
 * three options and the media, and the send through the reply form.
 */
import { parseIntValue } from '../../lib/parsers';
import { apiBbsPostReply } from './api';
import { apiBbsPostReplyGet } from './editorApi';
import type { EditorOption } from './EditorParts';
import { EditorState } from './editorState';

export const REPLIED_TEXT = '回复已提交';

/**
 * The same three keys index the options and the permissions and, through the spread in submit,
 * become field names of the reply request, so renaming one changes what is sent.
 */
type ReplyOptionKey = 'is_encrypt' | 'anonymous' | 'viewpicstatus';

const REPLY_OPTIONS: [ReplyOptionKey, string][] = [['is_encrypt', '加密'], ['anonymous', '匿名'], ['viewpicstatus', '图片公开']];

export class ReplyState extends EditorState<ReplyOptionKey> {
  options: Record<ReplyOptionKey, number> = { is_encrypt: 0, anonymous: 0, viewpicstatus: 0 };
  /**
   * All 0 until load fills them, so shownOptions gives an empty list before that.
   */
  permissions: Record<ReplyOptionKey, number> = { is_encrypt: 0, anonymous: 0, viewpicstatus: 0 };

  constructor(
    readonly tid: number,
    readonly pid: number,
    private readonly showReplied: () => void,
    private readonly onPosted?: (pid: number) => void,
  ) {
    super();
  }

  async load(): Promise<void> {
    // Only the rights are read in this callback; a missing one parses to 0, which hides its
    // option.
    this.takeForm(await apiBbsPostReplyGet(this.tid, this.pid), (data) => {
      this.permissions = {
        is_encrypt: parseIntValue(data.perm_allow_set_encrypt),
        anonymous: parseIntValue(data.perm_allow_set_anonymous),
        viewpicstatus: parseIntValue(data.perm_allow_set_viewpicstatus),
      };
    });
  }

  /** "加密", "匿名", "图片公开", each only while its permission is exactly 1. */
  shownOptions(): EditorOption[] {
    // The order of REPLY_OPTIONS is kept. A permission of 2 hides its option just as 0 does.
    return REPLY_OPTIONS.filter(([key]) => this.permissions[key] === 1).map(([key, label]) => this.option(label, key));
  }

  async submit(): Promise<void> {
    // With no content nothing is sent, and neither callback runs.
    if (!this.hasContent()) return;
    await this.send(
      () =>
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
      (data) => {
        // The optional onPosted gets the pid from the answer first, then showReplied runs; a pid
        // that does not parse arrives as 0.
        this.onPosted?.(parseIntValue(data.pid));
        this.showReplied();
      },
    );
  }
}
