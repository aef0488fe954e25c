import { chromium } from 'playwright-core';
import { writeFileSync } from 'node:fs';
import { findChromium } from '../e2e/lib/chromium';
import { startSite } from '../site/server';
import { openBenchPage, waitVisible } from './browser';

async function main() {
  const site = await startSite({ port: 0, webDir: process.env.TL_DIR ?? 'dist' });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  const b = await openBenchPage(browser, site.url, { cpu: 1, slowNetwork: false }, { content: '[data-testid="home-slide-0"]' }, { policy: 'true' });
  await b.page.goto(site.url + '/');
  await waitVisible(b.page, 'content');
  await b.page.waitForTimeout(1500);
  await b.cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  b.cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => chunks.push(e.chunk));
  await b.cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  const snap = JSON.parse(chunks.join(''));
  const meta = snap.snapshot.meta;
  const nf = meta.node_fields.length;
  const types = meta.node_types[0];
  const ti = meta.node_fields.indexOf('type'), ni = meta.node_fields.indexOf('name'), si = meta.node_fields.indexOf('self_size');
  const agg: Record<string, [number, number]> = {};
  let total = 0;
  for (let i = 0; i < snap.nodes.length; i += nf) {
    const type = types[snap.nodes[i + ti]];
    let name = snap.strings[snap.nodes[i + ni]];
    const size = snap.nodes[i + si];
    total += size;
    const key = type === 'object' || type === 'native' || type === 'hidden' ? type + ':' + name.slice(0, 40) : type;
    agg[key] = agg[key] ?? [0, 0];
    agg[key][0] += size; agg[key][1] += 1;
  }
  console.log('total', (total / 1e6).toFixed(2), 'MB');
  for (const [k, [s, n]] of Object.entries(agg).sort((a, b) => b[1][0] - a[1][0]).slice(0, 40)) console.log(String(s).padStart(9), String(n).padStart(7), k);
  // strings: the largest
  const big: [number, string][] = [];
  for (let i = 0; i < snap.nodes.length; i += nf) if (types[snap.nodes[i + ti]] === 'string' && snap.nodes[i + si] > 20000) big.push([snap.nodes[i + si], snap.strings[snap.nodes[i + ni]].slice(0, 80)]);
  big.sort((a, b) => b[0] - a[0]); for (const [s, t] of big.slice(0, 15)) console.log('  str', s, JSON.stringify(t));
  await browser.close(); await site.close();
}
void main();
