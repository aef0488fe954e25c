/**
 * What the kit needs from the floors above it: the app sets these handlers at
 * start-up, so that kit components can open subsystem pages and dialogs
 * without importing them.
 */
export interface KitHandlers {
  /** Opens an address tapped in an HTML body: the in-app page of a site address, else the browser. */
  routeContentLink(link: string | null | undefined): void;
  /** Shown in place of the picture viewer when the user may not view large pictures. */
  showPictureViewLimit(): Promise<void>;
  /** The report form for a shared page's address. */
  showReport(link: string): Promise<void>;
  /** The account's real-name reminder dialog (pages that remind at set-up, see `useRealNameReminderCheck`). */
  showRealNameReminder(): Promise<void>;
}

let handlers: KitHandlers = {
  routeContentLink: () => undefined,
  showPictureViewLimit: async () => undefined,
  showReport: async () => undefined,
  showRealNameReminder: async () => undefined,
};

/** Replaces the given handlers; the others stay. */
export function setKitHandlers(next: Partial<KitHandlers>): void {
  handlers = { ...handlers, ...next };
}

export function kitHandlers(): KitHandlers {
  return handlers;
}
