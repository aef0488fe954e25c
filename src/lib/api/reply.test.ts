/*
 * Checks how an `ApiResult` turns into a page's outcome, then how the two toasting readers act on
 * that outcome. Results are built by hand, so no request runs. The toast is state shared between
 * the tests, which is why it is dismissed after each one.
 */
import * as Toast from '../toast';
import { ACTION_TOAST_DURATION_MS, currentToastText, dismissToast, TOAST_DURATION_MS } from '../toast';
import type { ApiResult } from './ApiResult';
import { actionReplyDataOrToast, MISSING_ERRMSG, readReply, replyDataOrToast } from './reply';

/**
 * Code 0 marks the request itself as done, so `readReply` goes on to the envelope's `retcode`.
 */
const body = (data: Record<string, unknown>): ApiResult => ({ code: 0, message: '', data });

afterEach(() => dismissToast());

// `code` is looked at before `retcode`: the 500 row fails although its envelope says 0.
test.each([
  ['failed request', { code: -1, message: '(-1)网络异常，请重试', data: {} }, { ok: false, message: '(-1)网络异常，请重试', retcode: null }],
  ['success', body({ retcode: 0, errmsg: '', data: { a: 1 } }), { ok: true, data: { a: 1 } }],
  ['success without data', body({ retcode: 0 }), { ok: true, data: {} }],
  ['refusal', body({ retcode: 2, errmsg: '密码错误' }), { ok: false, message: '密码错误', retcode: 2 }],
  ['retcode as the text "0"', body({ retcode: '0', errmsg: '异常' }), { ok: false, message: '异常', retcode: 0 }],
  ['refusal without errmsg', body({ retcode: 1 }), { ok: false, message: MISSING_ERRMSG, retcode: 1 }],
  ['an error status with an object body', { code: 500, message: '(500)网络异常，请重试', data: { retcode: 0 } }, { ok: false, message: '(500)网络异常，请重试', retcode: null }],
])('%s', (_name, result, outcome) => {
  expect(readReply(result as ApiResult)).toEqual(outcome);
});

test('replyDataOrToast toasts the failure and gives null', () => {
  expect(replyDataOrToast(body({ retcode: 3, errmsg: '验证码错误' }))).toBeNull();
  expect(currentToastText()).toBe('验证码错误');
  expect(replyDataOrToast(body({ retcode: 0, data: { x: '1' } }))).toEqual({ x: '1' });
});

test.each([
  ['a refusal of an action stays 3 s', body({ retcode: 1, errmsg: '上传失败' }), '上传失败', ACTION_TOAST_DURATION_MS],
  ['a failed request keeps the default time', { code: -1, message: '(-1)网络异常，请重试', data: {} }, '(-1)网络异常，请重试', TOAST_DURATION_MS],
])('actionReplyDataOrToast: %s', (_name, result, text, duration) => {
  // The spy records the duration, which the toast's text alone would not show. It is restored at
  // the end so the next row starts with a fresh call list.
  const spy = jest.spyOn(Toast, 'showToast');
  expect(actionReplyDataOrToast(result as ApiResult)).toBeNull();
  expect(spy).toHaveBeenCalledWith(text, duration);
  spy.mockRestore();
});
