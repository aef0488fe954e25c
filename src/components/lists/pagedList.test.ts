/*
 * Drives a paged list and its header and footer controller through loads, pull-ups, filter changes
 * and row edits, checking the rows, page info and statuses that result. Most tests hold the
 * requests open and answer them by hand, so replies can arrive late or out of order; the others
 * script a queue of replies. Footer changes are put off until after the current frame, so tests
 * run under fake timers and drain the pending ones before reading the footer. Toast text is shared
 * between tests and is cleared before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { ApiResult } from '../../lib/api';
import { currentToastText, dismissToast } from '../dialogs/Toast';
import { PagedList, usePagedList } from './pagedList';
import {
  clearListNoMore,
  endListLoad,
  endListRefresh,
  footerStateText,
  headerStateText,
  linePostionText,
  markListNoMore,
  RefreshListController,
} from './RefreshListController';

/**
 * Builds a successful reply: code 0 outside and retcode 0 inside. The total stays 99 whatever rows
 * are given, because the end of a list is judged by page against totalpage and not by counting
 * rows.
 */
function reply(page: number, totalpage: number, rows: unknown[]): ApiResult {
  return { code: 0, message: '', data: { retcode: 0, errmsg: '', data: { pageinfo: { page, totalpage, total: 99 }, rows } } };
}
/**
 * The request itself went through (code 0) but the inner retcode is 1, so the text to show is the
 * inner errmsg.
 */
const refused: ApiResult = { code: 0, message: '', data: { retcode: 1, errmsg: '没有权限', data: {} } };
/**
 * Here the outer code already fails and the inner data is empty, so the text to show is the outer
 * message.
 */
const offline: ApiResult = { code: -1, message: '(-1)网络异常，请重试', data: {} };

/** A list whose requests wait until the test answers them. */
function listWithReplies() {
  // Requests in the order they were sent. The index names the request, not the page, so a test can
  // answer asked[1] before asked[0].
  const asked: { page: number; answer: (r: ApiResult) => void }[] = [];
  const list = new PagedList<number>({
    // The promise's executor runs at once, and reload and loadMore reach the fetcher before their
    // first await. A request is therefore already in `asked` when the call returns its promise,
    // and tests can answer it on the next line.
    fetchPage: (page) => new Promise((answer) => asked.push({ page, answer })),
    parseRow: (m) => (m as { id: number }).id,
  });
  return { list, asked };
}

const rows = (...ids: number[]) => ids.map((id) => ({ id }));

/** Puts the list where a successful first load and pages up to `page` of `totalpage` have left it. */
function atPage<F extends object>(list: PagedList<number, F>, page: number, totalpage: number) {
  // Both fields are needed. With `loaded` still false, loadMore would ask for the first page again
  // instead of page + 1, and the list would not count as ended even on its last page.
  list.loaded = true;
  list.pageInfo = { total: 10, totalpage, page };
}

beforeEach(() => {
  // The footer's end and no-more changes are scheduled, not immediate. With fake timers a test
  // decides when they land and can also look at the footer before they do.
  jest.useFakeTimers();
  dismissToast();
});
// Fake timers stay installed until they are taken out, so real ones are put back even after a
// failing test.
afterEach(() => jest.useRealTimers());

describe('RefreshListController operations', () => {
  test.each([
    [headerStateText('refreshing'), 'HeaderState.refreshing'],
    [footerStateText('noMore'), 'FooterState.noMore'],
    [linePostionText('left'), 'LinePostion.left'],
  ])('status text form %s', (text, expected) => {
    expect(text).toBe(expected);
  });

  test('refresh end, no-more marks and load end move the statuses as the pages expect', () => {
    const c = new RefreshListController();
    c.setHeaderState('refreshing');
    endListRefresh(c);
    expect(c.headerState).toBe('completed');

    markListNoMore(c);
    expect(c.footerState).toBe('idle'); // only after the current frame
    jest.runOnlyPendingTimers();
    expect(c.footerState).toBe('noMore');

    // Clearing takes effect at once, with no timers run in between, while marking has to wait for
    // the frame.
    clearListNoMore(c);
    expect(c.footerState).toBe('idle');

    c.setFooterState('loading');
    clearListNoMore(c); // a loading footer is left alone
    expect(c.footerState).toBe('loading');
    endListLoad(c);
    jest.runOnlyPendingTimers();
    expect(c.footerState).toBe('idle');
  });

  test.each([
    ['load end', endListLoad, 'idle'],
    ['no-more mark', markListNoMore, 'noMore'],
  ] as const)('in the browser the %s lands after the frame being drawn, not in it', (_name, end, after) => {
    // The platform is switched for this case alone. The finally block restores it even when an
    // expectation fails, otherwise later tests would run as if in the browser.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      const c = new RefreshListController();
      c.setFooterState('loading');
      end(c);
      let inFrame: string | undefined;
      // This callback is queued after the end call and stands for the frame being drawn. It must
      // still see 'loading', which shows that the change was not made within that same frame.
      requestAnimationFrame(() => {
        inFrame = c.footerState;
      });
      // One call runs the timers pending at its start and leaves those they schedule for the next
      // call. Two calls therefore step through two stages: the frame first, then the status
      // change.
      jest.runOnlyPendingTimers();
      expect(inFrame).toBe('loading');
      jest.runOnlyPendingTimers();
      expect(c.footerState).toBe(after);
    } finally {
      os.restore();
    }
  });

  test('a released controller tells nobody and keeps its statuses', () => {
    const c = new RefreshListController();
    const listener = jest.fn();
    c.subscribe(listener);
    c.release();
    // After release the call neither notifies the listener nor moves the header, which stays at
    // its starting 'idle' instead of becoming 'completed'.
    endListRefresh(c);
    expect(listener).not.toHaveBeenCalled();
    expect(c.headerState).toBe('idle');
  });
});

describe('PagedList', () => {
  test('reload asks for page 1 and replaces the rows; a last page marks the footer no-more', async () => {
    const { list, asked } = listWithReplies();
    const first = list.reload();
    asked[0].answer(reply(1, 1, rows(1, 2)));
    await first;
    jest.runOnlyPendingTimers();
    expect(asked.map((a) => a.page)).toEqual([1]);
    expect(list.rows).toEqual([1, 2]);
    expect(list.controller.headerState).toBe('completed');
    expect(list.controller.footerState).toBe('noMore');
  });

  test('load more after page 3 of 5 asks for page 4 and appends; a reload then shows page 1 alone', async () => {
    const { list, asked } = listWithReplies();
    list.rows = [1, 2, 3];
    // Page 3 of 5 is before the end, so the pull-up sends 3 + 1 = 4. The reply says 4 of 5, still
    // short of the end, and the footer goes back to 'idle'.
    atPage(list, 3, 5);
    const more = list.loadMore();
    asked[0].answer(reply(4, 5, rows(4)));
    await more;
    jest.runOnlyPendingTimers();
    expect(asked[0].page).toBe(4);
    expect(list.rows).toEqual([1, 2, 3, 4]);
    expect(list.controller.footerState).toBe('idle');

    const again = list.reload();
    asked[1].answer(reply(1, 5, rows(9)));
    await again;
    expect(list.rows).toEqual([9]);
  });

  test('firstPageAsZero asks page 0 first, then the reply\'s page + 1', async () => {
    const asked: number[] = [];
    const list = new PagedList<number>({
      fetchPage: async (page) => {
        asked.push(page);
        // This server answers a request for page 0 as page 1. The next request is 1 + 1 = 2, so
        // page 1 is never asked for by number and its rows are not listed a second time.
        return reply(Math.max(page, 1), 3, rows(page));
      },
      parseRow: (m) => (m as { id: number }).id,
      firstPageAsZero: true,
    });
    await list.reload();
    await list.loadMore();
    await list.loadMore();
    // The reply before this was page 3 of 3, so this pull-up sends nothing and `asked` stays at
    // three entries.
    await list.loadMore();
    jest.runOnlyPendingTimers();
    expect(asked).toEqual([0, 2, 3]);
    expect(list.rows).toEqual([0, 2, 3]);
    expect(list.controller.footerState).toBe('noMore');
  });

  test('a second pull-up while one is out asks for nothing', async () => {
    const { list, asked } = listWithReplies();
    atPage(list, 1, 5);
    const a = list.loadMore();
    const b = list.loadMore();
    // The second call finds the first one still out and returns without a request, so it resolves
    // although nothing has been answered. Had it sent one, this await would hang.
    await b;
    expect(asked).toHaveLength(1);
    asked[0].answer(reply(2, 5, rows(5)));
    await a;
  });

  test('a page asked for before a reload is not appended to the reloaded rows', async () => {
    const { list, asked } = listWithReplies();
    list.rows = [1];
    atPage(list, 1, 5);
    const more = list.loadMore();
    // The order matters: the pull-up has to go out first, since one made while a reload is out
    // would send nothing. The reload then moves the list's generation on, which makes the waiting
    // page 2 stale.
    const reload = list.reload();
    asked[1].answer(reply(1, 5, rows(7)));
    await reload;
    // The old page 2 arrives last. Its generation no longer matches, so its row 2 is dropped, but
    // its end still stops the footer's loading indicator.
    asked[0].answer(reply(2, 5, rows(2)));
    await more;
    jest.runOnlyPendingTimers();
    expect(list.rows).toEqual([7]);
    expect(list.controller.footerState).toBe('idle');
  });

  test.each([
    ['a refusal', refused, '没有权限'],
    ['no reply', offline, '(-1)网络异常，请重试'],
  ])('%s toasts and leaves the rows, and still ends the header, with "刷新失败"', async (_name, failure, toast) => {
    // The header is set to 'refreshing' first, so that 'failed' can be told from an indicator that
    // nobody stopped.
    const { list, asked } = listWithReplies();
    list.rows = [1, 2];
    list.controller.setHeaderState('refreshing');
    const p = list.reload();
    asked[0].answer(failure);
    await p;
    expect(list.rows).toEqual([1, 2]);
    expect(currentToastText()).toBe(toast);
    expect(list.controller.headerState).toBe('failed');
  });

  test('an empty first page ends the list instead of asking for page 2 at every pull-up', async () => {
    const { list, asked } = listWithReplies();
    const p = list.reload();
    // Page 1 of 0 counts as the end because the first page has succeeded and 1 >= 0. Without that
    // a pull-up would go on to ask for page 2.
    asked[0].answer(reply(1, 0, []));
    await p;
    jest.runOnlyPendingTimers();
    expect(list.controller.footerState).toBe('noMore');
  });
});

describe('PagedList loaded', () => {
  // `loaded` depends on whether the first page succeeded, not on whether it brought rows. A list
  // that is truly empty can so be told from one that has loaded nothing.
  test('stays false through a failed page 1 and turns true with the first page 1 that succeeds, empty or not', async () => {
    const { list, asked } = listWithReplies();
    expect(list.loaded).toBe(false);
    const failed = list.reload();
    asked[0].answer(refused);
    await failed;
    expect(list.loaded).toBe(false);
    const empty = list.reload();
    asked[1].answer(reply(1, 1, []));
    await empty;
    expect([list.loaded, list.rows]).toEqual([true, []]);
  });
});

describe('PagedList load sequences', () => {
  // One user action: a pull-down, a pull-up, or an object of changed filters that goes to
  // resetAndReload.
  type Step = 'reload' | 'more' | Partial<{ orderby: number }>;
  type Case = {
    name: string;
    /**
     * Passed on as `firstPageAsZero`.
     */
    zero?: boolean;
    steps: Step[];
    /** The answer to each request, in the order sent. */
    replies: ApiResult[];
    /** Each request as [page, orderby]. */
    asked: [number, number][];
    /**
     * The rows, page, footer and loaded fields describe the list after the last step, not after
     * each one.
     */
    rows: number[];
    /**
     * The page of the last successful reply, which can differ from the last page asked for when a
     * later request failed.
     */
    page: number;
    footer: 'idle' | 'noMore';
    loaded: boolean;
  };

  /** Runs the steps one after the other, each answered in turn; every step ends once its frame is drawn. */
  async function run({ zero, steps, replies }: Case) {
    const asked: [number, number][] = [];
    const list = new PagedList<number, { orderby: number }>({
      filters: { orderby: 0 },
      fetchPage: async (page, filters) => {
        asked.push([page, filters.orderby]);
        // The request has just been pushed, so its own index is length - 1. A request beyond the
        // scripted replies is refused, and the comparison of `asked` then shows the extra one.
        return replies[asked.length - 1] ?? refused;
      },
      parseRow: (m) => (m as { id: number }).id,
      firstPageAsZero: zero,
    });
    for (const step of steps) {
      // Each step is awaited before the next begins, so these cases cover sequences without
      // overlap; overlapping loads have tests of their own.
      if (step === 'reload') await list.reload();
      else if (step === 'more') await list.loadMore();
      else await list.resetAndReload(step);
      // Lets the footer change of this step land before the next step starts, as it would between
      // two real pulls.
      jest.runOnlyPendingTimers();
    }
    dismissToast();
    return { list, asked };
  }

  // The filter cases rest on two separate memories. After page 2 of 3, a change to orderby 2 that
  // fails keeps the page info at 2 but still makes 2 the filter that further pages are sent with.
  // The next pull-up therefore asks for [3, 2], and its row lands in a list the change had
  // emptied.
  test.each<Case>([
    {
      name: 'a failed first load: the list is empty and not at its end',
      steps: ['reload'],
      replies: [offline],
      asked: [[1, 0]],
      rows: [],
      page: 0,
      footer: 'idle',
      loaded: false,
    },
    {
      name: 'a failed first load, then a pull-up asks for page 1 again and shows it',
      steps: ['reload', 'more'],
      replies: [refused, reply(1, 3, rows(1, 2))],
      asked: [
        [1, 0],
        [1, 0],
      ],
      rows: [1, 2],
      page: 1,
      footer: 'idle',
      loaded: true,
    },
    {
      name: 'a failed first load and a failed pull-up: still no end, the next pull-up asks the first page once more',
      zero: true,
      steps: ['reload', 'more', 'more'],
      replies: [refused, offline, reply(1, 1, rows(1))],
      asked: [
        [0, 0],
        [0, 0],
        [0, 0],
      ],
      rows: [1],
      page: 1,
      footer: 'noMore',
      loaded: true,
    },
    {
      name: 'a failed first load, then a pull-down brings page 1',
      steps: ['reload', 'reload', 'more'],
      replies: [offline, reply(1, 2, rows(1)), reply(2, 2, rows(2))],
      asked: [
        [1, 0],
        [1, 0],
        [2, 0],
      ],
      rows: [1, 2],
      page: 2,
      footer: 'noMore',
      loaded: true,
    },
    {
      name: 'a first reply of page 0 is followed by page 1, appended',
      zero: true,
      steps: ['reload', 'more', 'more'],
      replies: [reply(0, 1, rows(1, 2)), reply(1, 1, rows(3))],
      asked: [
        [0, 0],
        [1, 0],
      ],
      rows: [1, 2, 3],
      page: 1,
      footer: 'noMore',
      loaded: true,
    },
    {
      name: 'a first page of 1/1 ends the list: a pull-up asks nothing',
      steps: ['reload', 'more'],
      replies: [reply(1, 1, rows(1))],
      asked: [[1, 0]],
      rows: [1],
      page: 1,
      footer: 'noMore',
      loaded: true,
    },
    {
      name: 'a failed load-more leaves the page info, so the next one asks the same page',
      steps: ['reload', 'more', 'more'],
      replies: [reply(1, 3, rows(1)), refused, reply(2, 3, rows(2))],
      asked: [
        [1, 0],
        [2, 0],
        [2, 0],
      ],
      rows: [1, 2],
      page: 2,
      footer: 'idle',
      loaded: true,
    },
    {
      name: 'a pull-down after the end shows page 1 alone and takes the end mark away',
      steps: ['reload', 'more', 'reload'],
      replies: [reply(1, 2, rows(1)), reply(2, 2, rows(2)), reply(1, 2, rows(7))],
      asked: [
        [1, 0],
        [2, 0],
        [1, 0],
      ],
      rows: [7],
      page: 1,
      footer: 'idle',
      loaded: true,
    },
    {
      name: 'a failed filter change: the rows emptied by it stay empty, the page info stays',
      steps: ['reload', 'more', { orderby: 2 }],
      replies: [reply(1, 3, rows(1)), reply(2, 3, rows(2)), offline],
      asked: [
        [1, 0],
        [2, 0],
        [1, 2],
      ],
      rows: [],
      page: 2,
      footer: 'idle',
      loaded: true,
    },
    {
      name: 'after a failed filter change a pull-up goes on from the page the list had',
      steps: ['reload', 'more', { orderby: 2 }, 'more'],
      replies: [reply(1, 3, rows(1)), reply(2, 3, rows(2)), refused, reply(3, 3, rows(3))],
      asked: [
        [1, 0],
        [2, 0],
        [1, 2],
        [3, 2],
      ],
      rows: [3],
      page: 3,
      footer: 'noMore',
      loaded: true,
    },
    {
      name: 'a failed filter change on the last page: the end mark goes, and a pull-up puts it back asking nothing',
      steps: ['reload', { orderby: 2 }, 'more'],
      replies: [reply(1, 1, rows(1)), offline],
      asked: [
        [1, 0],
        [1, 2],
      ],
      rows: [],
      page: 1,
      footer: 'noMore',
      loaded: true,
    },
    {
      name: 'a filter change that succeeds replaces the rows and the page info',
      steps: ['reload', 'more', { orderby: 2 }, 'more'],
      replies: [reply(1, 3, rows(1)), reply(2, 3, rows(2)), reply(1, 2, rows(5)), reply(2, 2, rows(6))],
      asked: [
        [1, 0],
        [2, 0],
        [1, 2],
        [2, 2],
      ],
      rows: [5, 6],
      page: 2,
      footer: 'noMore',
      loaded: true,
    },
  ])('$name', async (c) => {
    const { list, asked } = await run(c);
    expect(asked).toEqual(c.asked);
    expect({ rows: list.rows, page: list.pageInfo.page, footer: list.controller.footerState, loaded: list.loaded }).toEqual({
      rows: c.rows,
      page: c.page,
      footer: c.footer,
      loaded: c.loaded,
    });
  });

  test('a pull-up that brings the first page does not end a pull-down it did not start', async () => {
    const { list, asked } = listWithReplies();
    const failed = list.reload();
    asked[0].answer(refused);
    await failed;
    // The failed reload left the header at 'failed'. A different status is set here so that any
    // move made by the pull-up's reply would show.
    list.controller.setHeaderState('canRefresh');
    // With nothing loaded yet this pull-up asks for page 1 again. The reply is taken as a first
    // page, but without ending a refresh, since the pull-up did not start one.
    const more = list.loadMore();
    asked[1].answer(reply(1, 2, rows(1)));
    await more;
    expect(list.controller.headerState).toBe('canRefresh');
    expect(list.rows).toEqual([1]);
  });

  test('handlers are told the first page from a further page 1 where the first page is asked as 0', async () => {
    const seen: [number, boolean][] = [];
    // Four requests follow. The refused reload gives onData nothing, the pull-up asks 0 again and
    // is told first = true, the next asks 0 + 1 = 1 and is told false, and the last reload asks 0
    // with true. Three entries are therefore expected, not four.
    const replies = [refused, reply(0, 2, rows(1)), reply(1, 2, rows(2)), reply(0, 2, rows(3))];
    const list = new PagedList<number>({
      fetchPage: async () => replies.shift() ?? refused,
      parseRow: (m) => (m as { id: number }).id,
      firstPageAsZero: true,
      onData: (_data, page, first) => seen.push([page, first]),
    });
    await list.reload();
    await list.loadMore(); // the first page, asked again by the pull-up
    await list.loadMore();
    await list.reload();
    dismissToast();
    expect(seen).toEqual([
      [0, true],
      [1, false],
      [0, true],
    ]);
    expect(list.rows).toEqual([3]);
  });
});

describe('PagedList pull-ups that have nothing to go on from', () => {
  test('a pull-up while page 1 is on its way asks for nothing, so page 1 is not listed twice', async () => {
    const { list, asked } = listWithReplies();
    const first = list.reload();
    list.controller.setFooterState('loading');
    // Page 1 is still out, so there is no page to go on from. The call sends nothing and schedules
    // the footer's return to 'idle', not 'noMore', because the list may well have more pages.
    await list.loadMore();
    expect(asked.map((a) => a.page)).toEqual([1]);
    jest.runOnlyPendingTimers();
    expect(list.controller.footerState).toBe('idle');
    asked[0].answer(reply(1, 3, rows(1, 2)));
    await first;
    const more = list.loadMore();
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    asked[1].answer(reply(2, 3, rows(3)));
    await more;
    expect(list.rows).toEqual([1, 2, 3]);
  });

  test('a pull-up on the last page asks for nothing and shows no-more', async () => {
    const { list, asked } = listWithReplies();
    atPage(list, 2, 2);
    // A pull has already put the footer into 'loading' by the time loadMore runs. Returning
    // without touching the footer would leave it spinning.
    list.controller.setFooterState('loading');
    await list.loadMore();
    jest.runOnlyPendingTimers();
    expect(asked).toHaveLength(0);
    expect(list.controller.footerState).toBe('noMore');
  });

  // Name, the load to run, the status field it has to stop, and the value that field should end
  // at.
  type Case = [string, (list: PagedList<number>) => Promise<void>, 'headerState' | 'footerState', string];
  test.each<Case>([
    ['reload', (list) => list.reload(), 'headerState', 'failed'],
    ['loadMore', (list) => list.loadMore(), 'footerState', 'idle'],
  ])('a %s request that throws still stops its indicator', async (_name, run, field, expected) => {
    const list = new PagedList<number>({ fetchPage: () => Promise.reject(new Error('boom')), parseRow: () => 0 });
    // Page 1 of 5 leaves something to load. On an unprepared list the pull-up would ask for the
    // first page, and on an ended one it would return before reaching the rejecting fetcher.
    atPage(list, 1, 5);
    list.controller.setHeaderState('refreshing');
    list.controller.setFooterState('loading');
    // The error still reaches the caller; stopping the indicator does not swallow it. A reload
    // ends its header as 'failed', while a pull-up just returns its footer to 'idle'.
    await expect(run(list)).rejects.toThrow('boom');
    jest.runOnlyPendingTimers();
    expect(list.controller[field]).toBe(expected);
  });
});

describe('PagedList keys, filters and reset', () => {
  type Filters = { orderby: number; cateid: number };

  /** A filtered list whose requests wait until the test answers them. */
  function filteredList(options: { rowsKey?: string; pageInfoKey?: string } = {}) {
    // The filters are recorded with each request, which lets a test check which ones a page was
    // sent with and not just what the list holds now.
    const asked: { page: number; filters: Filters; answer: (r: ApiResult) => void }[] = [];
    const list = new PagedList<number, Filters>({
      filters: { orderby: 0, cateid: 0 },
      fetchPage: (page, filters) => new Promise((answer) => asked.push({ page, filters, answer })),
      parseRow: (m) => (m as { id: number }).id,
      ...options,
    });
    return { list, asked };
  }

  test('the rows and page-info keys are options; the defaults are "rows" and "pageinfo"', async () => {
    const { list, asked } = filteredList({ rowsKey: 'schrows', pageInfoKey: 'schpageinfo' });
    const p = list.reload();
    // The reply carries a list under both keys. Getting row 8 and not row 1 proves that the given
    // key takes the place of the default.
    asked[0].answer({
      code: 0,
      message: '',
      data: { retcode: 0, errmsg: '', data: { schpageinfo: { page: 1, totalpage: 3 }, schrows: rows(8), rows: rows(1) } },
    });
    await p;
    expect(list.rows).toEqual([8]);
    expect(list.pageInfo.totalpage).toBe(3);
  });

  test('a filter change sets the value and empties the rows in one change, then asks for page 1 with it; the page info waits for the reply', async () => {
    const { list, asked } = filteredList();
    const first = list.reload();
    asked[0].answer(reply(1, 5, rows(1, 2)));
    await first;
    const seen: { rows: readonly number[]; filters: Filters }[] = [];
    // Subscribing after the first load keeps its notifications out of `seen`. Rows and filters are
    // captured at the moment of the notification, so a reset that changed them in two steps would
    // show up as two entries.
    list.subscribe(() => seen.push({ rows: list.rows, filters: { ...list.filters } }));

    const reset = list.resetAndReload({ orderby: 2 });
    // Checked before the request is answered: the rows and the filter have already changed
    // together, in a single notification.
    expect(seen).toEqual([{ rows: [], filters: { orderby: 2, cateid: 0 } }]);
    expect(list.pageInfo).toEqual({ total: 99, totalpage: 5, page: 1 });
    expect(asked.map((a) => [a.page, a.filters])).toEqual([
      [1, { orderby: 0, cateid: 0 }],
      [1, { orderby: 2, cateid: 0 }],
    ]);
    asked[1].answer(reply(1, 5, rows(5)));
    await reset;
    expect(list.rows).toEqual([5]);

    // The next page goes on with the filters of the page 1 it follows.
    const more = list.loadMore();
    // The page info now comes from the new page 1, so the next is 1 + 1 = 2, sent with the orderby
    // 2 which that page 1 was sent with.
    expect(asked[2]).toMatchObject({ page: 2, filters: { orderby: 2, cateid: 0 } });
    asked[2].answer(reply(2, 5, rows(6)));
    await more;
    expect(list.rows).toEqual([5, 6]);
  });

  test.each([
    ['a page 1', (list: PagedList<number, Filters>) => list.reload()],
    ['a further page', (list: PagedList<number, Filters>) => list.loadMore()],
  ])('the reply to %s sent before a reset never lands after it', async (_name, send) => {
    const { list, asked } = filteredList();
    atPage(list, 1, 5);
    // Either kind of load becomes asked[0] and the reset's request becomes asked[1]. The reset
    // goes out even while a pull-up is waiting.
    const old = send(list);
    const reset = list.resetAndReload({ cateid: 4 });
    asked[1].answer(reply(1, 2, rows(40)));
    await reset;
    // The overtaken reply carries row 99 and 5 pages. Seeing row 40 and 2 pages afterwards shows
    // that neither its rows nor its page info was taken.
    asked[0].answer(reply(asked[0].page, 5, rows(99)));
    await old;
    jest.runOnlyPendingTimers();
    expect(list.rows).toEqual([40]);
    expect(list.pageInfo.totalpage).toBe(2);
  });

  test('a stale page 1 leaves the header to the reload that is still out', async () => {
    const { list, asked } = filteredList();
    list.controller.setHeaderState('refreshing');
    const old = list.reload();
    const reset = list.resetAndReload({ orderby: 1 });
    // This reply is a success, yet the header stays at 'refreshing' because a newer reload is
    // still out. The header takes its final status from that newer one, here 'failed'.
    asked[0].answer(reply(1, 5, rows(1)));
    await old;
    expect(list.controller.headerState).toBe('refreshing');
    asked[1].answer(refused);
    await reset;
    expect(list.controller.headerState).toBe('failed');
  });

  test('a page can settle quietly: its own failure handling replaces the toast', async () => {
    const failures: string[] = [];
    const settled: number[] = [];
    const list = new PagedList<number>({
      // With an onFailure handler the message goes there and no toast appears, while onSettled
      // runs for the failed page as well.
      fetchPage: async () => refused,
      parseRow: () => 0,
      onFailure: (message) => failures.push(message),
      onSettled: (page) => settled.push(page),
    });
    await list.reload();
    expect(failures).toEqual(['没有权限']);
    expect(settled).toEqual([1]);
    expect(currentToastText()).toBeNull();
  });
});

describe('usePagedList', () => {
  test('loads page 1 at mount and later loads call the fetcher of the latest render', async () => {
    const fetched: string[] = [];
    const { result, rerender, unmount } = await renderHook(
      ({ keyword }: { keyword: string }) =>
        usePagedList<number>({
          fetchPage: async (page) => {
            // Keyword and page are joined, so each entry tells both which render's fetcher ran and
            // which page it was asked for.
            fetched.push(keyword + page);
            return reply(1, 3, rows(page));
          },
          parseRow: (m) => (m as { id: number }).id,
        }),
      { initialProps: { keyword: '古钱' } },
    );
    // Lets the load started at mount finish inside act, before the props change.
    await act(async () => undefined);
    // A new render hands the list its new fetcher but starts no load. That is why `fetched` gains
    // just one entry, from the reload that follows.
    await rerender({ keyword: '银元' });
    await act(() => result.current.reload());
    expect(fetched).toEqual(['古钱1', '银元1']);
    expect(result.current.rows).toEqual([1]);
    await unmount();
    expect(result.current.controller.isReleased).toBe(true);
  });
});

describe('PagedList rows by id', () => {
  // Rows here have a key, so repeated ids are left out. By default page 1 joins the rows already
  // shown; passing false gives the replacing kind of list.
  function keyedList(firstPageAppends = true) {
    const asked: { page: number; answer: (r: ApiResult) => void }[] = [];
    const list = new PagedList<{ id: number; read?: boolean }>({
      fetchPage: (page) => new Promise((answer) => asked.push({ page, answer })),
      parseRow: (m) => ({ id: (m as { id: number }).id }),
      rowKey: (row) => row.id,
      firstPageAppends,
    });
    return { list, asked };
  }
  const ids = (list: PagedList<{ id: number }>) => list.rows.map((r) => r.id);

  test('inserts at the top in reply order, leaving out ids already shown, before or after the page that lists them', async () => {
    const { list, asked } = keyedList();
    const first = list.reload();
    // Inserted before page 1 has come. The second 9 repeats an id within the same insert and is
    // dropped, leaving 9, 3.
    list.insertAtTop([{ id: 9 }, { id: 3 }, { id: 9 }]);
    expect(ids(list)).toEqual([9, 3]);
    // Page 1 lists 3 again, so just 2 and 1 are appended and the 3 put at the top keeps its place.
    asked[0].answer(reply(1, 2, rows(3, 2, 1)));
    await first;
    expect(ids(list)).toEqual([9, 3, 2, 1]);
    list.insertAtTop([{ id: 8 }, { id: 2 }, { id: 7 }]);
    expect(ids(list)).toEqual([8, 7, 9, 3, 2, 1]);
    const more = list.loadMore();
    // Id 7 was inserted at the top earlier, so page 2 adds only 0. New messages that push old rows
    // onto a later page do not show twice.
    asked[1].answer(reply(2, 2, rows(7, 0)));
    await more;
    expect(ids(list)).toEqual([8, 7, 9, 3, 2, 1, 0]);
  });

  test('a list with pull-down still replaces its rows with page 1, without repeats', async () => {
    const { list, asked } = keyedList(false);
    // This row goes when page 1 arrives, because the page replaces the rows. Repeats are then
    // looked for within the page alone: 3, 3, 1 becomes 3, 1.
    list.insertAtTop([{ id: 9 }]);
    const first = list.reload();
    asked[0].answer(reply(1, 1, rows(3, 3, 1)));
    await first;
    expect(ids(list)).toEqual([3, 1]);
  });

  test('removing and changing rows keep the page info, so load-more goes on from the stored page', async () => {
    const { list, asked } = keyedList();
    const first = list.reload();
    asked[0].answer(reply(1, 3, rows(1, 2, 3)));
    await first;
    const before = list.getVersion();
    list.removeRows((row) => row.id === 2);
    list.updateRows((row) => (row.id === 3 ? { ...row, read: true } : row));
    expect(list.rows).toEqual([{ id: 1 }, { id: 3, read: true }]);
    // One step for the removal and one for the update. The two calls after this change nothing and
    // must not move the version, since a move makes the page render again.
    expect(list.getVersion()).toBe(before + 2);
    list.removeRows(() => false);
    list.updateRows((row) => row);
    expect(list.getVersion()).toBe(before + 2);
    // Left unanswered on purpose: the request is recorded as soon as it is sent, and only its page
    // number matters. It is 2 although a row was removed, since the stored page is still 1.
    void list.loadMore();
    expect(asked[1].page).toBe(2);
  });
});

test('rowsOf picks each reply\'s rows list by page, in place of rowsKey', async () => {
  const seen: number[] = [];
  const list = new PagedList<number>({
    // Both lists are present in each reply. `rows` would give 10 and 20, while `other` gives 1, 2
    // and then 2, 3. Without a rowKey the shared 2 is kept twice, hence 1, 2, 2, 3.
    fetchPage: async (page) => ({ code: 0, message: '', data: { retcode: 0, errmsg: '', data: { pageinfo: { page, totalpage: 2, total: 4 }, rows: rows(page * 10), other: rows(page, page + 1) } } }),
    parseRow: (m) => (m as { id: number }).id,
    rowsKey: 'rows',
    rowsOf: (data, page) => {
      seen.push(page);
      return data.other;
    },
  });
  await list.reload();
  await list.loadMore();
  expect(seen).toEqual([1, 2]);
  expect(list.rows).toEqual([1, 2, 2, 3]);
  list.release();
});

describe('PagedList replacing rows by id', () => {
  type Entry = { id: number; v: string };
  const idOf = (e: Entry) => e.id;

  // Each case starts from 1a, 2a, 3a, 2b. Id 2 stands there twice on purpose, to show that a fresh
  // row goes to the first match and leaves the later one as it was.
  test.each([
    ['the third row, the others kept', [{ id: 3, v: 'new' }], ['1a', '2a', '3new', '2b']],
    ['an unknown id changes nothing', [{ id: 9, v: 'new' }], ['1a', '2a', '3a', '2b']],
    ['a repeated id: only its first row', [{ id: 2, v: 'new' }], ['1a', '2new', '3a', '2b']],
    ['several rows in one reply', [{ id: 1, v: 'x' }, { id: 9, v: 'y' }, { id: 3, v: 'z' }], ['1x', '2a', '3z', '2b']],
  ])('%s', async (_name, fresh, expected) => {
    const list = new PagedList<Entry>({ fetchPage: async () => reply(1, 3, []), parseRow: (m) => m as Entry });
    await list.reload();
    // Page 2 is not the first page, so its rows are appended to the empty page 1. No rowKey is
    // set, otherwise the second row with id 2 would be left out.
    list.receive(2, reply(2, 3, [{ id: 1, v: 'a' }, { id: 2, v: 'a' }, { id: 3, v: 'a' }, { id: 2, v: 'b' }]));
    const before = list.rows;
    const pageInfo = list.pageInfo;
    let changes = 0;
    list.subscribe(() => (changes += 1));
    list.replaceRowsById(fresh, idOf);
    expect(list.rows.map((e) => e.id + e.v)).toEqual(expected);
    // Compares the object itself and not its contents: replacing rows must not even rebuild the
    // page info.
    expect(list.pageInfo).toBe(pageInfo);
    // Nothing matched: the same rows and no redraw.
    expect(list.rows === before).toBe(changes === 0);
  });
});
