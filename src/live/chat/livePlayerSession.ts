/**
 * The live stream player's work apart from drawing: set the player up with
 * the low-latency options and the room's stream, check every 3 s that data
 * arrives and set it up again when none does, and let it go on closing.
 *
 * The player is asked for its info by the check, on the check's own timer,
 * and for the picture's size once per source and at each size-change event
 * of the player; never by a drawing, so redraws cannot bear on the check.
 */
import {
  createStreamPlayerController,
  type StreamPlatform,
  type StreamPlayerController,
  type StreamPlayerOption,
} from '../../platform/live/streamPlayer';

/** The holder the room makes for the stream player's controller, with the room's volume (0 or 100) that every set-up applies. */
export interface LivePlayerSlot {
  controller: StreamPlayerController | null;
  volume: number;
}

export function createLivePlayerSlot(): LivePlayerSlot {
  return { controller: null, volume: 100 };
}

export const LIVE_PLAYER_PLATFORMS: readonly StreamPlatform[] = ['ios', 'android'];

/** The low-latency options every set-up gives the player, for both platforms, in the order they are set. */
export type LivePlayerOptions = readonly StreamPlayerOption[];

export const LIVE_PLAYER_OPTIONS: LivePlayerOptions = [
  { category: 'format', option: 'fflags', value: 'nobuffer' },
  { category: 'format', option: 'max-buffer-size', value: 0 },
  { category: 'format', option: 'min-frames', value: 2 },
  { category: 'format', option: 'rtbufsize', value: 0 },
  { category: 'format', option: 'analyzeduration', value: 100 },
  { category: 'format', option: 'probesize', value: 1024 },
  { category: 'codec', option: 'skip_frame', value: 0 },
  { category: 'player', option: 'fast', value: 1 },
  { category: 'player', option: 'start-on-prepared', value: 1 },
  { category: 'player', option: 'framedrop', value: 1 },
  { category: 'player', option: 'packet-buffering', value: 0 },
  { category: 'player', option: 'mediacodec', value: 0 },
  { category: 'player', option: 'reconnect', value: 10 },
  { category: 'player', option: 'infbuf', value: 1 },
  { category: 'player', option: 'max_cached_duration', value: 100 },
];

export const LIVE_CHECK_MS = 3000;
export const DEFAULT_ASPECT = 16 / 9;

/** Only web addresses become the source; anything else leaves the area black. */
export function isStreamAddress(address: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(address);
}

/** Width / height of the picture, 16 / 9 when either is unknown. */
export function aspectOf(width: number, height: number): number {
  return width > 0 && height > 0 ? width / height : DEFAULT_ASPECT;
}

/**
 * The picture laid out as wide as the screen and as high as that width by
 * the aspect, then scaled up until it covers the box (the overflow is cut).
 */
export function coverLayout(screenWidth: number, aspect: number, boxWidth: number, boxHeight: number): { width: number; height: number; scale: number } {
  const width = screenWidth;
  const height = aspect > 0 ? screenWidth / aspect : 0;
  const scale = width > 0 && height > 0 ? Math.max(boxWidth / width, boxHeight / height) : 0;
  return { width, height, scale };
}

export class LivePlayerSession {
  controller: StreamPlayerController | null = null;
  /** Width / height of the picture; 0 until the player first answers. */
  aspect = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private closed = false;
  private address = '';
  private log: (line: string) => void = () => undefined;

  constructor(
    private readonly slot: LivePlayerSlot,
    /** Told of every new controller or picture, so the area redraws. */
    private readonly onChange: () => void = () => undefined,
  ) {}

  /** The stream address that the next set-up reads, and where "reconnect" goes. */
  follow(address: string, log: (line: string) => void): void {
    this.address = address;
    this.log = log;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  initLivePlayer(): void {
    if (this.closed) return;
    let controller = this.controller;
    if (controller) controller.reset();
    else {
      controller = this.controller = createStreamPlayerController();
      controller.setChangeListener(() => {
        if (!this.closed) this.onChange();
      });
      controller.setSizeListener(() => this.askSize());
    }
    this.slot.controller = controller;
    controller.setOptions(LIVE_PLAYER_PLATFORMS, LIVE_PLAYER_OPTIONS);
    const address = this.address;
    const source = isStreamAddress(address);
    if (source) controller.setNetworkSource(address, true);
    controller.setVolume(this.slot.volume);
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = setInterval(() => void this.checkLivePlayer(), LIVE_CHECK_MS);
    this.onChange();
    if (source) this.askSize();
  }

  /** Asks for the picture's size; the answer sets the aspect (16 / 9 when either side is 0) and redraws when it changed. */
  private askSize(): void {
    const controller = this.controller;
    if (this.closed || !controller) return;
    controller
      .getInfo()
      .then((info) => {
        if (this.closed || controller !== this.controller) return;
        const aspect = aspectOf(info.width, info.height);
        if (aspect === this.aspect) return;
        this.aspect = aspect;
        this.onChange();
      })
      .catch(() => undefined);
  }

  async checkLivePlayer(): Promise<void> {
    const controller = this.controller;
    if (this.closed || !controller) return;
    let speed = 0;
    try {
      speed = (await controller.getInfo()).tcpSpeed;
    } catch {
      speed = 0;
    }
    if (this.closed || controller !== this.controller) return;
    if (speed === 0) {
      this.log('reconnect');
      this.initLivePlayer();
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.controller?.setChangeListener(null);
    this.controller?.setSizeListener(null);
    this.controller?.release();
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
