import assert from 'node:assert/strict';

import { UPGRADE_TIPS } from '../../site/api/init';
import { openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { sleep } from '../lib/wait';

export const name = 'startup-upgrade';

/** The upgrade prompt for a newer version: put off with "下次", or forced; under the advertisement until it closes. */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, context, site, screenshot } = ctx;
  const title = page.getByText('版本升级提示', { exact: true });

  await site.variant('appver', 'optional');
  await openApp(ctx);
  await title.waitFor();
  await page.getByText(UPGRADE_TIPS.android).waitFor();
  await page.getByText('下次', { exact: true }).waitFor();
  // Past the dialog's fade-in.
  await sleep(400);
  await screenshot('upgrade-optional');
  await page.getByText('下次', { exact: true }).click();
  await title.waitFor({ state: 'detached' });

  // Forced: only "现在升级", which opens the download and leaves the prompt open.
  await site.variant('appver', 'forced');
  await openApp(ctx);
  await title.waitFor();
  assert.equal(await page.getByText('下次', { exact: true }).count(), 0);
  // Past the dialog's fade-in.
  await sleep(400);
  await screenshot('upgrade-forced');
  const download = context.waitForEvent('page', { timeout: 5000 });
  await page.getByText('现在升级', { exact: true }).click();
  const opened = await download;
  assert.match(opened.url(), /\/app\/download\?platform=android$/);
  await opened.close();
  await sleep(300);
  assert.equal(await title.count(), 1, 'the forced prompt closed');

  // With a start-up advertisement, the prompt waits beneath it until it is skipped.
  await site.variant('appver', 'optional');
  await site.variant('splash', true);
  await site.variant('splashScene', 'pai.special');
  await openApp(ctx);
  await page.getByTestId('splash-ad-page').waitFor();
  assert.equal(await title.count(), 0, 'the prompt showed over the advertisement');
  await page.getByTestId('splash-ad-skip').click();
  await title.waitFor();
}
