import { installFakeUmsChannel } from '../../testing/fakePaySdks';
import { absentUmsPayChannel, listenUmsPayResult, readUmsPayResult, requestUmsAlipay, setUmsPayChannel } from './umspay';

let log: jest.SpyInstance;
// Malformed arguments are logged; the spy keeps them off the console and records them for the test
// on logged text.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('readUmsPayResult', () => {
  it.each([
    [{ errCode: 0, errData: 'ok' }, { errCode: 0, errData: 'ok' }],
    [{ errCode: -2, errData: '' }, { errCode: -2, errData: '' }],
    [{ errCode: '0', errData: 'x' }, { errCode: -1, errData: '' }],
    [{ errCode: 1.5, errData: 'x' }, { errCode: -1, errData: '' }],
    [{ errData: 'x' }, { errCode: -1, errData: '' }],
    [{ errCode: 0, errData: { secret: 1 } }, { errCode: 0, errData: '' }],
    [{ errCode: 0 }, { errCode: 0, errData: '' }],
    [null, { errCode: -1, errData: '' }],
    ['payCallback', { errCode: -1, errData: '' }],
  ])('%j reads as %j', (args, result) => {
    expect(readUmsPayResult(args)).toEqual(result);
  });

  it('logs what was wrong, never the data', () => {
    // The bad `errCode` ends the reading before `errData` is looked at; the second call has a good
    // code and so reaches the `errData` check.
    readUmsPayResult({ errCode: '0', errData: 'card 6222 0000' });
    readUmsPayResult({ errCode: 0, errData: 42 });
    const logged = log.mock.calls.flat().join('\n');
    expect(logged).toContain('errCode');
    expect(logged).not.toContain('6222');
    expect(logged).not.toContain('42');
  });
});

describe('the umspay channel', () => {
  it('sends the pay data as requestAlipayMini and reaches the handler on payCallback only', () => {
    const channel = installFakeUmsChannel();
    const results: [number, string][] = [];
    listenUmsPayResult((code, data) => results.push([code, data]));
    requestUmsAlipay('{"merOrderId":"U1"}');
    expect(channel.invocations).toEqual([{ method: 'requestAlipayMini', args: { payData: '{"merOrderId":"U1"}' } }]);
    channel.deliver('otherMethod', { errCode: 0 });
    channel.deliver('payCallback', { errCode: 0, errData: 'done' });
    expect(results).toEqual([[0, 'done']]);
  });

  it('the last handler set wins; removing an older one leaves the newer in place', () => {
    const channel = installFakeUmsChannel();
    const first: number[] = [];
    const second: number[] = [];
    const stopFirst = listenUmsPayResult((code) => first.push(code));
    const stopSecond = listenUmsPayResult((code) => second.push(code));
    // By now the channel's current handler is the second one, so this stop finds that its own was
    // replaced and changes nothing.
    stopFirst();
    channel.deliver('payCallback', { errCode: -2 });
    expect([first, second]).toEqual([[], [-2]]);
    stopSecond();
    expect(channel.hasHandler()).toBe(false);
  });

  it('the stand-in declines with -1 and an empty text', async () => {
    // Must come before `listenUmsPayResult`, which binds to the channel in use at that moment; a
    // channel set later would never reach this listener.
    setUmsPayChannel(absentUmsPayChannel());
    const results: [number, string][] = [];
    listenUmsPayResult((code, data) => results.push([code, data]));
    requestUmsAlipay('data');
    await Promise.resolve();
    await Promise.resolve();
    expect(results).toEqual([[-1, '']]);
  });
});
