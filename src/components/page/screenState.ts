import { useEffect, useMemo, useState } from 'react';

/** Seconds before an SMS code may be asked for again. */
export const RESEND_SECONDS = 60;
const TICK_MS = 1000;

/**
 * One pending timer at most: starting it again replaces the pending run.
 * Once released (its owner went away) it never runs anything again, so a
 * late reply cannot arm a close or a tick for a page that has gone.
 */
export class OneShotTimer {
  private handle: ReturnType<typeof setTimeout> | undefined;
  private released = false;

  get pending(): boolean {
    return this.handle !== undefined;
  }

  start = (ms: number, fn: () => void): void => {
    this.cancel();
    if (this.released) return;
    this.handle = setTimeout(() => {
      this.handle = undefined;
      fn();
    }, ms);
  };

  cancel = (): void => {
    if (this.handle !== undefined) clearTimeout(this.handle);
    this.handle = undefined;
  };

  release = (): void => {
    this.cancel();
    this.released = true;
  };

  /** Undoes `release`, for an owner that is mounted again (React's strict mode does that). */
  revive = (): void => {
    this.released = false;
  };
}

/**
 * The resend countdown of the SMS code fields: `start` sets 60 and counts
 * down once a second through a chain of one-shot timers, each tick cancelling
 * the pending one before it arms the next, until 0.
 */
export class ResendCountdown {
  value = 0;

  constructor(
    private readonly onChange: (value: number) => void,
    private readonly timer: OneShotTimer = new OneShotTimer(),
  ) {}

  start = (): void => {
    this.value = RESEND_SECONDS;
    this.onChange(this.value);
    this.tick();
  };

  release = (): void => {
    this.timer.release();
  };

  private tick(): void {
    this.timer.start(TICK_MS, () => {
      if (this.value <= 0) return;
      this.value -= 1;
      this.onChange(this.value);
      if (this.value > 0) this.tick();
    });
  }
}

function useOwnedTimer(): OneShotTimer {
  const [timer] = useState(() => new OneShotTimer());
  useEffect(() => {
    timer.revive();
    return timer.release;
  }, [timer]);
  return timer;
}

/** A one-shot timer owned by the component: cancelled, and disarmed for good, when it unmounts. */
export function useOneShotTimer(): Pick<OneShotTimer, 'start' | 'cancel'> {
  return useOwnedTimer();
}

/** The resend countdown of a page; its pending tick goes with the page. */
export function useResendCountdown(): { countdown: number; start(): void } {
  const [countdown, setCountdown] = useState(0);
  const timer = useOwnedTimer();
  const [counter] = useState(() => new ResendCountdown(setCountdown, timer));
  return useMemo(() => ({ countdown, start: counter.start }), [countdown, counter]);
}
