/**
 * Who follows whom in the sample world, and the users' favourites. The follow
 * lists, the user homes' and shops' follow marks, the feed (what the people
 * one follows posted) and the favourites list all read these records.
 */
import { DAY, HOUR } from '../clock';

export interface FollowRecord {
  id: number;
  /** who follows */
  from: number;
  /** who is followed */
  to: number;
}

export interface Favourite {
  id: number;
  uid: number;
  timestamp: number;
  /** a page of the web site, for a favourite of kind 4 */
  title: string;
  url: string;
  /** 1 an auction item, 2 a thread, 3 a board, 4 a web page */
  xtype: number;
  xid: number;
}

export interface SocialWorld {
  follows: FollowRecord[];
  favourites: Favourite[];
  nextFollowId: number;
  nextFavId: number;
}

/** 钱币收藏家's favourites: an item, two threads, a board and three web pages (one empty, one suspicious). */
function seedFavourites(now: number): Favourite[] {
  const of10001: Omit<Favourite, 'id' | 'uid'>[] = [
    { timestamp: now - HOUR, title: '', url: '', xtype: 1, xid: 30001 },
    { timestamp: now - 2 * HOUR, title: '', url: 'https://bbs.zhencanghui.com/show-50003.html', xtype: 2, xid: 50003 },
    { timestamp: now - 3 * HOUR, title: '', url: '', xtype: 3, xid: 12 },
    { timestamp: now - DAY, title: '钱币保养指南', url: 'https://www.zhencanghui.com/help/care.html', xtype: 4, xid: 0 },
    { timestamp: now - 2 * DAY, title: '失效的链接', url: '', xtype: 4, xid: 0 },
    { timestamp: now - 3 * DAY, title: '可疑的链接', url: 'javascript:alert(1)', xtype: 4, xid: 0 },
    { timestamp: now - 4 * DAY, title: '', url: '', xtype: 1, xid: 30002 },
    { timestamp: now - 5 * DAY, title: '', url: '', xtype: 2, xid: 50004 },
  ];
  return of10001.map((fav, i) => ({ ...fav, id: 101 + i, uid: 10001 }));
}

/** Who follows whom: 钱币收藏家 follows the other two accounts and six people, seven follow him, 古泉爱好者 follows 开元通宝. */
export function sampleSocial(now: number): SocialWorld {
  const follows: FollowRecord[] = [];
  let id = 1;
  for (const to of [10002, 10003, 10011, 10012, 10013, 10014, 10015, 10016]) follows.push({ id: id++, from: 10001, to });
  for (const from of [10002, 10003, 10011, 10012, 10013, 10014, 10015]) follows.push({ id: id++, from, to: 10001 });
  follows.push({ id: id++, from: 10002, to: 10003 });
  return { follows, favourites: seedFavourites(now), nextFollowId: id, nextFavId: 201 };
}
