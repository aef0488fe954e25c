/**
 * The state of the appraisal post form: what "/jianding/post/{action}" loaded
 * (categories, prices, the agreement text and, unless creating, the item with
 * its pictures), the user's choices, the picture set, and the one submit.
 */
import { Keyboard } from 'react-native';

import { takeCameraPicture } from '../components/pictures/camera';
import { showConfirmDialog } from '../components/dialogs/dialogs';
import { showLoading } from '../components/style/LoadingIndicator';
import { makeMediaPickerPage } from '../components/pictures/MediaPickerPage';
import { appendNewMedia, type PickedMedia } from '../components/pictures/PickedMedia';
import { showPhotoSourceSheet } from '../components/dialogs/PhotoSourceSheet';
import { parseAttachment, type Attachment } from '../forum/records';
import { readReply } from '../lib/api';
import { pushPage } from '../lib/navigation';
import { asList, asMap, parseIntValue, parseStringValue } from '../lib/parsers';
import { createVersionStore, type ReadableStore } from '../lib/store';
import { showToast } from '../lib/toast';
import { PayIdHandOff } from '../wallet/routes';
import { apiJiandingPost, apiJiandingPostGet, type AppraisalPostAction } from './api';
import {
  APPRAISAL_SERVICES,
  parseAppraisalCategory,
  parseAppraisalItem,
  type AppraisalCategory,
  type AppraisalItem,
  type AppraisalServiceKey,
} from './records';

/** The most pictures one request holds, kept and new together. */
export const MAX_APPRAISAL_PICTURES = 9;
/** The album picker's kind for pictures. */
const PICTURE_MODE = 1;

export const ALL_CATEGORIES: AppraisalCategory = Object.freeze({ cateid: 0, catename: '所有分类' });
export const NO_CATEGORY: AppraisalCategory = Object.freeze({ cateid: 0, catename: '' });
export const NO_CATEGORY_TEXT = '#选择分类节点';
export const REMOVE_PICTURE_TEXT = '是否确认删除？';
export const MODIFIED_TEXT = '已修改';
export const PICTURE_FAILED_TEXT = '图片处理失败，请重试';

export const PRICE_KEYS = ['normal', 'urgent', 'addval_1', 'addval_2', 'addval_4'] as const;
export type PriceKey = (typeof PRICE_KEYS)[number];
export type AppraisalPrices = Record<PriceKey, number>;

/** The add-value services in the order they are listed. */
export const ADD_VALUES = APPRAISAL_SERVICES;
export type AddValueKey = AppraisalServiceKey;

/** "发布鉴定" for a new request, "鉴定复审" for a re-examination, "修改鉴定" for a change. */
export function appraisalPostTitle(action: AppraisalPostAction, itemid: number): string {
  if (action !== 'create') return '修改鉴定';
  return itemid < 1 ? '发布鉴定' : '鉴定复审';
}

/** The tap on a flag's check box: 1 becomes 0, anything else 1. */
export function flipFlag(value: number): number {
  return value === 1 ? 0 : 1;
}

/** The hint under the item kind; none for a kind the form does not know. */
export function itemKindHint(itemtype: number): string | null {
  if (itemtype === 1) return '图片在自然光下拍摄清晰大图，提供正反面及侧面图和细节图片，钱币尽可能标明直径，厚度等相关信息';
  if (itemtype === 2) return '提供全图并多个角度图片及细节图片';
  return null;
}

/**
 * The pictures of the request: the item's pictures that the server holds
 * (kept, by their attachment ids) and the ones picked in this visit (new),
 * nine at most together.
 */
export class AppraisalPictureSet {
  kept: readonly Attachment[] = [];
  picked: readonly PickedMedia[] = [];

  constructor(private readonly changed: () => void) {}

  get count(): number {
    return this.kept.length + this.picked.length;
  }

  /** The room the album opens with: 9 − kept − new. */
  get room(): number {
    return MAX_APPRAISAL_PICTURES - this.kept.length - this.picked.length;
  }

  /** The ids the submit sends, in the kept list's order. */
  keptAids(): number[] {
    return this.kept.map((a) => a.aid);
  }

  replaceKept(attachs: unknown): void {
    this.kept = asList(attachs).map(parseAttachment);
    this.changed();
  }

  /** One photo from the rear camera, only while the set holds fewer than nine. */
  async addPictureFromCamera(): Promise<void> {
    if (this.count >= MAX_APPRAISAL_PICTURES) return;
    const taken = await takeCameraPicture();
    if (!taken) return;
    this.picked = [...this.picked, taken];
    this.changed();
  }

  /** The album picker with the room left; a picture the set already holds is not added twice. */
  async addPicturesFromAlbum(): Promise<void> {
    const chosen = await pushPage<PickedMedia[]>(makeMediaPickerPage(this.room, PICTURE_MODE));
    if (!chosen || chosen.length === 0) return;
    this.picked = appendNewMedia(this.picked, chosen);
    this.changed();
  }

  /** The "图片" bar: the keyboard closes, then the photo source sheet asks where from. */
  async start(): Promise<void> {
    Keyboard.dismiss();
    const run = (source: () => Promise<void>) => () => {
      // A camera or picker that fails (none on the device, no access) ends the choice as a cancel would.
      source().catch((error: unknown) => console.log('appraisal picture: ' + String(error)));
    };
    await showPhotoSourceSheet({ onAlbum: run(() => this.addPicturesFromAlbum()), onCamera: run(() => this.addPictureFromCamera()) });
  }

  /** A tap on a tile: "是否确认删除？", and "确认" takes that picture out of its list. */
  async confirmRemove(tile: Attachment | PickedMedia): Promise<void> {
    await showConfirmDialog({
      title: REMOVE_PICTURE_TEXT,
      onConfirm: () => {
        if ('aid' in tile) this.kept = this.kept.filter((a) => a !== tile);
        else this.picked = this.picked.filter((p) => p !== tile);
        this.changed();
      },
    });
  }
}

export interface AppraisalPostDeps {
  /** Puts the success page with `message` in the form's place. */
  showDone: (message: string) => void;
}

export class AppraisalPostState {
  item: AppraisalItem = parseAppraisalItem({});
  categories: readonly AppraisalCategory[] = [];
  category: AppraisalCategory = NO_CATEGORY;
  remark = '';
  auptext = '';
  prices: AppraisalPrices = { normal: 0, urgent: 0, addval_1: 0, addval_2: 0, addval_4: 0 };
  itemtype = 1;
  urgent = 0;
  addValues: Record<AddValueKey, number> = { addval_1: 0, addval_2: 0, addval_4: 0 };
  anonymous = 0;
  aup = 0;
  busy = false;
  readonly pictures: AppraisalPictureSet;
  private readonly store = createVersionStore();
  /** Moves on with every change the page draws, until `release`. */
  readonly changes: ReadableStore<number> = this.store;

  constructor(
    readonly action: AppraisalPostAction,
    readonly itemid: number,
    private readonly deps: AppraisalPostDeps,
  ) {
    this.pictures = new AppraisalPictureSet(() => this.changed());
  }

  get title(): string {
    return appraisalPostTitle(this.action, this.itemid);
  }

  /** The category row: "edit" only. */
  get showsCategory(): boolean {
    return this.action === 'edit';
  }

  /** Kind, mode and add-value services: "create" and "edit". */
  get showsChoices(): boolean {
    return this.action === 'create' || this.action === 'edit';
  }

  private changed(): void {
    this.store.bump();
  }

  /** The page has gone: a late reply or pick changes nothing on screen. */
  release(): void {
    this.store.release();
  }

  /** Sends the form's one load; the reply goes to `onAppraisalPostFormLoaded`. */
  async loadAppraisalPostForm(): Promise<void> {
    const result = await apiJiandingPostGet(this.action, this.itemid);
    if (this.store.isReleased) return;
    this.onAppraisalPostFormLoaded(result);
  }

  onAppraisalPostFormLoaded(result: Parameters<typeof readReply>[0]): void {
    const outcome = readReply(result);
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    const { data } = outcome;
    this.categories = [ALL_CATEGORIES, ...asList(data.categories).map(parseAppraisalCategory)];
    const pricing = asMap(data.pricing);
    this.prices = { normal: 0, urgent: 0, addval_1: 0, addval_2: 0, addval_4: 0 };
    for (const key of PRICE_KEYS) this.prices[key] = parseIntValue(pricing[key]);
    this.auptext = parseStringValue(data.auptext);
    if (this.action !== 'create') {
      const item = parseAppraisalItem(data.row);
      this.item = item;
      for (const category of this.categories) if (category.cateid === item.cateid) this.category = category;
      if (data.attachs !== undefined && data.attachs !== null) this.pictures.replaceKept(data.attachs);
      this.remark = item.remark;
      this.itemtype = item.itemtype;
      this.urgent = item.urgent;
      this.anonymous = item.anonymous;
      this.addValues = {
        addval_1: item.addval & 1 ? 1 : 0,
        addval_2: item.addval & 2 ? 1 : 0,
        addval_4: item.addval & 4 ? 1 : 0,
      };
    }
    this.changed();
  }

  chooseCategory(category: AppraisalCategory | null | undefined): void {
    if (!category) return;
    this.category = category;
    this.changed();
  }

  setRemark(text: string): void {
    this.remark = text;
    this.changed();
  }

  setItemType(itemtype: number): void {
    this.itemtype = itemtype;
    this.changed();
  }

  setUrgent(urgent: number): void {
    this.urgent = urgent;
    this.changed();
  }

  flipAddValue(key: AddValueKey): void {
    this.addValues = { ...this.addValues, [key]: flipFlag(this.addValues[key]) };
    this.changed();
  }

  flipAnonymous(): void {
    this.anonymous = flipFlag(this.anonymous);
    this.changed();
  }

  flipAgreement(): void {
    this.aup = flipFlag(this.aup);
    this.changed();
  }

  /**
   * "提交": once at a time, under the ring. A payid of 1 or more puts the
   * payment page in the form's place; below 1 the site took the request
   * without a fee, and "已修改" takes the form's place, for a new request as
   * for a change. A refusal, a failed request or a picture that cannot be
   * prepared keeps everything as it was.
   */
  async submitAppraisalPost(): Promise<void> {
    const aids = this.pictures.keptAids();
    if (this.busy) return;
    this.busy = true;
    const hideLoading = showLoading();
    const settle = () => {
      this.busy = false;
      hideLoading();
    };
    let result;
    try {
      result = await apiJiandingPost({
        action: this.action,
        itemid: this.item.itemid,
        cateid: this.category.cateid,
        remark: this.remark,
        itemtype: this.itemtype,
        anonymous: this.anonymous,
        urgent: this.urgent,
        addval_1: this.addValues.addval_1,
        addval_2: this.addValues.addval_2,
        addval_4: this.addValues.addval_4,
        aup: this.aup,
        aids,
        pictures: this.pictures.picked,
      });
    } catch (error) {
      // Only preparing a picture throws here: the request layer turns its own failures into a code.
      console.log('appraisal post picture: ' + String(error));
      settle();
      if (!this.store.isReleased) showToast(PICTURE_FAILED_TEXT);
      return;
    }
    settle();
    if (this.store.isReleased) return;
    const outcome = readReply(result);
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    const payid = parseIntValue(outcome.data.payid);
    if (payid < 1) {
      this.deps.showDone(MODIFIED_TEXT);
      return;
    }
    void PayIdHandOff(outcome.data.payid);
  }
}
