/**
 * In the browser a page's code is fetched the first time it is opened, and
 * the first thread, whose body needs the HTML renderer and whose chunk needs
 * the code the lazily loaded pages share, would wait for all of it. Once the
 * home content is on screen and the page idles, that code is fetched and run
 * ahead of the tap, as when the thread page opens: the next opening then
 * finds it loaded. It never comes before the home content or holds it back;
 * a load that fails is tried again when the page opens. At the next idle
 * moment after, the render engine of the thread's bodies is built too (it is
 * kept for every body of that style), so that the first thread does not
 * build it while it draws.
 */
import { prepareHtmlBodies } from '../../components/html/htmlRenderer';
import { preloadLazyPage } from '../../components/page/lazyPage';
import { ThreadPage } from '../../forum/lazyPages';

/** Longest wait for an idle moment; a page busy that long still gets its code. */
const IDLE_TIMEOUT_MS = 3000;

/** The font size of a thread's bodies. */
const THREAD_BODY_FONT_SIZE = 16;

/** The home page's rows open threads: the thread page, with its renderer and the shared code. */
const LIKELY_PAGES: readonly object[] = [ThreadPage];

let started = false;

export function warmUpLikelyPages(): void {
  if (started) return;
  started = true;
  whenIdle(() => {
    Promise.all(LIKELY_PAGES.map((page) => preloadLazyPage(page)))
      .then(() => whenIdle(() => prepareHtmlBodies(THREAD_BODY_FONT_SIZE).catch(ignoreFailedLoad)))
      .catch(ignoreFailedLoad);
  });
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 0);
}

/** The opening that needs the code loads it again. */
function ignoreFailedLoad(): void {}
