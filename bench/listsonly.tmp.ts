import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/lib/chromium';
import { startSite } from '../site/server';
import { build, targets } from './build';
import { measureList } from './lists';

async function main() {
  const lists = targets(true)[2];
  if (!process.argv.includes('--no-build')) build(lists);
  const site = await startSite({ port: 0, webDir: lists.outDir });
  site.state.setVariant('longListing', true);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  const out: Record<string, number[]> = { refresh: [], flat: [] };
  for (let r = 0; r < 4; r++) for (const k of (r % 2 ? ['refresh', 'flat'] : ['flat', 'refresh']) as ('refresh' | 'flat')[]) out[k].push((await measureList(browser, k, site.url, { cpu: 1, slowNetwork: false }, 8)).appendMs);
  console.log(JSON.stringify(out));
  await browser.close(); await site.close();
}
void main();
