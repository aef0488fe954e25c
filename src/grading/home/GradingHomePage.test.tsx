/*
 * Checks the grading query and its home and menu pages, from the plain scan and submit functions
 * up to rendered pages on a page stack. The function tests pass in recording callbacks, so they
 * check arguments and order without rendering. The page tests press elements by testID and look
 * for the page that appears, with a spy in place of the query request where a result opens. The
 * camera is replaced by a component that stores its props in a shared array, and a test plays a
 * detection by calling the stored `onDetect`. That array and the spies are reset after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import * as navigation from '../../lib/navigation';
import { setCodeScannerForTests, type CodeDetection, type CodeScannerProps } from '../../platform/pictures/codeScanner';
import { renderPage, routeCount } from '../../testing/pageStack';
import * as gradingApi from '../api';
import { GradingHomePage } from './GradingHomePage';
import { openScannedGradingQuery, submitGradingQuery } from './gradingHomeActions';
import { GradingMenuPage } from './GradingMenuPage';
import { GradingFeePage } from '../info/GradingFeePage';
import { GradingNoticePage } from '../info/GradingNoticePage';
import { GradingStandardPage } from '../info/GradingStandardPage';
import { okReply } from '../../testing/replies';

/** The scanner stand-in: the sheet's `onDetect` and `active`, for the test to drive. */
const scanners: CodeScannerProps[] = [];
/**
 * Runs once per render, so the array grows whenever the sheet renders again; `scanners.at(-1)` is
 * therefore the latest set of props.
 */
function ScriptedScanner(props: CodeScannerProps) {
  scanners.push(props);
  return null;
}
beforeAll(() => setCodeScannerForTests(ScriptedScanner));
afterAll(() => setCodeScannerForTests(null));
afterEach(() => {
  // Emptied in place, because `ScriptedScanner` keeps pushing to this same array.
  scanners.length = 0;
  jest.restoreAllMocks();
});

/**
 * A null or undefined text still makes one code, with that value as its `rawValue`; it does not
 * make an empty code list.
 */
const detection = (...texts: (string | null | undefined)[]): CodeDetection => ({ codes: texts.map((rawValue) => ({ rawValue })) });

describe('openScannedGradingQuery', () => {
  // The pattern needs a slash, then digits up to the very end: "?x=1" after the number or a
  // missing slash gives no match, and "/12/34" gives "34". The row with null first shows that only
  // the first code is read, even when the second would match.
  test.each([
    [detection('https://h/pj/2123456789'), '2123456789', '2123456789'],
    [detection('https://h/pj/2123456789?x=1'), '', null],
    [detection('2123456789'), '', null],
    [detection('/12/34'), '34', '34'],
    [detection(null, 'https://h/pj/2123456789'), '', null],
    [detection(undefined), '', null],
    [{ codes: [] } as CodeDetection, '', null],
  ] as const)('%j: field %p, opens %p', (scanned, field, opened) => {
    const calls: string[] = [];
    openScannedGradingQuery(scanned, {
      setField: (text) => calls.push('field ' + text),
      closeSheet: () => calls.push('close'),
      openResult: (text) => calls.push('open ' + text),
    });
    // One shared list records the three callbacks, so their order is checked too: field, close,
    // then open when there is a number.
    expect(calls).toEqual(['field ' + field, 'close', ...(opened === null ? [] : ['open ' + opened])]);
  });
});

// Only the empty string is held back; two spaces are passed on untrimmed.
test.each([
  ['', []],
  ['  ', ['  ']],
  ['2123456789', ['2123456789']],
])('submitGradingQuery(%p) opens %p', (text, opened) => {
  const open = jest.fn();
  submitGradingQuery(text, open);
  expect(open.mock.calls.map(([t]) => t)).toEqual(opened);
});

describe('the home page', () => {
  // A function rather than a stored element, so that each use reads the field as last rendered.
  const field = () => screen.getByTestId('grading-query-field');

  test('"评级查询" opens the result page with the text as typed; the field keeps it after the page closes', async () => {
    jest.spyOn(gradingApi, 'apiPingjiQuery').mockResolvedValue(okReply({ item: { itemid: 1 }, bundleItems: [] }));
    await renderPage(() => <GradingHomePage />);
    await fireEvent.press(screen.getByTestId('grading-query-submit'));
    // The field is still empty at this press, so nothing may open.
    expect(screen.queryByTestId('grading-query-result-page')).toBeNull();
    await fireEvent.changeText(field(), '2123456789');
    await fireEvent.press(screen.getByTestId('grading-query-submit'));
    await screen.findByTestId('grading-record-table');
    expect(gradingApi.apiPingjiQuery).toHaveBeenCalledWith('2123456789');
    await act(async () => navigation.popPage());
    await waitFor(() => expect(screen.queryByTestId('grading-query-result-page')).toBeNull());
    expect(field().props.value).toBe('2123456789');
  });

  test('a scan fills the field, closes the sheet and opens the result; a second detection is ignored', async () => {
    const push = jest.spyOn(navigation, 'pushPage');
    await renderPage(() => <GradingHomePage />);
    // Drops the calls made while rendering, so that the count below covers the scan alone.
    push.mockClear();
    await fireEvent.press(screen.getByTestId('grading-scan'));
    await screen.findByTestId('grading-scanner-sheet');
    const scanner = scanners.at(-1)!;
    expect(scanner.active).toBe(true);
    jest.spyOn(gradingApi, 'apiPingjiQuery').mockResolvedValue(okReply({ item: { itemid: 1 }, bundleItems: [] }));
    // Both calls go through the same stored props before the sheet renders again, so `active`
    // cannot stop the second one; the sheet's `taken` ref does.
    await act(async () => {
      scanner.onDetect(detection('https://h/pj/2198765432'));
      scanner.onDetect(detection('https://h/pj/2123456789'));
    });
    await waitFor(() => expect(screen.queryByTestId('grading-scanner-sheet')).toBeNull());
    expect(push).toHaveBeenCalledTimes(1);
    // Calls the page function handed to `pushPage` and reads the text from the element it returns,
    // without rendering it.
    expect((push.mock.calls[0][0]() as ReactElement<{ text: string }>).props.text).toBe('2198765432');
    // The result page now lies over the home page, so its field is found only with hidden elements
    // included.
    expect(screen.getByTestId('grading-query-field', { includeHiddenElements: true }).props.value).toBe('2198765432');
    expect(gradingApi.apiPingjiQuery).toHaveBeenCalledTimes(1);
  });

  test('a scan without a trailing number clears the field and opens nothing; the close icon closes the sheet', async () => {
    await renderPage(() => <GradingHomePage />);
    await fireEvent.changeText(field(), '123');
    await fireEvent.press(screen.getByTestId('grading-scan'));
    await screen.findByTestId('grading-scanner-sheet');
    // Counted with the sheet open and compared after it has closed, so the check also relies on
    // the sheet not counting as a route.
    const routes = routeCount();
    await act(async () => scanners.at(-1)!.onDetect(detection('2123456789')));
    await waitFor(() => expect(screen.queryByTestId('grading-scanner-sheet')).toBeNull());
    expect(field().props.value).toBe('');
    expect(routeCount()).toBe(routes);

    // Opening again mounts a new sheet; this time it closes through its icon, without a detection.
    await fireEvent.press(screen.getByTestId('grading-scan'));
    await fireEvent.press(await screen.findByTestId('grading-scanner-close'));
    await waitFor(() => expect(screen.queryByTestId('grading-scanner-sheet')).toBeNull());
  });
});

describe('the login check', () => {
  // Nobody is signed in: `uid` 0.
  test.each([
    ['the home button', () => <GradingHomePage />, 'grading-submit-button'],
    ['我的送评 of the home', () => <GradingHomePage />, 'grading-entry-我的送评'],
    ['the fee page footer', () => <GradingFeePage />, 'grading-submit-button'],
    ['the notes page footer', () => <GradingNoticePage />, 'grading-submit-button'],
    ['the standards page footer', () => <GradingStandardPage />, 'grading-submit-button'],
    ['在线送评 of the menu', () => <GradingMenuPage />, 'grading-menu-在线送评'],
    ['我的送评 of the menu', () => <GradingMenuPage />, 'grading-menu-我的送评'],
  ])('%s opens the login page', async (_name, page, target) => {
    await renderPage(page);
    await fireEvent.press(screen.getByTestId(target));
    expect(await screen.findByTestId('login-page')).toBeTruthy();
    expect(screen.queryByTestId('placeholder-page')).toBeNull();
  });

  test.each([
    ['收费标准', 'grading-fee-page'],
    ['评级标准', 'grading-standard-page'],
    ['送评须知', 'grading-notice-page'],
  ])('%s opens its page without it', async (label, page) => {
    await renderPage(() => <GradingHomePage />);
    await fireEvent.press(screen.getByTestId('grading-entry-' + label));
    expect(await screen.findByTestId(page)).toBeTruthy();
    expect(screen.queryByTestId('login-page')).toBeNull();
  });

  test('评级首页 opens a new grading home above the menu', async () => {
    await renderPage(() => <GradingMenuPage />);
    // One route more, rather than the same number, shows that the home is pushed and does not
    // replace the menu.
    const routes = routeCount();
    await fireEvent.press(screen.getByTestId('grading-menu-评级首页'));
    expect(await screen.findByTestId('grading-home-page')).toBeTruthy();
    expect(routeCount()).toBe(routes + 1);
    expect(screen.queryByTestId('login-page')).toBeNull();
  });
});
