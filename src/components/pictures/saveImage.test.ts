/*
 * Runs the gallery save end to end: a local server hands out the picture, the real HTTP client
 * fetches it, and a fake gallery saver records what it is given. The tests steer the fake through
 * shared variables that are set back before each one, then check three things: the resolved value,
 * the toast on screen, and what reached the server or the gallery. The last table checks the file
 * names alone, without any download.
 */
import { isIOS } from '../../config';
import { setHttpClient } from '../../lib/api/HttpClient';
import { setGallerySaverForTests } from '../../platform/pictures/gallerySaver';
import { startLocalServer, useRealClient, type LocalServer } from '../../testing/localServer';
import { NO_GALLERY_PERMISSION, pictureFileName, SAVE_FAILED, SAVED, saveImageToGallery, SERVER_UNAVAILABLE } from './saveImage';
import { currentToastText, dismissToast } from '../dialogs/Toast';

// Only the platform question is replaced; the rest of the config stays real. Answering false by
// default sends the tests down the branch that asks for permission.
jest.mock('../../config', () => ({ ...jest.requireActual('../../config'), isIOS: jest.fn(() => false) }));

const PNG_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

let server: LocalServer;
/**
 * The fake saver reads this and the result below when it is called, so a test can change them at
 * any point before the save.
 */
let granted: boolean;
let result: string | null | Error;
const saved: { bytes: number[]; name: string }[] = [];

beforeAll(async () => {
  server = await startLocalServer();
  server.route('/attachments/2026/a.png', (_req, res) => {
    res.writeHead(200, { 'content-type': 'image/png' });
    res.end(PNG_BYTES);
  });
  server.route('/attachments/2026/empty.png', (_req, res) => {
    res.writeHead(204);
    res.end();
  });
  useRealClient(server.url);
});

afterAll(async () => {
  setHttpClient(undefined);
  setGallerySaverForTests(null);
  await server.close();
});

beforeEach(() => {
  // Both lists are emptied in place, because the server and the fake saver keep adding to the same
  // arrays.
  server.requests.length = 0;
  saved.length = 0;
  granted = true;
  result = 'ph://asset/1';
  // The toast outlives a test, so one left over could satisfy the next test's check.
  dismissToast();
  setGallerySaverForTests({
    requestPermission: async () => granted,
    save: async (bytes, name) => {
      // Recorded before the outcome is decided, so a save that then throws still counts as an
      // attempt.
      saved.push({ bytes: [...bytes], name });
      if (result instanceof Error) throw result;
      return result;
    },
  });
});

test('a picture that answers 200 goes to the gallery as its bytes, without the login cookie', async () => {
  await expect(saveImageToGallery(server.url + '/attachments/2026/a.png')).resolves.toBe('done');
  expect(saved).toEqual([{ bytes: [...PNG_BYTES], name: 'a.png' }]);
  expect(currentToastText()).toBe(SAVED);
  expect(server.requests).toHaveLength(1);
  expect(server.requests[0].headers.cookie).toBeUndefined();
});

// Null and the empty string are both falsy and fail the final check of the result, while a throw
// is caught and turned into null. Each still resolves "done", since only a refused permission
// gives "denied".
test.each([
  ['the gallery gives no result', null, SAVE_FAILED],
  ['the gallery gives an empty result', '', SAVE_FAILED],
  ['the gallery throws', new Error('disk full'), SAVE_FAILED],
])('%s: "保存失败"', async (_name, outcome, toast) => {
  result = outcome;
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await expect(saveImageToGallery(server.url + '/attachments/2026/a.png')).resolves.toBe('done');
  expect(currentToastText()).toBe(toast);
  log.mockRestore();
});

// No route is set up for the first path. The second answers 204, a success code that is still
// turned down because only 200 counts as a picture.
test.each([
  ['a missing picture', '/attachments/2026/missing.png'],
  ['a reply that is not 200', '/attachments/2026/empty.png'],
])('%s: "服务器不可用或无权限" and nothing saved', async (_name, path) => {
  await expect(saveImageToGallery(server.url + path)).resolves.toBe('done');
  expect(currentToastText()).toBe(SERVER_UNAVAILABLE);
  expect(saved).toEqual([]);
});

test('a refused permission asks nothing of the server and keeps the sheet', async () => {
  granted = false;
  await expect(saveImageToGallery(server.url + '/attachments/2026/a.png')).resolves.toBe('denied');
  expect(currentToastText()).toBe(NO_GALLERY_PERMISSION);
  expect(server.requests).toEqual([]);
});

// With permission set to refused, asking for it would resolve "denied", so "done" with the saved
// toast shows that the question was skipped.
test('iOS asks no gallery permission first', async () => {
  granted = false;
  (isIOS as jest.Mock).mockReturnValueOnce(true);
  await expect(saveImageToGallery(server.url + '/attachments/2026/a.png')).resolves.toBe('done');
  expect(currentToastText()).toBe(SAVED);
});

test('no connection: the client error message is the toast', async () => {
  await expect(saveImageToGallery('http://127.0.0.1:1/a.png')).resolves.toBe('done');
  expect(currentToastText()).toBe('网络连接失败，请检查网络后重试');
  expect(saved).toEqual([]);
});

test('a picture that never answers: the client time-out text is the toast', async () => {
  server.route('/attachments/2026/hang.png', () => undefined);
  // A 200 ms limit keeps the test from waiting out the client's usual one.
  useRealClient(server.url, { connectTimeoutMs: 200 });
  try {
    await expect(saveImageToGallery(server.url + '/attachments/2026/hang.png')).resolves.toBe('done');
  } finally {
    // Put back even when the expectation fails, so later tests do not inherit the short limit.
    useRealClient(server.url);
  }
  expect(currentToastText()).toBe('连接服务器超时，请稍后重试');
  expect(saved).toEqual([]);
});

// The address check is anchored at the start and needs http or https with a host, so a relative
// path and a leading space fail as well.
test.each([
  'file:///data/user/0/app/files/tolvar_api_auth',
  'content://media/external/images/1',
  'data:image/png;base64,iVBORw0KGgo=',
  'javascript:alert(1)',
  '/attachments/2026/a.png',
  ' https://img.example/a.png',
])('the address %p is neither fetched nor saved: "保存失败"', async (address) => {
  const asked = jest.fn(async () => true);
  // This saver would succeed if reached, so the failure toast can only come from the address
  // check, which runs before the permission question.
  setGallerySaverForTests({ requestPermission: asked, save: async () => 'ph://asset/1' });
  await expect(saveImageToGallery(address)).resolves.toBe('done');
  expect(currentToastText()).toBe(SAVE_FAILED);
  expect(asked).not.toHaveBeenCalled();
  expect(server.requests).toEqual([]);
});

// The limit of 100 includes the extension: ".jpeg" leaves 95 characters for the stem, ".jpg" and
// ".PNG" leave 96. Percent signs are dropped, not decoded, so "%2f" becomes "2f" and never a
// slash. A last segment of ".." loses its leading dots, is then empty, and falls back to the given
// time, here 7.
test.each([
  ['https://img.example/attachments/Y/2026/01/abc.jpg', 'abc.jpg'],
  ['https://img.example/a/b.png?x=1#y', 'b.png'],
  ['https://img.example/a/../../etc/passwd', 'passwd.jpg'],
  ['https://img.example/a/%2e%2e%2fsecret.gif', '2e2e2fsecret.gif'],
  ['https://img.example/a/..', 'picture-7.jpg'],
  ['https://img.example/', 'picture-7.jpg'],
  ['https://img.example/a/' + 'n'.repeat(300) + '.jpeg', 'n'.repeat(95) + '.jpeg'],
  ['https://img.example/a/' + 'n'.repeat(300), 'n'.repeat(96) + '.jpg'],
  ['https://img.example/a/' + 'n'.repeat(296) + '.PNG?w=1', 'n'.repeat(96) + '.PNG'],
  ['https://img.example/a/' + 'n'.repeat(96) + '.gif', 'n'.repeat(96) + '.gif'],
])('the picture %s is saved as %s', (address, name) => {
  expect(pictureFileName(address, 7)).toBe(name);
});
