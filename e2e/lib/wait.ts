import type { Page } from 'playwright-core';

/** Time-out of one wait in a flow. */
export const WAIT_MS = 10_000;

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Reads until `accept` takes the value; fails naming `what` and the last value read. */
export async function waitUntil<T>(
  what: string,
  read: () => Promise<T>,
  accept: (value: T) => boolean,
  timeoutMs = WAIT_MS,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let last: T | undefined;
  for (;;) {
    last = await read();
    if (accept(last)) return last;
    if (Date.now() > deadline) {
      throw new Error(`timed out after ${timeoutMs} ms waiting for ${what}; last seen: ${JSON.stringify(last)}`);
    }
    await sleep(100);
  }
}

/** Waits until the element with this test id shows exactly `expected`. */
export async function waitForText(page: Page, testId: string, expected: string, timeoutMs = WAIT_MS): Promise<void> {
  const locator = page.getByTestId(testId);
  await waitUntil(
    `[data-testid=${testId}] to read ${JSON.stringify(expected)}`,
    async () => ((await locator.count()) > 0 ? (await locator.first().innerText()).trim() : null),
    (text) => text === expected,
    timeoutMs,
  );
}

/** A short pause for requests that a bug would send right after the screen settles. */
export const settle = () => sleep(500);
