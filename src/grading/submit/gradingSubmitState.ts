/**
 * The state of the grading submission form: what "/pingji/newpj/postnew"
 * loaded (saved addresses, the order's items and return address, the
 * regions), the five texts, the choices, the region, the pictures (nine at
 * most) and the submission.
 */
import { Keyboard } from 'react-native';

import { takeCameraPicture } from '../../components/pictures/camera';
import { showConfirmDialog } from '../../components/dialogs/dialogs';
import { makeMediaPickerPage } from '../../components/page/lazyKitPages';
import { appendNewMedia, type PickedMedia } from '../../components/pictures/PickedMedia';
import { showPhotoSourceSheet } from '../../components/dialogs/PhotoSourceSheet';
import { compressPicture, uploadPart } from '../../components/pictures/uploadPart';
import { readReply } from '../../lib/api';
import type { UploadFile } from '../../lib/api/request';
import { pushPage } from '../../lib/navigation';
import { asList, parseStringValue } from '../../lib/parsers';
import { createVersionStore, type ReadableStore } from '../../lib/store';
import { showToast } from '../../lib/toast';
import { parseOrderItem, type OrderItem } from '../../orders/records';
import { parseDeliveryAddress, parseRegionRows, regionChoiceAt, type DeliveryAddress, type Region, type RegionChoice } from '../../wallet/records';
import { openRegionPicker } from '../../wallet/routes';
import { apiPingjiNewpjPostnew, apiPingjiNewpjPostnewGet, GRADING_PICTURE_FIELD, integerText, type GradingSubmitFields } from '../api';

export const MAX_GRADING_PICTURES = 9;
/** The album picker's kind for pictures. */
const PICTURE_KIND = 0;

export const SUBMITTED_TEXT = '评级项目已提交';
export const PICTURE_FAILED_TEXT = '图片处理失败，请重试';

/** `isshipinsurance`: nothing chosen, "保价", "不保价". */
export const INSURANCE_NONE = -1;
export const INSURED = 0;
export const NOT_INSURED = 1;

export const GRADING_TEXT_KEYS = ['realname', 'mobi', 'addr', 'shipinsurance', 'intro'] as const;
export type GradingTextKey = (typeof GRADING_TEXT_KEYS)[number];

const isMap = (value: unknown): boolean => typeof value === 'object' && value !== null && !Array.isArray(value);

export interface GradingSubmitDeps {
  /**
   * Closes the form when it is still the page on top; false when the user
   * has left it (or something lies over it), so nothing else may be closed
   * or replaced in its name.
   */
  leave: () => boolean;
}

export class GradingSubmitState {
  addresses: readonly DeliveryAddress[] = [];
  orderItems: readonly OrderItem[] = [];
  orderaddr = '';
  regions: readonly Region[] = [];
  itids: readonly number[] = [];
  /** 0 stands for "填写新地址" */
  addrid = 0;
  texts: Record<GradingTextKey, string> = { realname: '', mobi: '', addr: '', shipinsurance: '', intro: '' };
  region: RegionChoice;
  isshipinsurance = INSURANCE_NONE;
  /** 0 while no packing is chosen */
  pkmode = 0;
  timemode = 0;
  pictures: readonly PickedMedia[] = [];
  busy = false;
  private readonly store = createVersionStore();
  /** Moves on with every change the page draws, until `release`. */
  readonly changes: ReadableStore<number> = this.store;

  constructor(
    readonly orderid: number,
    private readonly deps: GradingSubmitDeps,
    private readonly onSubmitted?: () => void,
  ) {
    this.region = regionChoiceAt([], 0);
  }

  private changed(): void {
    this.store.bump();
  }

  release(): void {
    this.store.release();
  }

  /** A new submission (order id 0) or the transfer of an order's items. */
  get transfer(): boolean {
    return this.orderid !== 0;
  }

  /** The new-address block shows for a new submission with "填写新地址" chosen. */
  get newAddressShown(): boolean {
    return !this.transfer && this.addrid === 0;
  }

  /** Once, at set-up: the lists replace the empty ones and the region choice is set from its code. */
  async load(): Promise<void> {
    const outcome = readReply(await apiPingjiNewpjPostnewGet(this.orderid));
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    const { data } = outcome;
    this.addresses = asList(data.addrrows).filter(isMap).map(parseDeliveryAddress);
    this.orderItems = asList(data.items).filter(isMap).map(parseOrderItem);
    this.orderaddr = parseStringValue(data.orderaddr);
    this.regions = parseRegionRows(data.pcdrows);
    this.region = regionChoiceAt(this.regions, this.region.code);
    this.changed();
  }

  chooseAddress(addrid: number): void {
    this.addrid = addrid;
    this.changed();
  }

  /** A tick: a ticked item leaves the list, any other joins it at the end. */
  toggleItem(itid: number): void {
    this.itids = this.itids.includes(itid) ? this.itids.filter((id) => id !== itid) : [...this.itids, itid];
    this.changed();
  }

  setText(key: GradingTextKey, text: string): void {
    this.texts = { ...this.texts, [key]: text };
    this.changed();
  }

  chooseInsurance(value: number): void {
    this.isshipinsurance = value;
    this.changed();
  }

  choosePacking(pkmode: number): void {
    this.pkmode = pkmode;
    this.changed();
  }

  chooseTimeMode(timemode: number): void {
    this.timemode = timemode;
    this.changed();
  }

  /** The region line: the sheet over the page; a region without children sets the code, path and text together. */
  async chooseRegion(): Promise<void> {
    Keyboard.dismiss();
    const chosen = await openRegionPicker(this.regions, this.region);
    if (!chosen) return;
    this.region = chosen;
    this.changed();
  }

  /** "打开相册": the picker for what is left of the nine; a picture already held is not added twice. */
  async addAlbumPictures(): Promise<void> {
    const chosen = await pushPage<PickedMedia[]>(makeMediaPickerPage(MAX_GRADING_PICTURES - this.pictures.length, PICTURE_KIND));
    if (!chosen || chosen.length === 0) return;
    this.pictures = appendNewMedia(this.pictures, chosen);
    this.changed();
  }

  /** "相机拍摄": one photo from the rear camera, only while fewer than nine pictures are held. */
  async addCameraPicture(): Promise<void> {
    if (this.pictures.length >= MAX_GRADING_PICTURES) return;
    const taken = await takeCameraPicture();
    if (!taken) return;
    this.pictures = [...this.pictures, taken];
    this.changed();
  }

  /** The add tile: the keyboard goes, then the photo source sheet asks where from. */
  async choosePictures(): Promise<void> {
    Keyboard.dismiss();
    const run = (source: () => Promise<void>) => () => {
      // A camera or picker that fails (none on the device, no access) ends the choice as a cancel would.
      source().catch((error: unknown) => console.log('grading picture: ' + String(error)));
    };
    await showPhotoSourceSheet({ onAlbum: run(() => this.addAlbumPictures()), onCamera: run(() => this.addCameraPicture()) });
  }

  /** A tap on a picture: "是否确认删除？", and "确认" takes that one out. */
  async confirmRemove(media: PickedMedia): Promise<void> {
    await showConfirmDialog({
      title: '是否确认删除？',
      onConfirm: () => {
        const at = this.pictures.indexOf(media);
        if (at < 0) return;
        this.pictures = [...this.pictures.slice(0, at), ...this.pictures.slice(at + 1)];
        this.changed();
      },
    });
  }

  /** Every field in both modes, hidden ones as they stand. */
  fields(): GradingSubmitFields {
    return {
      orderid: integerText(this.orderid),
      itids: this.itids.map(integerText).join(','),
      addrid: integerText(this.addrid),
      realname: this.texts.realname,
      mobi: this.texts.mobi,
      pcdcode: integerText(this.region.code),
      addr: this.texts.addr,
      isshipinsurance: integerText(this.isshipinsurance),
      shipinsurance: this.texts.shipinsurance,
      intro: this.texts.intro,
      pkmode: integerText(this.pkmode),
      timemode: integerText(this.timemode),
    };
  }

  /**
   * "提交", one at a time: the pictures are compressed one after another in
   * strip order, then everything goes in one request. A picture that cannot
   * be compressed ends it without a request.
   */
  async submit(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const fields = this.fields();
    const parts: UploadFile[] = [];
    try {
      for (const picture of this.pictures) {
        if (!picture.data) continue;
        parts.push(uploadPart(GRADING_PICTURE_FIELD, await compressPicture(picture.data)));
      }
    } catch (error) {
      console.log('grading picture: ' + String(error));
      this.busy = false;
      showToast(PICTURE_FAILED_TEXT);
      return;
    }
    let outcome;
    try {
      outcome = readReply(await apiPingjiNewpjPostnew(fields, parts));
    } finally {
      this.busy = false;
    }
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    showToast(SUBMITTED_TEXT);
    if (this.deps.leave()) this.onSubmitted?.();
  }
}
