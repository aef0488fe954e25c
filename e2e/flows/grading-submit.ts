/*
 * Fills in the grading submission form by hand and then compares what the site received with what
 * was entered. The browser half ends when the form has closed after sending; only then is the site
 * asked for its last post, over plain HTTP and outside the page. The comparison covers the names
 * and order of the parts, then the text values, then the one uploaded file. A field added to the
 * form, dropped or moved therefore fails here even if the page looks right.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { settle, sleep, waitForText } from '../lib/wait';

export const name = 'grading-submit';

/**
 * A picture from the app's own assets, found from this folder so that the working directory does
 * not matter.
 */
const PICTURE = join(__dirname, '..', '..', 'assets', 'icons', 'logo.png');

/**
 * One part of the posted form: text fields are told apart by having a value, while the picture is
 * checked by filename and size.
 */
type Part = { name: string; value?: string; filename?: string; size?: number };

/**
 * Signed in, 藏汇评级 → 我要送评: a saved address hides the new-address
 * block, 填写新地址 brings it back; a region from the sheet, 保价 with an
 * amount, a packing, 快评, a picture through the file input; 提交 shows
 * "评级项目已提交", closes the form, and the site has the fields in order.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot, siteUrl } = ctx;
  await openApp(ctx, { signedInAs: '钱币收藏家' });
  await closeHomePopup(ctx);
  await page.getByTestId('shortcut-pj').click();
  await page.getByTestId('grading-home-page').waitFor();
  await page.getByTestId('grading-submit-button').click();
  const form = page.getByTestId('grading-submit-page');
  await form.waitFor();
  await page.getByTestId('grading-submit-address-912').waitFor();
  // Entry 0 stands for a new address and is the one chosen when the form opens, although saved
  // addresses are listed.
  await page.getByTestId('grading-submit-address-0-on').waitFor();
  await waitForText(page, 'grading-submit-region', '选择省市区信息');
  await settle();
  await screenshot('form');

  // Picking a saved address removes the new-address block from the page; the fields filled in
  // below exist only after entry 0 is chosen again.
  await page.getByTestId('grading-submit-address-911').click();
  await page.getByTestId('grading-submit-new-address').waitFor({ state: 'detached' });
  await page.getByTestId('grading-submit-address-0').click();
  await page.getByTestId('grading-submit-new-address').waitFor();

  await page.getByTestId('grading-submit-realname').fill('王开元');
  await page.getByTestId('grading-submit-mobi').fill('13800000003');
  await page.getByTestId('grading-submit-region').click();
  await page.getByTestId('region-sheet').waitFor();
  await sleep(400);
  await screenshot('region-provinces');
  // Each choice leads to the next level, 440000 to 440300 to 440399, and the third closes the
  // sheet.
  await page.getByTestId('region-option-440000').click();
  await page.getByTestId('region-option-440300').click();
  await page.getByTestId('region-option-440399').waitFor();
  await settle();
  await screenshot('region-districts');
  await page.getByTestId('region-option-440399').click();
  await page.getByTestId('region-sheet').waitFor({ state: 'detached' });
  // The form shortens the district's name for display; what it posts is the code 440399.
  await waitForText(page, 'grading-submit-region', '广东省 深圳市 深汕特别...');
  await page.getByTestId('grading-submit-addr').fill('鲘门镇百安村1号');
  await page.getByTestId('grading-submit-insured').click();
  await page.getByTestId('grading-submit-shipinsurance').fill('1000');
  await page.getByTestId('grading-submit-intro').fill('乾隆通宝两枚');
  await page.getByTestId('grading-submit-packing-2').click();
  await page.getByTestId('grading-submit-fast').click();

  await page.getByTestId('grading-submit-add-picture').click();
  await page.getByTestId('photo-source-sheet').waitFor();
  await sleep(400);
  await page.getByText('打开相册', { exact: true }).click();
  await page.getByText('选择图片', { exact: true }).waitFor();
  // The wait for the file chooser must start before the click that opens it, or the event could
  // pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-picker-add').click();
  await (await chooser).setFiles(PICTURE);
  const tile = page.locator('[data-testid^="media-item-web-"]').first();
  await tile.waitFor();
  await tile.click();
  await page.getByText('完成(1)', { exact: true }).click();
  await page.getByTestId('grading-submit-picture-0').waitFor();
  // The packing and 快评 chosen before the trip to the picker must still be marked on return.
  await page.getByTestId('grading-submit-packing-2-on').waitFor();
  await page.getByTestId('grading-submit-fast-on').waitFor();
  await settle();
  await screenshot('filled');
  await page.getByTestId('grading-submit-pictures').scrollIntoViewIfNeeded();
  await settle();
  await screenshot('pictures');

  await page.getByTestId('grading-submit-send').scrollIntoViewIfNeeded();
  await settle();
  await screenshot('bottom');
  await page.getByTestId('grading-submit-send').click();
  await page.getByText('评级项目已提交').waitFor();
  await form.waitFor({ state: 'detached' });
  await page.getByTestId('grading-home-page').waitFor();

  const { parts } = (await (await fetch(siteUrl + '/__site/grading/lastpost')).json()) as { parts: Part[] };
  // The file part has no value and drops out here, so the picture is checked separately below.
  const values = Object.fromEntries(parts.filter((p) => p.value !== undefined).map((p) => [p.name, p.value]));
  assert.deepEqual(
    parts.map((p) => p.name),
    ['orderid', 'itids', 'addrid', 'realname', 'mobi', 'pcdcode', 'addr', 'isshipinsurance', 'shipinsurance', 'intro', 'pkmode', 'timemode', 'upfiles[]'],
  );
  // The choices arrive as codes: addrid 0 for the new address, pkmode 2 for the second packing
  // button tapped by that number, timemode 1 for 快评. With 保价 tapped, isshipinsurance is expected
  // as 0 beside the amount of 1000.
  assert.deepEqual(values, {
    orderid: '0',
    itids: '',
    addrid: '0',
    realname: '王开元',
    mobi: '13800000003',
    pcdcode: '440399',
    addr: '鲘门镇百安村1号',
    isshipinsurance: '0',
    shipinsurance: '1000',
    intro: '乾隆通宝两枚',
    pkmode: '2',
    timemode: '1',
  });
  // The order check above has already fixed upfiles[] as the thirteenth part, index 12.
  const file = parts[12];
  // The upload goes out under a name of thirteen digits with the ending .xfile, not as logo.png. A
  // missing name or size becomes a value that fails the check.
  assert.match(file.filename ?? '', /^\d{13}\.xfile$/);
  assert.ok((file.size ?? 0) > 0);
}
