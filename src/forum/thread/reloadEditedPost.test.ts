/*
 * Checks how the thread view takes in an edited post without losing its place. A state is first
 * put on page 2 with an author filter; then one request for the edited pid is answered with fresh
 * rows, or refused. The replies, page info and filter must survive, so that loading more continues
 * from where the reader was.
 */
import type { ApiResult } from '../../lib/api';
import { currentToastText, dismissToast } from '../../lib/toast';
import { okReply, refusedReply } from '../../testing/replies';
import { threadRequests, ThreadPageState } from './threadPageState';

jest.mock('../../components/dialogs/dialogs', () => ({
  ...jest.requireActual('../../components/dialogs/dialogs'),
  showConfirmDialog: jest.fn(async () => true),
}));

/**
 * A copy, because the tests write their mocks into threadRequests itself.
 */
const original = { ...threadRequests };
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  Object.assign(threadRequests, original);
  dismissToast();
  jest.useRealTimers();
});

const row = (pid: number, extra: Record<string, unknown> = {}) => ({ pid, tid: 1234, authorid: 5, content: 'old ' + pid, ...extra });

async function viewOnPage2OfAuthor5(): Promise<{ state: ThreadPageState; thread: jest.Mock }> {
  // Page 2 of 3, so the next page is 3.
  const thread = jest.fn<Promise<ApiResult>, [string, number]>(async () =>
    okReply({ pageinfo: { total: 30, totalpage: 3, page: 2 }, rows: [row(76), row(77), row(78)], topic: { pid: 1234000, isfirst: 1, content: 'first' }, thread: { tid: 1234 } }),
  );
  Object.assign(threadRequests, { thread });
  const state = new ThreadPageState(1234, false);
  // Set before the load, so the filter is already part of its path.
  state.authorFilter = 5;
  await state.loadThreadPage(2);
  return { state, thread };
}

test('asks page 1 of all authors with the pid, replaces the first post and that reply in place, keeps length and page info; a pull-up keeps the filter', async () => {
  const { state, thread } = await viewOnPage2OfAuthor5();
  const pageInfo = state.pageInfo;
  // Row 99 is not in the list and must not be added; the page info of 1 page must not be taken
  // over.
  thread.mockResolvedValueOnce(
    okReply({
      pageinfo: { total: 1, totalpage: 1, page: 1 },
      rows: [row(1234000, { isfirst: 1, content: 'new first' }), row(77, { content: 'new 77' }), row(99, { content: 'stranger' })],
      inforow: { tid: 1234, price: 9950 },
    }),
  );
  await state.reloadEditedPost(77);
  expect(thread).toHaveBeenLastCalledWith('/bbs/thread-1234-0-0-1', 77);
  expect(state.topic.content).toBe('new first');
  expect(state.replies.map((r) => r.content)).toEqual(['old 76', 'new 77', 'old 78']);
  // toBe compares identity: the very same object has to stay.
  expect(state.pageInfo).toBe(pageInfo);
  expect(state.sale.price).toBe(9950);
  await state.loadMoreThreadPosts();
  // Filter 5 and page 2 + 1 are in the path again.
  expect(thread).toHaveBeenLastCalledWith('/bbs/thread-1234-5-0-3', 0);
});

test('a refusal toasts and changes nothing', async () => {
  const { state, thread } = await viewOnPage2OfAuthor5();
  const replies = state.replies;
  thread.mockResolvedValueOnce(refusedReply('主题不存在'));
  await state.reloadEditedPost(77);
  expect([currentToastText(), state.replies]).toEqual(['主题不存在', replies]);
});
