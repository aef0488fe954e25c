/*
 * Tests the article list and the article page with the two API calls replaced by spies, so no
 * request leaves the test. They cover the first page request, how a creation time of 0 is shown,
 * and what remains on screen when an article is empty or fails to load.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { renderPage } from '../../testing/pageStack';
import { failedRequest, okReply } from '../../testing/replies';
import { resetTestApp } from '../../testing/reset';
import * as api from '../api';
import { ArticlePage, articleTimeText } from './ArticlePage';
import { HelpCenterPage } from './HelpCenterPage';

/**
 * Ids follow from the page number, so page 1 gives 10, 11 and 12; the first row of a page is the
 * one created at 0.
 */
const rows = (page: number) => Array.from({ length: 3 }, (_, i) => ({ artid: page * 10 + i, title: '帮助' + (page * 10 + i), create_timestamp: i === 0 ? 0 : 1_780_277_400 }));

afterEach(async () => {
  jest.restoreAllMocks();
  await resetTestApp();
});

test('the first load asks for category 110 page 1; a row created at 0 shows the epoch date', async () => {
  const asked: [number, number][] = [];
  jest.spyOn(api, 'apiArtListing').mockImplementation(async (cateid, page) => {
    asked.push([cateid, page]);
    return okReply({ pageinfo: { page, totalpage: 1, total: 3 }, rows: rows(page) });
  });
  await renderPage(() => <HelpCenterPage category={110} title="帮助中心" />);
  const row = await screen.findByTestId('help-article-10');
  expect(asked).toEqual([[110, 1]]);
  // Time 0 falls on the last day of 1969 or the first of 1970 depending on the time zone, so both
  // years pass.
  expect(within(row).getByText(/^19(69|70)-/)).toBeTruthy();
  expect(await screen.findByText('已加载完毕')).toBeTruthy();
});

// The article page leaves a time of 0 blank, unlike the list, which prints a date for it. The hour
// is left open because it depends on the time zone.
test.each([
  [1_780_277_400, /^2026-0?6-0?1 \d\d:\d\d$/],
  [0, /^$/],
])('the article time of %i', (seconds, pattern) => {
  expect(articleTimeText(seconds)).toMatch(pattern);
});

test('an article with empty content shows its title and time only', async () => {
  jest.spyOn(api, 'apiArtShow').mockImplementation(async (id) =>
    id === 4700 ? okReply({ row: { artid: 4700, title: '空白文章', content: '', create_timestamp: 1_780_277_400 } }) : failedRequest(),
  );
  await renderPage(() => <ArticlePage id={4700} />);
  expect(await screen.findByText('空白文章')).toBeTruthy();
  expect(screen.queryByTestId('article-body')).toBeNull();
  expect(screen.getByTestId('article-time')).toHaveTextContent(/^2026-/);
});

test('a failed article load keeps the empty article', async () => {
  jest.spyOn(api, 'apiArtShow').mockResolvedValue(failedRequest());
  await renderPage(() => <ArticlePage id={1} />);
  // Lets the mocked reply settle, so the checks below look at the page after the failure and not
  // before it.
  await act(async () => undefined);
  await waitFor(() => expect(screen.getByTestId('article-time')).toHaveTextContent(''));
  expect(screen.queryByTestId('article-body')).toBeNull();
});
