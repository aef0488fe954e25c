/**
 * What the three post editors (a new post, a reply, a modify) share: the text,
 * the option marks, the media, the store the page follows, the load of the
 * form data and the send of the form; and for the new-post and modify
 * editors the title and the trade terms.
 */
import { readReply, type ApiResult } from '../../lib/api';
import { parseIntValue } from '../../lib/parsers';
import { createVersionStore, type ReadableStore } from '../../lib/store';
import { showToast } from '../../lib/toast';
import type { PostFormValues } from './editorApi';
import type { EditorOption, TermKey, TermsHolder } from './EditorParts';
import { EditorMedia, submitEditor } from './editorMedia';

export const NO_TITLE_TEXT = '请填写标题';
export const NO_CONTENT_TEXT = '请填写内容';

export type PostOptionKey = 'isnotice' | 'is_encrypt' | 'shield_reply' | 'anonymous' | 'viewpicstatus';

export const emptyTerms = (): Record<TermKey, string> => ({ price: '', post_fee: '', stocknum: '', price_start: '', price_step: '', price_buyout: '' });
export const emptyOptions = (): Record<PostOptionKey, number> => ({ isnotice: 0, is_encrypt: 0, shield_reply: 0, anonymous: 0, viewpicstatus: 0 });

/** The switches of a form reply: each option but 回复提醒 may be set while its switch is exactly 1. */
export interface EditorSwitches {
  encrypt: number;
  shield: number;
  anonymous: number;
  viewpicstatus: number;
}

export function parseEditorSwitches(data: Record<string, unknown>): EditorSwitches {
  return {
    encrypt: parseIntValue(data.perm_allow_set_encrypt),
    shield: parseIntValue(data.perm_allow_shield_reply),
    anonymous: parseIntValue(data.perm_allow_set_anonymous),
    viewpicstatus: parseIntValue(data.perm_allow_set_viewpicstatus),
  };
}

/** An editor of a post, with the option marks named by `K`. */
export abstract class EditorState<K extends string> {
  content = '';
  abstract options: Record<K, number>;
  busy = false;
  readonly media: EditorMedia;
  private readonly store = createVersionStore();
  /** Moves on with every change the page draws, until `release`. */
  readonly changes: ReadableStore<number> = this.store;

  constructor() {
    this.media = new EditorMedia(() => this.changed());
  }

  changed(): void {
    this.store.bump();
  }

  /** The page has gone: nothing it drew changes any more. */
  release(): void {
    this.store.release();
  }

  setContent(text: string): void {
    this.content = text;
    this.changed();
  }

  toggle(key: K): void {
    this.options = { ...this.options, [key]: this.options[key] === 1 ? 0 : 1 };
    this.changed();
  }

  /** The mark of one option: its label and value, and a tap that flips it between 1 and 0. */
  protected option(label: string, key: K): EditorOption {
    return { label, value: this.options[key], toggle: () => this.toggle(key), testID: 'editor-option-' + key };
  }

  /**
   * Takes the form data of a load: a refusal is toasted and changes nothing;
   * else `fill` reads the reply's `data` and the video limit comes with it.
   */
  protected takeForm(result: ApiResult, fill: (data: Record<string, unknown>) => void): void {
    const outcome = readReply(result);
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    fill(outcome.data);
    this.media.videoLimit = parseIntValue(outcome.data.perm_allow_video_sec);
    this.changed();
  }

  /** The text is given; else "请填写内容" is toasted. */
  protected hasContent(): boolean {
    if (this.content !== '') return true;
    showToast(NO_CONTENT_TEXT);
    return false;
  }

  /**
   * Sends the form once at a time (`submitEditor`): a refusal is toasted and
   * the editor stays as it was; `done` takes the `data` of a success.
   */
  protected async send(request: () => Promise<ApiResult>, done: (data: Record<string, unknown>) => void): Promise<void> {
    const outcome = await submitEditor(this, this.media, request);
    if (!outcome) return;
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    done(outcome.data);
  }
}

/** An editor of a thread's post, with a title, the trade terms and the post options (the new-post and modify editors). */
export abstract class PostEditorState extends EditorState<PostOptionKey> implements TermsHolder {
  title = '';
  options = emptyOptions();
  terms = emptyTerms();
  price_reserve = '';
  postage_type = 0;
  time_limited = '0H';

  setTitle(text: string): void {
    this.title = text;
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

  /**
   * The options whose switch is exactly 1, after 回复提醒 where `withNotice`:
   * 加密, 屏蔽回复, 匿名, 图片公开 in that order.
   */
  protected switchedOptions(switches: EditorSwitches, withNotice: boolean): EditorOption[] {
    const shown: EditorOption[] = [];
    if (withNotice) shown.push(this.option('回复提醒', 'isnotice'));
    if (switches.encrypt === 1) shown.push(this.option('加密', 'is_encrypt'));
    if (switches.shield === 1) shown.push(this.option('屏蔽回复', 'shield_reply'));
    if (switches.anonymous === 1) shown.push(this.option('匿名', 'anonymous'));
    if (switches.viewpicstatus === 1) shown.push(this.option('图片公开', 'viewpicstatus'));
    return shown;
  }

  /** The title is given where `needed`; else "请填写标题" is toasted. */
  protected hasTitle(needed: boolean): boolean {
    if (!needed || this.title !== '') return true;
    showToast(NO_TITLE_TEXT);
    return false;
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
}
