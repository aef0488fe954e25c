/**
 * The controller of a `RefreshListView`: the pull-down header status and the
 * pull-up footer status of one paged list. The page owns it for its life and
 * ends a refresh or a load through it after its request's reply.
 */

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

/** Runs after the frame being drawn now. */
export function afterFrame(run: () => void): void {
  setTimeout(run, 0);
}

export class RefreshListController {
  private header: HeaderState = 'idle';
  private footer: FooterState = 'idle';
  /** Whether "刷新完成" / "刷新失败" closes a refresh that the header showed. */
  private settling = false;
  private listeners = new Set<() => void>();
  private released = false;

  get headerState(): HeaderState {
    return this.header;
  }

  get footerState(): FooterState {
    return this.footer;
  }

  /**
   * True while the header shows the end of a refresh that it showed running.
   * A page that ends its first load (no pull) has nothing to close, and its
   * header stays out of sight.
   */
  get headerSettling(): boolean {
    return this.settling;
  }

  get isReleased(): boolean {
    return this.released;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  setHeaderState(state: HeaderState): void {
    if (this.released || this.header === state) return;
    const ends = state === 'completed' || state === 'failed';
    this.settling = ends && (this.header === 'refreshing' || this.settling);
    this.header = state;
    this.emit();
  }

  setFooterState(state: FooterState): void {
    if (this.released || this.footer === state) return;
    this.footer = state;
    this.emit();
  }

  /** Drops the listeners; later status changes are ignored. */
  release(): void {
    this.released = true;
    this.listeners.clear();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Ends the pull-down indicator: the header shows "刷新完成". */
export function endListRefresh(controller: RefreshListController): void {
  controller.setHeaderState('completed');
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
