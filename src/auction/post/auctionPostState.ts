/**
 * The state of the item form: what "/pai/post/{mode}" loaded (categories, the
 * recent ones, the specials the item may join, and in modify mode the item
 * with its stored pictures), the seven texts, the choices, the pictures
 * kept and newly picked (nine at most together), and the submit.
 */
import { Keyboard } from 'react-native';

import { takeCameraPicture } from '../../components/pictures/camera';
import { showConfirmDialog } from '../../components/dialogs/dialogs';
import { centsToYuan } from '../../components/format';
import { showLoading } from '../../components/style/LoadingIndicator';
import { makeMediaPickerPage } from '../../components/pictures/MediaPickerPage';
import { appendNewMedia, type PickedMedia } from '../../components/pictures/PickedMedia';
import { showPhotoSourceSheet } from '../../components/dialogs/PhotoSourceSheet';
import { compressPicture, uploadPart } from '../../components/pictures/uploadPart';
import { parseAttachment, type Attachment } from '../../forum/records';
import { readReply } from '../../lib/api';
import type { UploadFile } from '../../lib/api/request';
import { pushPage } from '../../lib/navigation';
import { asList } from '../../lib/parsers';
import { createVersionStore, type ReadableStore } from '../../lib/store';
import { showToast } from '../../lib/toast';
import { apiPaiPost, apiPaiPostGet, AUCTION_POST_PICTURE_FIELD, type AuctionPostFields, type AuctionPostMode } from '../api';
import {
  emptyAuctionItem,
  NO_AUCTION_CATEGORY,
  parseAuctionCategory,
  parseAuctionItem,
  parseAuctionSpecial,
  type AuctionCategory,
  type AuctionItem,
  type AuctionSpecial,
} from '../records';

export const MAX_POST_PICTURES = 9;
/** The album picker's kind for pictures. */
const PICTURE_MODE = 0;

/** endtimeset: nothing chosen, or keep the item's end time. */
export const END_NONE = 0;
export const END_KEEP = 1;
/** The end-time presets, tomorrow's row first: day × 10000 + hour × 100 + minute. */
export const END_PRESETS: readonly (readonly { label: string; code: number }[])[] = [
  [
    { label: '明天20:00', code: 12000 },
    { label: '明天21:00', code: 12100 },
    { label: '明天22:00', code: 12200 },
    { label: '明天22:30', code: 12230 },
  ],
  [
    { label: '后天20:00', code: 22000 },
    { label: '后天21:00', code: 22100 },
    { label: '后天22:00', code: 22200 },
    { label: '后天22:30', code: 22230 },
  ],
];

export const NO_CATEGORY_TEXT = '请选择指定版块节点';
export const PICTURE_FAILED_TEXT = '图片处理失败，请重试';
export const POSTED_TEXT = '已发布成功';

export const POST_TEXT_KEYS = ['title', 'content', 'price_start', 'price_step', 'post_fee', 'price_reserve', 'price_buyout'] as const;
export type PostTextKey = (typeof POST_TEXT_KEYS)[number];

const NO_SPECIAL: AuctionSpecial = parseAuctionSpecial({});

export interface AuctionPostDeps {
  /** Replaces the form by the success page. */
  showPosted: () => void;
}

export class AuctionPostState {
  item: AuctionItem = emptyAuctionItem();
  kept: readonly Attachment[] = [];
  picked: readonly PickedMedia[] = [];
  categories: readonly AuctionCategory[] = [];
  recentCategories: readonly AuctionCategory[] = [];
  specials: readonly AuctionSpecial[] = [];
  texts: Record<PostTextKey, string> = { title: '', content: '', price_start: '', price_step: '', post_fee: '', price_reserve: '', price_buyout: '' };
  postage_type = 0;
  time_limited = '0H';
  endtimeset: number;
  category: AuctionCategory = NO_AUCTION_CATEGORY;
  special: AuctionSpecial = NO_SPECIAL;
  busy = false;
  private readonly store = createVersionStore();
  /** Moves on with every change the page draws, until `release`. */
  readonly changes: ReadableStore<number> = this.store;

  constructor(
    readonly mode: AuctionPostMode,
    readonly actid: number,
    private readonly deps: AuctionPostDeps,
    private readonly onPosted?: () => void,
  ) {
    this.endtimeset = mode === 'create' ? END_NONE : END_KEEP;
  }

  private changed(): void {
    this.store.bump();
  }

  release(): void {
    this.store.release();
  }

  async load(): Promise<void> {
    const outcome = readReply(await apiPaiPostGet(this.mode, this.actid));
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    const { data } = outcome;
    this.categories = asList(data.categories).map(parseAuctionCategory);
    this.recentCategories = asList(data.last_categories).map(parseAuctionCategory);
    this.specials = asList(data.sprows).map(parseAuctionSpecial);
    if (this.mode === 'modify') {
      const item = parseAuctionItem(data.row);
      this.item = item;
      this.category = this.categories.find((c) => c.cateid === item.cateid) ?? NO_AUCTION_CATEGORY;
      this.special = this.specials.find((s) => s.spid === item.spid) ?? NO_SPECIAL;
      if (data.attachs !== undefined && data.attachs !== null) this.kept = asList(data.attachs).map(parseAttachment);
      this.texts = {
        title: item.title,
        content: item.content,
        price_start: centsToYuan(item.price_start),
        price_step: centsToYuan(item.price_step),
        post_fee: centsToYuan(item.post_fee),
        price_reserve: centsToYuan(item.price_reserve),
        price_buyout: centsToYuan(item.price_buyout),
      };
      this.postage_type = item.postage_type;
      this.time_limited = item.time_limited;
    }
    this.changed();
  }

  setText(key: PostTextKey, text: string): void {
    this.texts = { ...this.texts, [key]: text };
    this.changed();
  }

  chooseCategory(category: AuctionCategory | null): void {
    if (!category) return;
    this.category = category;
    this.changed();
  }

  chooseSpecial(special: AuctionSpecial | null): void {
    if (!special) return;
    this.special = special;
    this.changed();
  }

  toggleKeep(): void {
    this.endtimeset = this.endtimeset === END_KEEP ? END_NONE : END_KEEP;
    this.changed();
  }

  choosePreset(code: number): void {
    this.endtimeset = code;
    this.changed();
  }

  togglePostage(): void {
    this.postage_type = this.postage_type === 0 ? 1 : 0;
    this.changed();
  }

  get pictureCount(): number {
    return this.kept.length + this.picked.length;
  }

  /** One photo from the rear camera, only while fewer than nine pictures are there. */
  async addFromCamera(): Promise<void> {
    if (this.pictureCount >= MAX_POST_PICTURES) return;
    const taken = await takeCameraPicture();
    if (!taken) return;
    this.picked = [...this.picked, taken];
    this.changed();
  }

  /** The album picker for what is left of the nine; an entry already picked is not added twice. */
  async addFromAlbum(): Promise<void> {
    const chosen = await pushPage<PickedMedia[]>(makeMediaPickerPage(MAX_POST_PICTURES - this.picked.length - this.kept.length, PICTURE_MODE));
    if (!chosen || chosen.length === 0) return;
    this.picked = appendNewMedia(this.picked, chosen);
    this.changed();
  }

  /** The bottom bar's "图片": the keyboard closes, then the photo source sheet asks where from. */
  async choosePictures(): Promise<void> {
    Keyboard.dismiss();
    const run = (source: () => Promise<void>) => () => {
      // A camera or picker that fails (none on the device, no access) ends the choice as a cancel would.
      source().catch((error: unknown) => console.log('auction picture: ' + String(error)));
    };
    await showPhotoSourceSheet({ onAlbum: run(() => this.addFromAlbum()), onCamera: run(() => this.addFromCamera()) });
  }

  /** A tap on a tile: "是否确认删除？", and "确认" takes it out of its list. */
  async confirmRemove(tile: Attachment | PickedMedia): Promise<void> {
    await showConfirmDialog({
      title: '是否确认删除？',
      onConfirm: () => {
        if ('aid' in tile) this.kept = this.kept.filter((a) => a !== tile);
        else this.picked = this.picked.filter((p) => p !== tile);
        this.changed();
      },
    });
  }

  /** The form fields in the order they are sent. */
  fields(): AuctionPostFields {
    return {
      actid: String(this.item.actid),
      cateid: String(this.category.cateid),
      spid: String(this.special.spid),
      title: this.texts.title,
      content: this.texts.content,
      time_limited: this.time_limited,
      endtimeset: String(this.endtimeset),
      price_start: this.texts.price_start,
      price_step: this.texts.price_step,
      post_fee: this.texts.post_fee,
      postage_type: String(this.postage_type),
      price_reserve: this.texts.price_reserve,
      price_buyout: this.texts.price_buyout,
      aids: this.kept.map((a) => String(a.aid)).join(','),
    };
  }

  /**
   * "提交": a category first ("请选择指定版块节点"), then once at a time; the
   * pictures are compressed one after the other before anything is sent.
   */
  async submit(): Promise<void> {
    if (this.category.cateid < 1) {
      showToast(NO_CATEGORY_TEXT);
      return;
    }
    // A modify form whose item did not load has no item to send.
    if (this.mode === 'modify' && this.item.actid < 1) return;
    if (this.busy) return;
    const fields = this.fields();
    this.busy = true;
    const hideLoading = showLoading();
    const settle = () => {
      this.busy = false;
      hideLoading();
    };
    const parts: UploadFile[] = [];
    try {
      for (const picture of this.picked) {
        const bytes = await compressPicture(picture.data ?? picture.thumbnail ?? new Uint8Array(0));
        parts.push(uploadPart(AUCTION_POST_PICTURE_FIELD, bytes));
      }
    } catch (error) {
      console.log('auction post picture: ' + String(error));
      settle();
      showToast(PICTURE_FAILED_TEXT);
      return;
    }
    let outcome;
    try {
      outcome = readReply(await apiPaiPost(this.mode, fields, parts));
    } finally {
      settle();
    }
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    this.onPosted?.();
    this.deps.showPosted();
  }
}
