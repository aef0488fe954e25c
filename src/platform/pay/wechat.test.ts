import { absentWeChat, subscribeWeChatResponses, type WeChatResponse } from './wechat';

test('the absent service declines a payment and a mini program with -1 of the call\'s kind, after the call', async () => {
  const seen: WeChatResponse[] = [];
  const stop = subscribeWeChatResponses((r) => seen.push(r));
  await expect(
    absentWeChat.pay({ appId: '', partnerId: '', prepayId: '', packageValue: '', nonceStr: '', timeStamp: 0, sign: '' }),
  ).resolves.toBe(false);
  await expect(absentWeChat.launchMiniProgram('gh_1', '/p', 0)).resolves.toBe(false);
  await Promise.resolve();
  expect(seen).toEqual([
    { kind: 'pay', errCode: -1 },
    { kind: 'launchMiniProgram', errCode: -1 },
  ]);
  // The listeners are kept in one module-wide set, so this one stays subscribed until removed.
  stop();
});
