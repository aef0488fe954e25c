/**
 * The controller of a `RefreshListView`: the pull-down header status and the
 * pull-up footer status of one paged list. The page owns it for its life and
 * ends a refresh or a load through it after its request's reply.
 */
import { Platform } from 'react-native';

import { createStore, type ReadableStore } from '../../lib/store';

/** The pull-down header: "下拉刷新", "松开刷新", "正在刷新...", "刷新完成", "刷新失败". */
export type HeaderState = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
/** The pull-up footer: "加载更多", "松手开始加载数据", "加载中...", "已加载完毕", "加载失败，点击重试". */
export type FooterState = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/** "HeaderState.idle", "FooterState.noMore": the text form of a status. */
export function headerStateText(state: HeaderState): string {
  return 'HeaderState.' + state;
}
export function footerStateText(state: FooterState): string {
  return 'FooterState.' + state;
}

/** Where a status row's icon sits beside its text; the list's header and footer put it at the left. */
export type LinePostion = 'left' | 'right' | 'top' | 'bottom';
/** "LinePostion.left": the text form of an icon position. */
export function linePostionText(position: LinePostion): string {
  return 'LinePostion.' + position;
}

/**
 * Runs after the frame being drawn now. In the browser that is a task posted
 * from the frame's animation callback: it runs once the frame's layout and
 * paint are done, so what it changes draws in a frame of its own and adds
 * nothing to the one with the page's new rows. Elsewhere a task of its own.
 */
export function afterFrame(run: () => void): void {
  // A hidden page draws no frame, and its animation callbacks wait for it to show again.
  const drawing = typeof document === 'undefined' || document.visibilityState !== 'hidden';
  if (Platform.OS === 'web' && drawing && typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(run, 0));
    return;
  }
  setTimeout(run, 0);
}

/** The header's status and whether "刷新完成" / "刷新失败" closes a refresh that the header showed. */
export interface HeaderStatus {
  readonly state: HeaderState;
  readonly settling: boolean;
}

export class RefreshListController {
  private readonly header = createStore<HeaderStatus>({ state: 'idle', settling: false });
  private readonly footer = createStore<FooterState>('idle');

  /** What the list's header subscribes to; a footer change does not reach it. */
  readonly headerStore: ReadableStore<HeaderStatus> = this.header;
  /** What the list's footer subscribes to. */
  readonly footerStore: ReadableStore<FooterState> = this.footer;

  get headerState(): HeaderState {
    return this.header.get().state;
  }

  get footerState(): FooterState {
    return this.footer.get();
  }

  /**
   * True while the header shows the end of a refresh that it showed running.
   * A page that ends its first load (no pull) has nothing to close, and its
   * header stays out of sight.
   */
  get headerSettling(): boolean {
    return this.header.get().settling;
  }

  get isReleased(): boolean {
    return this.header.isReleased;
  }

  /** Listens to both the header and the footer. */
  subscribe = (listener: () => void): (() => void) => {
    const offHeader = this.header.subscribe(listener);
    const offFooter = this.footer.subscribe(listener);
    return () => {
      offHeader();
      offFooter();
    };
  };

  setHeaderState(state: HeaderState): void {
    const current = this.header.get();
    if (current.state === state) return;
    const ends = state === 'completed' || state === 'failed';
    this.header.set({ state, settling: ends && (current.state === 'refreshing' || current.settling) });
  }

  setFooterState(state: FooterState): void {
    this.footer.set(state);
  }

  /** Releases both status holders: the listeners go, and later status changes are ignored. */
  release(): void {
    this.header.release();
    this.footer.release();
  }
}

/** Ends the pull-down indicator: the header shows "刷新完成". */
export function endListRefresh(controller: RefreshListController): void {
  controller.setHeaderState('completed');
}

/** Ends the pull-down indicator of a refresh that brought no page: the header shows "刷新失败". */
export function failListRefresh(controller: RefreshListController): void {
  controller.setHeaderState('failed');
}

/** A footer that shows "已加载完毕" goes back to idle, so that pull-up loads again. */
export function clearListNoMore(controller: RefreshListController): void {
  if (controller.footerState === 'noMore') controller.setFooterState('idle');
}

/** After the current frame the footer shows "已加载完毕" and pull-up asks for nothing more. */
export function markListNoMore(controller: RefreshListController): void {
  afterFrame(() => controller.setFooterState('noMore'));
}

/** After the current frame the footer goes back to idle, which ends the pull-up indicator. */
export function endListLoad(controller: RefreshListController): void {
  afterFrame(() => controller.setFooterState('idle'));
}

/** Releases the controller's two status holders; a page calls it when it is closed. */
export function releaseControllerPair(controller: RefreshListController): void {
  controller.release();
}
