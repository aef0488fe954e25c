import type { Page } from 'playwright-core';

/**
 * Whether the element with this test id is what a person sees at its centre:
 * nothing drawn above it there. Layers that let clicks through (the toast's)
 * are hit-tested as if they did not, so that only the drawing order counts.
 */
export async function isOnTop(page: Page, testId: string): Promise<boolean> {
  return page.evaluate((id) => {
    const target = document.querySelector(`[data-testid="${id}"]`);
    if (!target) return false;
    const box = target.getBoundingClientRect();
    const probe = document.createElement('style');
    probe.textContent = 'html body * { pointer-events: auto !important; }';
    document.head.appendChild(probe);
    try {
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && target.contains(hit);
    } finally {
      probe.remove();
    }
  }, testId);
}
