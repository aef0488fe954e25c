/*
 * Starts the app signed out, checks what a plain start must not bring, then walks through the
 * forum, discover and user centre tabs. The absence checks look once and don't wait, so they run
 * only after the five tabs are up and the page has settled; any earlier, they could pass on a page
 * still loading.
 */
import assert from 'node:assert/strict';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { settle } from '../lib/wait';

export const name = 'startup';

/** A plain start: one "/init", the five-tab shell signed out, no advertisement or prompt; the tabs switch. */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, site, screenshot } = ctx;
  await openApp(ctx);
  await closeHomePopup(ctx);
  for (const label of ['首页', '论坛', '拍卖', '发现', '我的']) {
    await page.getByRole('tab', { name: label, exact: true }).waitFor();
  }
  await settle();
  // Exactly one request: a retry or a second load at start would make this 2.
  assert.equal((await site.stats())['GET /init'], 1);
  assert.equal(await page.getByTestId('splash-ad-page').count(), 0, 'an advertisement showed without splashrows');
  assert.equal(await page.getByText('版本升级提示').count(), 0, 'the upgrade prompt showed for the same version');
  assert.equal(await page.getByText('隐私协议').count(), 0, 'the agreement showed although it was accepted');
  // getItem gives null only for an absent key, so any stored value fails here.
  assert.equal(await page.evaluate(() => localStorage.getItem('tolvar_api_auth')), null, 'a login key was stored while signed out');
  await screenshot('shell');

  await page.getByRole('tab', { name: '论坛', exact: true }).click();
  await page.getByTestId('forum-home-page').waitFor();

  await page.getByRole('tab', { name: '发现', exact: true }).click();
  await page.getByTestId('discover-page').waitFor();
  for (const entry of ['朋友圈', '论坛学习', '信息交流', '在线拍卖', '视频', '在线鉴定', '珍藏汇评级', '价格查询']) {
    await page.getByRole('button', { name: entry, exact: true }).waitFor();
  }
  await screenshot('discover');
  await page.getByRole('button', { name: '论坛学习', exact: true }).click();
  await page.getByTestId('recommended-threads-page').getByText('论坛热帖', { exact: true }).waitFor();
  // The last back button belongs to the page on top; pages below may keep theirs in the document.
  await page.getByTestId('title-bar-back').last().click();
  await page.getByTestId('discover-page').waitFor();

  // Signed out, the user centre offers the way to the login page.
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByText('登录或注册').waitFor();
}
