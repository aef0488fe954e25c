/**
 * The state of one administration tab, kept out of the view so that tests
 * can drive it: the paged rows, the ticked rows, the select-all mark and
 * the check-box column with its slide.
 */
import { Animated, Easing } from 'react-native';

import { PagedList } from '../../components/lists/pagedList';
import { parseForumThread, type ForumThread } from '../../forum/records';
import { showToast } from '../../lib/toast';
import { createVersionStore, type ReadableStore } from '../../lib/store';
import type { ShopAdminKind, ShopAdminTabType } from './shopAdminKinds';

/** The slide of the check-box column: 100 ms on the ease-out curve, from 0 to 30. */
export const SHOP_ADMIN_SLIDE_MS = 100;
export const SHOP_ADMIN_SLIDE_WIDTH = 30;
export const SHOP_ADMIN_SLIDE_EASING = Easing.bezier(0, 0, 0.58, 1);

export class ShopAdminTabModel {
  readonly list: PagedList<ForumThread>;
  /** The ticked rows, in the order ticked. */
  selection: readonly ForumThread[] = [];
  /** What the check box of "全选" shows. */
  selectAll = false;
  /** Set once the column has opened, cleared once it is back at 0: while set, a tap on a row ticks it. */
  columnOpen = false;
  /** The column's width and the rows' indent, frame by frame. */
  readonly slide = new Animated.Value(0);

  private readonly store = createVersionStore();
  /** Moves on whenever the selection, the mark or the column changes. */
  readonly changes: ReadableStore<number> = this.store;
  /** The end the slide stands at or runs to. */
  private slideTarget = 0;
  private discarded = false;
  private stopListening: (() => void) | undefined;

  constructor(
    readonly kind: ShopAdminKind,
    readonly type: ShopAdminTabType,
    private readonly editMode: ReadableStore<boolean>,
  ) {
    this.list = new PagedList<ForumThread>({
      fetchPage: (page) => kind.fetchPage(type, page),
      parseRow: parseForumThread,
      firstPageAsZero: true,
      rowKey: (row) => row.tid,
      onFailure: (message) => {
        if (!this.discarded) showToast(message);
      },
      onData: (_data, _page, first) => {
        // A new first page replaces every row: no tick may stay on a row no longer shown.
        // A further page keeps the ticks, also a page 1 that follows a first reply of page 0.
        if (first) this.clearSelection();
      },
    });
  }

  /** At the tab's creation: listens to the page's edit mode and loads the first page. */
  start(): void {
    this.stopListening = this.editMode.subscribe(() => this.onEditModeChanged(this.editMode.get()));
    void this.list.reload();
  }

  /** When the tab is discarded: no reply arriving later changes anything. */
  release(): void {
    this.discarded = true;
    this.stopListening?.();
    this.slide.stopAnimation();
    this.list.release();
    this.store.release();
  }

  get isDiscarded(): boolean {
    return this.discarded;
  }

  /** The page's edit mode changed: the ticks go and the column follows. */
  onEditModeChanged(on: boolean): void {
    this.clearSelection();
    this.runSlide(on);
    this.changed();
  }

  /** "全选": ticks every row, or none; in the goods tabs it also opens or closes the column. */
  toggleSelectAll(): void {
    this.selectAll = !this.selectAll;
    this.selection = this.selectAll ? [...this.list.rows] : [];
    if (this.kind.selectAllMovesColumn) this.runSlide(this.selectAll);
    this.changed();
  }

  /** A tap on a row while the column is open. The select-all mark stays. */
  toggleRow(row: ForumThread): void {
    this.selection = this.selection.includes(row) ? this.selection.filter((r) => r !== row) : [...this.selection, row];
    this.changed();
  }

  isSelected(row: ForumThread): boolean {
    return this.selection.includes(row);
  }

  /** The ids the batch button sends: the ticked rows still listed, in tick order. */
  batchIds(): number[] {
    const listed = new Set(this.list.rows);
    return this.selection.filter((row) => listed.has(row)).map((row) => row.tid);
  }

  /** The batch button: puts the ticked rows off sale (types 0, 1) or on again (type 2). */
  runBatch(): Promise<void> {
    const ids = this.batchIds();
    const action = this.type === 2 ? this.kind.putOn : this.kind.putOff;
    return action(ids, () => {
      if (this.discarded) return;
      this.removeThreads(ids);
      this.clearSelection();
      this.changed();
    });
  }

  /** "设置置顶" (to 1) or "取消置顶" (to 0): the row's button turns over once the server took it. */
  setTop(row: ForumThread, topstatus: 0 | 1): Promise<void> {
    return this.kind.setTop([row.tid], () => {
      if (this.discarded) return;
      const replaced = new Map<ForumThread, ForumThread>();
      this.list.updateRows((r) => {
        if (r.tid !== row.tid) return r;
        const next = this.kind.withTopStatus(r, topstatus);
        replaced.set(r, next);
        return next;
      });
      if (replaced.size === 0) return;
      // The new record takes the old one's place in the selection too, so its tick stays.
      this.selection = this.selection.map((r) => replaced.get(r) ?? r);
      this.changed();
    });
  }

  /** The row's "重新上架": the row leaves the list once the server took it. */
  putOnRow(row: ForumThread): Promise<void> {
    return this.kind.putOn([row.tid], () => {
      if (!this.discarded) this.removeThreads([row.tid]);
    });
  }

  private removeThreads(tids: readonly number[]): void {
    const gone = new Set(tids);
    this.list.removeRows((row) => gone.has(row.tid));
  }

  private clearSelection(): void {
    this.selection = [];
    this.selectAll = false;
  }

  /** Runs the slide towards the open (30) or closed (0) end; towards the end it heads for already, nothing. */
  private runSlide(open: boolean): void {
    const target = open ? SHOP_ADMIN_SLIDE_WIDTH : 0;
    if (target === this.slideTarget) return;
    this.slideTarget = target;
    Animated.timing(this.slide, {
      toValue: target,
      duration: SHOP_ADMIN_SLIDE_MS,
      easing: SHOP_ADMIN_SLIDE_EASING,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished || this.discarded || this.slideTarget !== target) return;
      this.columnOpen = open;
      this.changed();
    });
  }

  private changed(): void {
    if (!this.discarded) this.store.bump();
  }
}
