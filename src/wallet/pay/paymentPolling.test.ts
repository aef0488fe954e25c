/*
 * Drives `PaymentResultPolling` on Jest's fake clock: a test feeds SDK codes to `onSdkResult`,
 * advances time, and reads what `finish` received, how many queries went out and which timers
 * remain. Replies come from scripted `query` functions, some answering at once and some holding
 * their promise open to leave a reply in flight. Because replies travel through promises, time
 * must move one second at a time with microtasks run in between, or ticks would pile up before any
 * reply is read.
 */
import type { ApiResult } from '../../lib/api';
import { currentToastText, dismissToast, toastSnapshot } from '../../lib/toast';
import { failedRequest, okReply, refusedReply } from '../../testing/replies';
import type { PaymentOutcome } from './paymentFlow';
import { PaymentResultPolling } from './paymentPolling';

const unpaid = () => okReply({ payrow: { payid: 7, ispaid: 0 } });
const paid = (ispaid: unknown = 1) => okReply({ payrow: { payid: 7, ispaid } });

/** A polling whose n-th query (1-based) is answered by `answer(n)` at once. */
function setUp(answer: (n: number) => ApiResult) {
  const finished: PaymentOutcome[] = [];
  let queries = 0;
  const polling = new PaymentResultPolling({
    // The increment comes before the call, so the first query passes 1 to `answer`.
    query: async () => answer(++queries),
    finish: (outcome) => finished.push(outcome),
  });
  return { polling, finished, queries: () => queries };
}

/** Lets one second pass and the replies of its tick arrive. */
async function second(n = 1): Promise<void> {
  // Advancing the clock runs the tick synchronously, but its `then` callback is a microtask; the
  // awaits let it run, so a reply can stop the timer before the next tick.
  for (let i = 0; i < n; i++) {
    jest.advanceTimersByTime(1000);
    await Promise.resolve();
    await Promise.resolve();
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The toast lives outside the polling object, so one left showing would be read by the next
  // test.
  dismissToast();
  jest.useRealTimers();
});

test('code 0 sends the first query a second later, then one a second; a second 0 adds no timer', async () => {
  const { polling, queries } = setUp(unpaid);
  polling.onSdkResult(0);
  polling.onSdkResult(0);
  // At 999 ms nothing is sent; the next second reaches 1999 and covers the tick at 1000. Three
  // more reach 4999, giving 4 queries, where a second timer would have doubled them.
  jest.advanceTimersByTime(999);
  expect(queries()).toBe(0);
  await second(1);
  expect(queries()).toBe(1);
  await second(3);
  expect(queries()).toBe(4);
  expect(jest.getTimerCount()).toBe(1);
});

test('ticks do not wait for earlier replies', async () => {
  let sent = 0;
  const polling = new PaymentResultPolling({
    query: () => {
      sent += 1;
      return new Promise<ApiResult>(() => undefined);
    },
    finish: () => undefined,
  });
  polling.onSdkResult(0);
  await second(3);
  expect(sent).toBe(3);
});

test('-1 toasts "支付出错，请重试" for 2.3 s and starts nothing; a later 0 still polls', async () => {
  // The third reply carries `ispaid` as the text "1", which is parsed to 1 before the comparison.
  const { polling, queries, finished } = setUp((n) => (n === 3 ? paid('1') : unpaid()));
  polling.onSdkResult(-1);
  expect(currentToastText()).toBe('支付出错，请重试');
  expect(toastSnapshot()?.durationMs).toBe(2300);
  await second(2);
  expect(queries()).toBe(0);
  polling.onSdkResult(0);
  await second(3);
  expect(finished).toEqual(['paid']);
});

test.each([
  [-2, ['cancelled'], 0],
  [1, [], 0],
  [-3, [], 0],
])('code %d ends with %j', async (code, outcome, timers) => {
  const { polling, finished } = setUp(unpaid);
  // -2 finishes inside this call, without a query, so no time has to pass.
  polling.onSdkResult(code);
  expect(finished).toEqual(outcome);
  expect(jest.getTimerCount()).toBe(timers);
});

test('unpaid answers go on to poll 120; the one to poll 121 ends in the time-out', async () => {
  const { polling, finished, queries } = setUp(unpaid);
  polling.onSdkResult(0);
  // The count rises before each query and is tested with `> 120`: reply 120 goes on, reply 121
  // ends the flow.
  await second(120);
  expect(finished).toEqual([]);
  await second(1);
  expect(queries()).toBe(121);
  expect(finished).toEqual(['timeout']);
  expect(jest.getTimerCount()).toBe(0);
});

test('queries refused until poll 125 and paid then end in success, one toast per refusal', async () => {
  const toasts: string[] = [];
  const { polling, finished } = setUp((n) => {
    // Polls 1 to 124 split into 62 odd ones refused and 62 even ones failed. Poll 125 is past the
    // limit but still succeeds, because paid is checked before the count.
    if (n < 125) return n % 2 ? refusedReply('查询失败') : failedRequest(-1);
    return paid();
  });
  polling.onSdkResult(0);
  for (let i = 0; i < 124; i++) {
    await second(1);
    toasts.push(currentToastText() ?? '');
    dismissToast();
  }
  expect(toasts.filter((t) => t === '查询失败')).toHaveLength(62);
  expect(toasts.filter((t) => t === '(-1)网络异常，请重试')).toHaveLength(62);
  expect(finished).toEqual([]);
  await second(1);
  expect(finished).toEqual(['paid']);
});

test('refused queries never time out', async () => {
  const { polling, finished } = setUp(() => refusedReply('查询失败'));
  polling.onSdkResult(0);
  // A refused reply returns before the limit is looked at, so a count of 200 ends nothing.
  await second(200);
  expect(finished).toEqual([]);
});

test('close stops the timer, and replies still on their way change nothing', async () => {
  let answer!: (r: ApiResult) => void;
  const finished: PaymentOutcome[] = [];
  const polling = new PaymentResultPolling({
    query: () => new Promise((resolve) => (answer = resolve)),
    finish: (o) => finished.push(o),
  });
  polling.onSdkResult(0);
  await second(1);
  polling.close();
  // The reply lands after `close`, so `onReply` returns at its closed check.
  answer(paid());
  await Promise.resolve();
  expect(finished).toEqual([]);
  expect(jest.getTimerCount()).toBe(0);
  polling.onSdkResult(-2);
  expect(finished).toEqual([]);
});

test('two paid answers in flight end the flow once', async () => {
  const resolvers: ((r: ApiResult) => void)[] = [];
  const finished: PaymentOutcome[] = [];
  const polling = new PaymentResultPolling({
    query: () => new Promise((resolve) => resolvers.push(resolve)),
    finish: (o) => finished.push(o),
  });
  polling.onSdkResult(0);
  await second(2);
  resolvers[0](paid());
  // The first paid reply closes the polling before calling `finish`, so the second is dropped.
  resolvers[1](paid());
  await Promise.resolve();
  await Promise.resolve();
  expect(finished).toEqual(['paid']);
});
