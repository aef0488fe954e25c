/*
 * Walks through the picture library in one signed-out session, first the list and then its
 * entries. The page counter is the main signal in the list half: it reads 1/2 for the whole
 * library, 1/1 once a search has narrowed it and 2/2 after the pull-up. Each step leaves the state
 * the next one needs, so the category and the search are undone before the scrolling starts. The
 * entry half depends on the site's data: 9101 opens its pictures, while 9102, reached from it,
 * answers the same tap with a dialog.
 */
import assert from 'node:assert/strict';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';

export const name = 'grading-library';

/**
 * 藏汇图库 from the home shortcut: the sorts, a category with its trail, a
 * search, a pull-up; then entries: swiping the pictures, the viewer where the
 * pictures may be opened, the limit dialog where not, a related entry and
 * the share sheet's copy.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openApp(ctx);
  await closeHomePopup(ctx);
  await page.getByTestId('shortcut-tk').click();
  const library = page.getByTestId('image-library-page');
  await library.getByTestId('library-tile-9101').waitFor();
  await library.getByTestId('library-page-counter').getByText('1/2').waitFor();
  await screenshot('list');

  // The first tap on a sort gives the rising order and a second tap on the same one turns it
  // round; 级别 starts rising again.
  await library.getByTestId('library-sort-price').click();
  await library.getByText('价格↑').waitFor();
  await library.getByTestId('library-sort-price').click();
  await library.getByText('价格↓').waitFor();
  await library.getByTestId('library-sort-grade').click();
  await library.getByText('级别↑').waitFor();

  await library.getByTestId('library-category').click();
  const dialog = page.getByTestId('category-dialog');
  await screenshot('category-dialog');
  await dialog.getByText('唐代钱币', { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  const trail = library.getByTestId('library-trail');
  await trail.getByText('全部', { exact: true }).waitFor();
  await library.getByTestId('library-description').getByText('开元通宝及唐代诸钱', { exact: true }).waitFor();
  await screenshot('trail');
  await trail.getByText('全部', { exact: true }).click();
  await library.getByTestId('library-trail').waitFor({ state: 'detached' });

  await library.getByTestId('library-search').click();
  const search = page.getByTestId('library-search-page');
  await search.getByTestId('keyword-search-field').fill('开元');
  await screenshot('search');
  await search.getByTestId('keyword-search-field').press('Enter');
  await search.waitFor({ state: 'detached' });
  // The names below are read at once, without waiting, so the counter has to show the search
  // result first.
  await library.getByTestId('library-page-counter').getByText('1/1').waitFor();
  const names = await library.getByTestId(/^library-tile-/).allInnerTexts();
  // The length check matters because every() is true for an empty list.
  assert.ok(names.length > 0 && names.every((n) => n.includes('开元')), 'only 开元 entries');

  // Sending the reopened search page with nothing typed brings back both pages, which the pull-up
  // below needs.
  await library.getByTestId('library-search').click();
  await page.getByTestId('library-search-page').getByTestId('keyword-search-field').press('Enter');
  await library.getByTestId('library-page-counter').getByText('1/2').waitFor();
  const list = library.getByTestId('library-list');
  // Wheel events go to whatever lies under the pointer, so it must rest on the list.
  await list.hover();
  // At most six turns of the wheel, 400 ms apart. Running out of turns does not fail here; the
  // wait after the loop decides.
  for (let i = 0; i < 6 && (await library.getByTestId('library-page-counter').innerText()) !== '2/2'; i++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(400);
  }
  await library.getByTestId('library-page-counter').getByText('2/2').waitFor();

  // 9101: three pictures that open full size.
  await library.getByTestId('library-tile-9101').click();
  const detail = page.getByTestId('library-detail-page');
  await detail.getByText('品级:  10级').waitFor();
  await screenshot('entry');
  const carousel = detail.getByTestId('library-carousel');
  const box = (await carousel.boundingBox())!;
  // The drag runs left over 60% of the carousel's width, from 0.8 to 0.2, in eight moves so that
  // the page sees a swipe and not a jump.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  // Gives the slide time to come to rest, so that the click counts as a tap on a picture.
  await page.waitForTimeout(500);
  await carousel.click();
  await page.getByTestId('image-viewer').waitFor();
  await screenshot('viewer');
  // The browser's back closes the viewer alone; the entry stays open for the related link.
  await page.goBack();
  await page.getByTestId('image-viewer').waitFor({ state: 'detached' });

  // A related entry takes the page's place: 9102, whose pictures may not be opened.
  await detail.getByTestId('library-related-9102').click();
  await page.getByTestId('library-detail-page').getByText('品级:  未指定').waitFor();
  await page.getByTestId('library-detail-page').getByText('来源:  未指定').waitFor();
  assert.equal(await page.getByTestId('library-detail-page').count(), 1, 'the related entry replaced the page');
  await page.getByTestId('library-detail-page').getByTestId('library-carousel').click();
  await page.getByTestId('dialog').waitFor();
  await screenshot('limit-dialog');
  // A click aims at the element's centre by default, where the dialog may cover the barrier, so
  // this one goes to the corner.
  await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
  await page.getByTestId('dialog').waitFor({ state: 'detached' });

  await page.getByTestId('library-detail-page').getByTestId('library-share').click();
  await page.getByText('复制链接', { exact: true }).click();
  await page.getByText('已复制', { exact: true }).waitFor();
  await screenshot('share');
}
