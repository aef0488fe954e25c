/*
 * Checks which addresses pass the scheme filter and reach the opener, and what the launch
 * functions resolve to. A recording opener replaces the platform before each test, so nothing is
 * really opened.
 */
import { allowedScheme, dial, launchStoreUrl, launchExternalUrl, setUrlLauncherForTests } from './urlLauncher';

const opened: string[] = [];

beforeEach(() => {
  // Emptied in place, since the constant array is shared by the opener and the tests.
  opened.length = 0;
  setUrlLauncherForTests((url) => {
    opened.push(url);
  });
});

afterAll(() => setUrlLauncherForTests(null));

test.each([
  ['https://m.example/a?b=1#c', 'https'],
  ['HTTP://m.example/', 'http'],
  ['tel:4001234567', 'tel'],
  ['https:m.example', null],
  ['https:///path', null],
  ['http://', null],
  [' https://m.example/', null],
  ['https://m.example/\nx', null],
  ['javascript:alert(1)', null],
  ['JavaScript://%0aalert(1)', null],
  ['file:///sdcard/a.jpg', null],
  ['intent://scan/#Intent;scheme=zxing;end', null],
  ['data:text/html;base64,PHNjcmlwdD4=', null],
  ['tel:', null],
  ['market://details?id=x', null],
  ['/relative/path', null],
  ['', null],
])('launchExternalUrl takes %p as %p', async (url, scheme) => {
  expect(allowedScheme(url, ['http', 'https', 'tel'])).toBe(scheme);
  await expect(launchExternalUrl(url)).resolves.toBe(scheme !== null);
  // The opener gets the address exactly as given; only the returned scheme is lower-cased.
  expect(opened).toEqual(scheme === null ? [] : [url]);
});

test('the upgrade download also takes the store schemes, and nothing else', async () => {
  await launchStoreUrl('itms-apps://itunes.example/app/id1');
  await launchStoreUrl('market://details?id=com.example');
  await launchStoreUrl('javascript:alert(1)');
  // tel: belongs to the link schemes but not to the store schemes, so this one is refused here.
  await launchStoreUrl('tel:110');
  expect(opened).toEqual(['itms-apps://itunes.example/app/id1', 'market://details?id=com.example']);
});

test('the dialer gets a tel: address of the trimmed number', async () => {
  await dial(' 400-123-4567 ');
  expect(opened).toEqual(['tel:400-123-4567']);
});

test('an address the platform refuses resolves false and is logged, not thrown', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A rejected promise stands for a platform without a handler; the launcher awaits the opener's
  // result, so the rejection ends in its catch.
  setUrlLauncherForTests(() => Promise.reject(new Error('no handler')));
  await expect(launchExternalUrl('https://m.example/')).resolves.toBe(false);
  expect(log).toHaveBeenCalledWith('launchExternalUrl: Error: no handler');
  log.mockRestore();
});
