/*
 * Runs the moderation calls of the forum through the real client against a local HTTP server, then
 * checks what arrived there. One server serves the whole file, and its handlers answer with an
 * empty success while noting the URL. The POST cases read the server's own record of method, path,
 * header and body, and the GET cases also read the noted URLs, because their argument travels in
 * the query. Both records are emptied before every test, so a case sees only its own request. The
 * last table needs no request: it feeds raw maps straight to the record parsers.
 */
import { json, startLocalServer, useRealClient, type LocalServer } from '../testing/localServer';
import { apiBbsControlDelpost, apiBbsControlDeltpc } from './post/api';
import {
  apiBbsControlBan,
  apiBbsControlCredit,
  apiBbsControlCreditGet,
  apiBbsControlDigest,
  apiBbsControlLock,
  apiBbsControlMove,
  apiBbsControlMoveGet,
  apiBbsControlPush,
  apiBbsControlPushGet,
  apiBbsControlPushremove,
  apiBbsControlSettop,
  apiBbsControlSettopGet,
  apiBbsControlShield,
} from './api';
import { parseDayOption, parseLevelCategory, parsePushCategory, parsePushRecord } from './records';

let server: LocalServer;
/**
 * Filled by the route handlers with the request URL including its query string, so the GET cases
 * can compare path and id as one text.
 */
const urls: string[] = [];

// The server has to be up before the client is pointed at it, since its address is known only
// then.
beforeAll(async () => {
  server = await startLocalServer();
  useRealClient(server.url);
  // The credit, move, push and settop paths serve both a GET load and a POST action; the handler
  // ignores the method, so one route covers both.
  for (const name of ['ban', 'credit', 'digest', 'lock', 'shield', 'move', 'push', 'pushremove', 'settop', 'delpost', 'deltpc']) {
    server.route('/bbs/control/' + name, (req, res) => {
      urls.push(req.url ?? '');
      json(res, 200, { retcode: 0, errmsg: '', data: {} });
    });
  }
});

afterAll(() => server.close());

// Emptied in place through length, because the handlers and the server go on pushing to these same
// arrays. Without this the second POST case would find two requests where it expects one.
beforeEach(() => {
  server.requests.length = 0;
  urls.length = 0;
});

/** The body as its pairs, in order. */
const pairsOf = (body: string) => [...new URLSearchParams(body)];

describe('the moderation actions are form POSTs with their fields in order', () => {
  // A row holds the case name, the call, the path it must reach and the decoded form pairs.
  // Numbers are expected as text, since a form body carries nothing else: bandays 7 arrives as
  // '7'.
  test.each<[string, () => Promise<unknown>, string, [string, string][]]>([
    [
      'ban',
      () => apiBbsControlBan({ uid: 10001, bandays: 7, banrange: 1, bantype: 1, fid: 21, opreason: '广告 & 刷屏' }),
      '/bbs/control/ban',
      [['uid', '10001'], ['banrange', '1'], ['bantype', '1'], ['bandays', '7'], ['fid', '21'], ['opreason', '广告 & 刷屏'], ['sendmsg', '0']],
    ],
    [
      'credit: a numeric creditkey stays after sendmsg, an empty and a negative score as typed',
      () => apiBbsControlCredit([['credits1', ''], ['2', '-3']], '好帖', 60001000),
      '/bbs/control/credit',
      [['pid', '60001000'], ['opreason', '好帖'], ['sendmsg', '0'], ['credits1', ''], ['2', '-3']],
    ],
    ['credit without scores', () => apiBbsControlCredit([], '', 5), '/bbs/control/credit', [['pid', '5'], ['opreason', ''], ['sendmsg', '0']]],
    ['digest', () => apiBbsControlDigest(60001, 1), '/bbs/control/digest', [['tid', '60001'], ['digest', '1'], ['opreason', ''], ['sendmsg', '0']]],
    ['lock', () => apiBbsControlLock(60001, 2), '/bbs/control/lock', [['tid', '60001'], ['locktype', '2'], ['opreason', ''], ['sendmsg', '0']]],
    ['shield', () => apiBbsControlShield(60001003, 0), '/bbs/control/shield', [['pid', '60001003'], ['shieldtype', '0'], ['opreason', ''], ['sendmsg', '0']]],
    ['move', () => apiBbsControlMove(60001, 0), '/bbs/control/move', [['tid', '60001'], ['dst_fid', '0'], ['opreason', ''], ['sendmsg', '0']]],
    [
      'push',
      () => apiBbsControlPush(60001, 3, 'http://p/c.jpg', '简介', '标题'),
      '/bbs/control/push',
      [['tid', '60001'], ['cateid', '3'], ['title', '标题'], ['coverpic', 'http://p/c.jpg'], ['dscr', '简介'], ['opreason', ''], ['sendmsg', '0']],
    ],
    ['pushremove sends pushid alone', () => apiBbsControlPushremove(600011), '/bbs/control/pushremove', [['pushid', '600011']]],
    ['settop: toptype a text, expdays a number', () => apiBbsControlSettop(60001, 3, 'cancel'), '/bbs/control/settop', [['tid', '60001'], ['toptype', 'cancel'], ['expdays', '3'], ['opreason', ''], ['sendmsg', '0']]],
    ['settop with nothing chosen', () => apiBbsControlSettop(60001, 0, ''), '/bbs/control/settop', [['tid', '60001'], ['toptype', ''], ['expdays', '0'], ['opreason', ''], ['sendmsg', '0']]],
    ['delete a reply', () => apiBbsControlDelpost(60001003), '/bbs/control/delpost', [['pid', '60001003'], ['opreason', ''], ['sendmsg', '0']]],
    ['delete a thread', () => apiBbsControlDeltpc(60001), '/bbs/control/deltpc', [['tid', '60001'], ['opreason', ''], ['sendmsg', '0']]],
  ])('%s', async (_name, send, path, fields) => {
    await send();
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method: 'POST', path });
    expect(server.requests[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Arrays of pairs compare by position, so a swapped field order fails. Decoding first also
    // proves the escaping: an unescaped & in '广告 & 刷屏' would end opreason early and start another
    // pair.
    expect(pairsOf(server.requests[0].body)).toEqual(fields);
  });
});

test.each<[string, () => Promise<unknown>, string]>([
  ['credit', () => apiBbsControlCreditGet(60001000), '/bbs/control/credit?pid=60001000'],
  ['move', () => apiBbsControlMoveGet(60001), '/bbs/control/move?tid=60001'],
  ['push', () => apiBbsControlPushGet(60001), '/bbs/control/push?tid=60001'],
  ['settop', () => apiBbsControlSettopGet(60001), '/bbs/control/settop?tid=60001'],
])('the %s load is a GET with its id', async (_name, send, url) => {
  await send();
  expect(server.requests[0]).toMatchObject({ method: 'GET', body: '' });
  // The exact one-element list also proves that the load sent a single request.
  expect(urls).toEqual([url]);
});

// Rows cover conversion both ways (daykey 7 becomes '7', fid '13' becomes 13), defaults for absent
// input, and the dropping of keys the record does not have.
test.each<[string, (map: unknown) => object, unknown, object]>([
  ['day option', parseDayOption, { daykey: 7, daytext: '7天', x: 1 }, { daykey: '7', daytext: '7天' }],
  ['day option from nothing', parseDayOption, null, { daykey: '', daytext: '' }],
  ['forum of the tree, its other keys dropped', parseLevelCategory, { fid: '13', name: '古钱鉴定', __prefix__: '│ └─', __depth__: 2 }, { fid: 13, name: '古钱鉴定', __prefix__: '│ └─' }],
  ['forum without a prefix', parseLevelCategory, { fid: 1, name: '钱币论坛' }, { fid: 1, name: '钱币论坛', __prefix__: '' }],
  ['push category', parsePushCategory, { cateid: '2', catename: '精华导读', parentid: 0 }, { cateid: 2, catename: '精华导读' }],
  ['push record', parsePushRecord, { pushid: 600011, catename: '首页推荐', tid: 60001 }, { pushid: 600011, catename: '首页推荐' }],
])('%s', (_name, parse, map, record) => {
  // toEqual fails on a surplus key with a defined value, so a parser that let x or tid through
  // would be caught.
  expect(parse(map)).toEqual(record);
});
