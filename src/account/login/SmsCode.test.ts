import { startLocalServer, json, useRealClient, type LocalServer } from '../../testing/localServer';
import { currentToastText, dismissToast } from '../../components/dialogs/Toast';
import { appState } from '../../lib/AppState';
import { apiSmsSendu } from '../api';
import { resendLabel, sendSmsWithCaptcha, SmsSendCount } from './SmsCode';

let server: LocalServer;
let replies: unknown[];

beforeAll(async () => {
  server = await startLocalServer();
  useRealClient(server.url);
  for (const path of ['/sms/sendv', '/sms/sendu']) {
    server.route(path, (_req, res) => json(res, 200, replies.shift() ?? { retcode: 0, errmsg: '', data: {} }));
  }
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  replies = [];
  appState().auth = '';
  dismissToast();
});

afterEach(() => dismissToast());

test.each([
  [0, '重发短信'],
  [-1, '重发短信'],
  [1, '1秒后重发'],
  [59, '59秒后重发'],
  [60, '60秒后重发'],
])('the resend label at %i reads %s', (countdown, label) => {
  expect(resendLabel(countdown)).toBe(label);
});

describe('sendSmsWithCaptcha', () => {
  const captcha = { pictureAddress: 'http://site/captcha/pic?k1', key: 'k1' };

  test('sends the fields in order; the count rises with every request, refused ones too', async () => {
    const count = new SmsSendCount();
    replies = [{ retcode: 0, errmsg: '', data: {} }, { retcode: 1, errmsg: '图形验证码错误' }];
    await expect(sendSmsWithCaptcha(count, 'AB12', captcha, '13800138000')).resolves.toBe(true);
    await expect(sendSmsWithCaptcha(count, 'XXXX', captcha, '13800138000')).resolves.toBe(false);
    expect(currentToastText()).toBe('图形验证码错误');
    await expect(sendSmsWithCaptcha(count, 'AB12', captcha, '13800138000')).resolves.toBe(true);

    expect(server.requests.map((r) => r.body)).toEqual([
      'mobi=13800138000&captcha_key=k1&captcha_code=AB12&sendcount=0',
      'mobi=13800138000&captcha_key=k1&captcha_code=XXXX&sendcount=1',
      'mobi=13800138000&captcha_key=k1&captcha_code=AB12&sendcount=2',
    ]);
    expect(server.requests.every((r) => r.path === '/sms/sendv')).toBe(true);
  });
});

test('apiSmsSendu sends an empty number unless one is given', async () => {
  await apiSmsSendu(0);
  await apiSmsSendu(3, '13912345678');
  expect(server.requests.map((r) => [r.path, r.body])).toEqual([
    ['/sms/sendu', 'mobi=&sendcount=0'],
    ['/sms/sendu', 'mobi=13912345678&sendcount=3'],
  ]);
});
