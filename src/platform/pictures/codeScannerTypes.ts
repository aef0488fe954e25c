import type { ComponentType } from 'react';

/** One code the camera read; `rawValue` is the text it carries, when it carries one. */
export interface ScannedCode {
  rawValue?: string | null;
}

/** The codes seen in one frame. */
export interface CodeDetection {
  codes: ScannedCode[];
}

export interface CodeScannerProps {
  /** Called for every detection (at most once per detection interval on a device). */
  onDetect: (detection: CodeDetection) => void;
  /** False stops the camera and the detections. */
  active?: boolean;
  testID?: string;
}

export type CodeScannerComponent = ComponentType<CodeScannerProps>;

/** A device reports a code it keeps seeing at most this often. */
export const DETECTION_INTERVAL_MS = 250;

/**
 * Passes a detection on at most once per interval: what a camera reports
 * between two passes is dropped. `now` is the clock (ms).
 */
export function throttleDetections(
  onDetect: (detection: CodeDetection) => void,
  intervalMs: number = DETECTION_INTERVAL_MS,
  now: () => number = Date.now,
): (detection: CodeDetection) => void {
  let last = -Infinity;
  return (detection) => {
    const t = now();
    if (t - last < intervalMs) return;
    last = t;
    onDetect(detection);
  };
}
