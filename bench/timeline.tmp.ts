/*
 * Prints a start-up timeline of one built web app, for two rounds without CPU or network slowdown.
 * Each round opens a fresh bench page, loads the site's root, waits for the first paint and then
 * for the content, and only then reads the timings and the commit log from the page. The commit
 * log and the shell's time come from the probe object on the page's window, so they depend on what
 * openBenchPage installs there.
 */
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/lib/chromium';
import { startSite } from '../site/server';
import { openBenchPage, firstContentfulPaint, waitVisible } from './browser';

async function main() {
  // TL_DIR selects the build to serve; without it the dist folder is used.
  const site = await startSite({ port: 0, webDir: process.env.TL_DIR ?? 'dist' });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  for (let r = 0; r < 2; r++) {
    const b = await openBenchPage(browser, site.url, { cpu: 1, slowNetwork: false }, { content: '[data-testid="home-slide-0"]', shell: '[data-testid="home-page"]' }, { policy: 'true' });
    const t0: Record<string, number> = {};
    const lines: string[] = [];
    b.cdp.on('Network.requestWillBeSent', (e) => { t0[e.requestId] = e.timestamp; lines.push(`send ${e.request.url.replace(site.url, '').slice(0, 50)} @${e.timestamp}`); });
    b.cdp.on('Network.loadingFinished', (e) => { lines.push(`done ${e.requestId} @${e.timestamp}`); });
    let navTs = 0;
    b.cdp.on('Page.frameStartedLoading', () => {});
    await b.page.goto(site.url + '/');
    const fcp = await firstContentfulPaint(b.page);
    const content = await waitVisible(b.page, 'content');
    const shell = await b.page.evaluate(() => (window as any).__benchProbe.visibleAt.shell);
    // These times are milliseconds from the start of the navigation, so they compare directly with
    // the navigation entry read next.
    const marks = await b.page.evaluate(() => performance.getEntriesByType('resource').map((e: any) => `${e.name.replace(location.origin, '').slice(0, 60)} start ${e.startTime.toFixed(0)} end ${e.responseEnd.toFixed(0)}`));
    const nav = await b.page.evaluate(() => { const n: any = performance.getEntriesByType('navigation')[0]; return `html end ${n.responseEnd.toFixed(0)} dcl ${n.domContentLoadedEventEnd.toFixed(0)}`; });
    console.log(`round ${r}: fcp ${fcp.toFixed(0)} shell ${shell?.toFixed(0)} content ${content.toFixed(0)} | ${nav}`);
    // Icons and attachments are left out to keep the list short.
    for (const m of marks) if (!m.includes('assets/icons') && !m.includes('attachment')) console.log('   ', m);
    const log = await b.page.evaluate(() => (window as any).__benchProbe.log);
    for (const e of log.slice(0, 40)) console.log('    commit', e.at.toFixed(0), e.names.slice(0, 14).join(','));
    // Closing the context drops its cache and storage, so the second round does not start warm.
    await b.context.close();
  }
  await browser.close();
  await site.close();
}
void main();
