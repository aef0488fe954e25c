/** The screen orientation and system bars of the full-screen video page. */
export interface ScreenControl {
  /** Only the one landscape orientation the platform turns to first. */
  lockFirstLandscape(): Promise<void>;
  /** Both landscape orientations. */
  allowBothLandscape(): Promise<void>;
  /** Only portrait up, as the rest of the app. */
  lockPortraitUp(): Promise<void>;
  hideSystemBars(): void;
  showSystemBars(): void;
}
