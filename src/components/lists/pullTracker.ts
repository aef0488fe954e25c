/**
 * The pull of the app's pull-to-refresh views, apart from where its touches
 * come from: a drag counts as a pull only once it has moved `PULL_SLOP`
 * and more of that movement was vertical than sideways. A sideways drag
 * (a carousel or a pager swiped with a drift downwards) never pulls.
 */

/** How far a drag moves before its direction is decided. */
export const PULL_SLOP = 10;

export interface PullHandlers {
  /** A finger or the pointer went down on the content. */
  onPullStart: () => void;
  /** A vertical drag moved by `dy` (down is positive) since the last report. */
  onPullMove: (dy: number) => void;
  /** The drag ended (let go, cancelled, or left the view). */
  onPullEnd: () => void;
}

type Axis = 'undecided' | 'vertical' | 'sideways';

export class PullTracker {
  private active = false;
  private axis: Axis = 'undecided';
  private startX = 0;
  private startY = 0;
  private lastY = 0;

  constructor(private handlers: PullHandlers) {}

  setHandlers(handlers: PullHandlers): void {
    this.handlers = handlers;
  }

  begin(x: number, y: number): void {
    this.active = true;
    this.axis = 'undecided';
    this.startX = x;
    this.startY = y;
    this.lastY = y;
    this.handlers.onPullStart();
  }

  move(x: number, y: number): void {
    if (!this.active || this.axis === 'sideways') return;
    if (this.axis === 'undecided') {
      const dx = Math.abs(x - this.startX);
      const dy = Math.abs(y - this.startY);
      if (Math.max(dx, dy) < PULL_SLOP) return;
      this.axis = dy > dx ? 'vertical' : 'sideways';
      if (this.axis === 'sideways') return;
      // The movement up to the decision counts as part of the pull.
      this.lastY = this.startY;
    }
    const dy = y - this.lastY;
    this.lastY = y;
    if (dy !== 0) this.handlers.onPullMove(dy);
  }

  end(): void {
    if (!this.active) return;
    this.active = false;
    this.handlers.onPullEnd();
  }
}
