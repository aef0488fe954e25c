/**
 * The pull-to-refresh logic of the home page's own refresh view, as a plain
 * state machine fed with the scroll view's reports: the header's state and
 * height follow the pull, letting go far enough runs the refresh, and the
 * page's report that the refresh has finished closes the header.
 */
import { createVersionStore } from '../../lib/store';

export type HeaderState = 'idle' | 'dragging' | 'ready' | 'refreshing' | 'completed' | 'error';
export type FooterState = 'idle' | 'ready' | 'loading' | 'completed' | 'allLoaded';

export function headerStateText(state: HeaderState): string {
  return 'HeaderState.' + state;
}
export function footerStateText(state: FooterState): string {
  return 'FooterState.' + state;
}

export const HEADER_TRIGGER_HEIGHT = 50;
export const FOOTER_TRIGGER_HEIGHT = 50;
/** Share of each overscrolled pixel that opens the header, before the damping by how far it is open. */
export const PULL_RATIO = 0.52;
export const FRAME_MS = 16;

/** The header's next height: h − e × 0.52 × (1 − h / V)², so each further pixel of pull moves it less. */
export function dampedOffset(offset: number, overscroll: number, viewport: number): number {
  const left = viewport > 0 ? 1 - offset / viewport : 0;
  return offset - overscroll * PULL_RATIO * left * left;
}

const SPRING_OMEGA = Math.sqrt(500);
const FLING_VELOCITY = 1.1;
const SETTLE_TOLERANCE = 0.001;

/**
 * Progress of the spring fling towards 1 after `t` seconds: a critically
 * damped spring (stiffness 500, mass 1) started at 0 with velocity 1.1.
 * Gives 1 once it has settled.
 */
export function flingProgress(t: number): number {
  const y = (-1 + (FLING_VELOCITY - SPRING_OMEGA) * t) * Math.exp(-SPRING_OMEGA * t);
  return Math.abs(y) < SETTLE_TOLERANCE ? 1 : 1 + y;
}

/** The page's side: the page sets refresh finished (true) and notifies as the first step of each reply handler. */
export class HomeRefreshController {
  refreshFinished = false;
  /** Every report notifies, even one that finds the value still true. */
  private readonly reports = createVersionStore();

  subscribe = (listener: () => void): (() => void) => this.reports.subscribe(listener);

  /** Reports that a refresh has finished. */
  finishRefresh(): void {
    this.refreshFinished = true;
    this.reports.bump();
  }
}

type Section = 'header' | 'footer';

interface SectionAnimation {
  timer: ReturnType<typeof setTimeout> | undefined;
  running: boolean;
  queue: [number, number][];
}

export interface HomeRefreshOptions {
  /** Without a refresh callback there is no pull-to-refresh at all. */
  onRefresh?: () => void;
  /** Called whenever what the view shows has changed. */
  onChange: () => void;
}

export class HomeRefreshMachine {
  header: HeaderState = 'idle';
  footer: FooterState = 'idle';
  headerOffset = 0;
  footerOffset = 0;
  /** Whether the bouncing physics is in use; it starts with the clamping one. */
  bouncing = false;

  private anims: Record<Section, SectionAnimation> = {
    header: { timer: undefined, running: false, queue: [] },
    footer: { timer: undefined, running: false, queue: [] },
  };
  private disposed = false;

  constructor(private options: HomeRefreshOptions) {}

  setOptions(options: HomeRefreshOptions): void {
    this.options = options;
  }

  private get hasRefresh(): boolean {
    return this.options.onRefresh !== undefined;
  }

  private usePhysics(bouncing: boolean): void {
    if (this.bouncing === bouncing) return;
    this.bouncing = bouncing;
    this.changed();
  }

  /** Content moving towards its top: bouncing without a refresh callback, clamping with one. */
  private towardsTop(): void {
    if (!this.hasRefresh) this.usePhysics(true);
    else if (this.bouncing) this.usePhysics(false);
  }

  /** The user puts a finger on the content: both animations stop where they are. */
  scrollStart(): void {
    this.stop('header');
    this.stop('footer');
  }

  /** The content scrolled by `delta` (positive: towards its end), now at `pixels` from its start. */
  scrollUpdate(delta: number, pixels: number): void {
    if (delta < 0) this.towardsTop();
    if (delta > 0) this.usePhysics(true);
    if (delta > 0 && this.hasRefresh && this.headerOffset > 0 && this.header !== 'refreshing') {
      const limit = this.headerOffset - HEADER_TRIGGER_HEIGHT;
      if (pixels > limit && this.header === 'ready') this.setHeader('dragging');
      else if (pixels <= limit && this.header === 'dragging') this.setHeader('ready');
    }
  }

  /** The content was pulled past an edge by `amount` (negative: down at the top) in a viewport `viewport` high. */
  overscroll(amount: number, viewport: number): void {
    if (amount < 0) {
      this.towardsTop();
      this.headerOffset = dampedOffset(this.headerOffset, amount, viewport);
      if (!this.hasRefresh) {
        if (this.headerOffset > 0) this.headerOffset = 0;
      } else if (this.header === 'idle' || this.header === 'completed' || this.header === 'error') {
        this.header = 'dragging';
      } else if (this.header === 'dragging' && this.headerOffset >= HEADER_TRIGGER_HEIGHT) {
        this.header = 'ready';
      }
    } else if (amount > 0) {
      this.usePhysics(true);
    }
    this.changed();
  }

  /** The user lets go. */
  scrollEnd(): void {
    if (this.hasRefresh && this.header === 'ready') {
      this.setHeader('refreshing');
      this.options.onRefresh?.();
    }
    this.animate('header', this.headerOffset, this.header === 'refreshing' ? HEADER_TRIGGER_HEIGHT : 0);
    this.animate('footer', this.footerOffset, this.footer === 'loading' ? FOOTER_TRIGGER_HEIGHT : 0);
  }

  /** The refresh controller notified: a finished refresh closes the header, showing "刷新完成". */
  refreshFinished(controller: HomeRefreshController): void {
    if (!controller.refreshFinished) return;
    controller.refreshFinished = false;
    this.setHeader('completed');
    this.animate('header', this.headerOffset, 0);
  }

  /** Whether an animation of the section is running. */
  isAnimating(section: Section): boolean {
    return this.anims[section].running;
  }

  dispose(): void {
    this.disposed = true;
    this.stop('header');
    this.stop('footer');
  }

  private animate(section: Section, from: number, to: number): void {
    if (from === 0 || this.disposed) return;
    const anim = this.anims[section];
    if (anim.running) {
      anim.queue.push([from, to]);
      return;
    }
    anim.running = true;
    const started = Date.now();
    const step = () => {
      anim.timer = undefined;
      if (!anim.running) return;
      const progress = flingProgress((Date.now() - started) / 1000);
      this.setOffset(section, from + (to - from) * progress);
      if (progress < 1) {
        anim.timer = setTimeout(step, FRAME_MS);
        return;
      }
      anim.running = false;
      const next = anim.queue.shift();
      if (next) this.animate(section, Math.min(this.offsetOf(section), next[0]), next[1]);
    };
    anim.timer = setTimeout(step, FRAME_MS);
  }

  private stop(section: Section): void {
    const anim = this.anims[section];
    clearTimeout(anim.timer);
    anim.timer = undefined;
    anim.running = false;
    anim.queue = [];
  }

  private offsetOf(section: Section): number {
    return section === 'header' ? this.headerOffset : this.footerOffset;
  }

  private setOffset(section: Section, value: number): void {
    if (section === 'header') this.headerOffset = value;
    else this.footerOffset = value;
    this.changed();
  }

  private setHeader(state: HeaderState): void {
    this.header = state;
    this.changed();
  }

  private changed(): void {
    if (!this.disposed) this.options.onChange();
  }
}
