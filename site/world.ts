/**
 * The sample world: the one set of records that every endpoint of the site
 * reads and writes. A list row and the detail it opens are the same record,
 * and an action shows on every page that shows what it changed. The world is
 * built when the site starts and again, the same, by every reset
 * (`POST /__site/reset`, `SiteState.reset()`); its sample times count from the
 * moment the site started, so that a running auction is running and a
 * deadline lies ahead.
 *
 * The records of each collection and how the samples are made: site/world/.
 */
import { chinaMidnight, nowSeconds } from './clock';
import type { SampleUser, SiteState } from './state';
import { defaultAddress, fullAddress, sampleAddresses, type Address } from './world/addresses';
import { sampleAuctions, type AuctionWorld } from './world/auctions';
import { sampleFeed, type FeedWorld } from './world/feed';
import { lotItemid, lotName } from './world/live';
import { pictureOfTitle } from './api/pictures';
import { FIRST_NEW_ORDERID, sampleOrders, type OrderLinks, type WorldOrder } from './world/orders';
import { sampleRefunds, statusCasesOrder, type ReturnAddress, type WorldRefund } from './world/refunds';
import { samplePeople, type Person } from './world/people';
import { sampleSocial, type SocialWorld } from './world/social';
import { ANONYMOUS, FIRST_NEW_TID, sampleThreads, type Author, type WorldThread } from './world/threads';
import { sampleUsers } from './world/users';
import { sampleWallets, type WalletWorld } from './world/wallet';

export interface World {
  /** The moment the world was built, in Unix seconds: the sample times count from it. */
  now: number;
  /** The sample accounts and the accounts registered during the run. */
  users: SampleUser[];
  /** Everyone else who appears in the world. */
  people: Person[];
  /** uid → the user's delivery addresses */
  addresses: Map<number, Address[]>;
  auctions: AuctionWorld;
  /** tid → the thread */
  threads: Map<number, WorldThread>;
  /** the users who paid the reading-ban fee */
  banviewPaid: Set<number>;
  feed: FeedWorld;
  social: SocialWorld;
  /** the reports sent in this run, oldest first */
  feedback: { uid: number; content: string; url: string }[];
  orders: WorldOrder[];
  refunds: WorldRefund[];
  /** the accounts' fund flows, frozen logs, withdrawals, cards and deposits */
  wallet: WalletWorld;
  /** every payment request handed out in this run, by payid (site/api/payment.ts) */
  payments: Map<number, WorldPayment>;
  /** The next number of each kind of record that the site hands out. */
  next: { orderid: number; addrid: number; refundid: number; tid: number; payid: number };
  /** A payment the next top-up answers instead of a new one (a test's control path). */
  handOut: number | null;
}

/** What the sample orders trade: ended and running auction items, sales of the forum, exhibits of the ended live sale. */
function orderLinks(auctions: AuctionWorld, threads: Map<number, WorldThread>): OrderLinks {
  const items = [...auctions.items.values()].filter((item) => item.showtype === 0 && item.entry.live_itemid === 0);
  const ended = items.filter((item) => item.timestatus === 2);
  const sales = [...threads.values()].filter((t) => t.special === 8);
  return {
    1: [...ended, ...items.filter((item) => item.timestatus !== 2)].map((item) => ({ itemid: item.entry.actid, itemname: item.entry.title, picture: item.entry.picIndex })),
    4: sales.map((t) => ({ itemid: t.tid, itemname: t.title, picture: Number(t.topic.picurls[0]?.slice('origin:'.length) ?? t.tid) })),
    7: [0, 1, 2].map((i) => ({ itemid: lotItemid(515, i), itemname: lotName(515, i), picture: pictureOfTitle(lotName(515, i), i) })),
  };
}

/** The orders with the buyers' delivery addresses on the paid ones. */
function ordersOfWorld(now: number, addresses: Map<number, Address[]>, links: OrderLinks): WorldOrder[] {
  const orders = sampleOrders(now, links);
  const kinds = links[1];
  orders.push(
    statusCasesOrder(now, (n) => {
      const link = kinds[n % Math.max(1, kinds.length)] ?? { itemid: 0, itemname: '开元通宝', picture: n };
      return { itid: 76041 + n, item_ordertype: 1, itemid: link.itemid, itemname: link.itemname, picture: link.picture, price: 9000 + n * 1000, itemstatus: 0, refundid: 0 };
    }),
  );
  for (const o of orders) {
    if (o.orderstatus === 1 || o.orderstatus === 9) continue;
    const address = defaultAddress(addresses.get(o.buyerid));
    if (!address) continue;
    o.buyer_name = address.name;
    o.buyer_contact = address.contact;
    o.buyer_address = fullAddress(address);
  }
  return orders;
}

/** Who wrote a post, as the post keeps it; uid 0 (or anyone unknown) is the anonymous author. */
export function authorIn(world: Pick<World, 'users' | 'people'>, uid: number): Author {
  const found = someone(world, uid);
  return found ? { uid, username: found.username, gname: found.gname, hasshop: found.hasshop } : ANONYMOUS;
}

/** The accounts' thread and post counts of their user maps, as the forum holds them (numbers stay numbers, texts texts). */
function countPosts(users: SampleUser[], threads: Map<number, WorldThread>): void {
  for (const user of users) {
    const own = [...threads.values()].filter((t) => t.author.uid === user.uid).length;
    let replies = 0;
    for (const t of threads.values()) replies += t.replies.filter((r) => r.author.uid === user.uid).length;
    const as = (was: unknown, n: number) => (typeof was === 'string' ? String(n) : n);
    user.profile.threads = as(user.profile.threads, own);
    user.profile.posts = as(user.profile.posts, own + replies);
  }
}

export function buildWorld(now = nowSeconds()): World {
  const users = sampleUsers(now);
  const people = samplePeople(now);
  const authorOf = (uid: number): Author => authorIn({ users, people }, uid);
  const addresses = sampleAddresses();
  const auctions = sampleAuctions(now);
  const threads = sampleThreads(now, chinaMidnight(now), authorOf);
  const { feed, threads: feedThreads } = sampleFeed(now, auctions, authorOf);
  for (const t of feedThreads) threads.set(t.tid, t);
  countPosts(users, threads);
  const orders = ordersOfWorld(now, addresses, orderLinks(auctions, threads));
  const returnTo = (uid: number): ReturnAddress => {
    const a = defaultAddress(addresses.get(uid));
    return a ? { name: a.name, contact: a.contact, address: fullAddress(a) } : { name: '', contact: '', address: '' };
  };
  return {
    now,
    users,
    people,
    addresses,
    auctions,
    threads,
    banviewPaid: new Set(),
    feed,
    social: sampleSocial(now),
    feedback: [],
    orders,
    refunds: sampleRefunds(orders, now, returnTo),
    wallet: sampleWallets(users, now),
    payments: new Map(),
    next: { orderid: FIRST_NEW_ORDERID, addrid: 1001, refundid: 5001, tid: FIRST_NEW_TID, payid: 3501 },
    handOut: null,
  };
}

/** Builds the world afresh, as it was when the site started: what `POST /__site/reset` and every test's reset do. */
export function resetWorld(state: SiteState): void {
  state.world = buildWorld(state.startedAt);
}

/** A payment request: what a paid action asks for, until the user pays it by balance or a pay SDK. */
export interface WorldPayment {
  payid: number;
  uid: number;
  itemname: string;
  /** cents */
  amount: number;
  payway: string;
  paycode: string;
  ispaid: boolean;
  paidtime: number;
  createtime: number;
  /** queries answered so far */
  queries: number;
  /** what paying settles (a top-up's money, an order's next step, a fee's release) */
  onPaid?: (state: SiteState) => void;
}

/** The name, level and picture of anyone in the world: a sample account first, then the other people. */
export interface Someone {
  uid: number;
  username: string;
  gname: string;
  hasshop: number;
  /** the picture's path on this site, "" for none */
  avatar: string;
}

export function someone(world: Pick<World, 'users' | 'people'>, uid: number): Someone | undefined {
  const user = world.users.find((u) => u.uid === uid);
  if (user) {
    const avatar = user.profile.avatar_url;
    return {
      uid,
      username: user.username,
      gname: String(user.profile.gname ?? ''),
      hasshop: Number(user.profile.hasshop) > 0 ? 1 : 0,
      avatar: typeof avatar === 'string' ? avatar : '',
    };
  }
  const person = world.people.find((p) => p.uid === uid);
  if (!person) return undefined;
  return { uid, username: person.username, gname: person.gname, hasshop: person.hasshop, avatar: person.avatar ? `/avatar/${uid}.png` : '' };
}

/** The name of anyone in the world, "" for an unknown uid. */
export const nameOf = (world: World, uid: number): string => someone(world, uid)?.username ?? '';

/** The uid of the name, 0 for a name nobody in the world has. */
export function uidOf(world: World, username: string): number {
  return world.users.find((u) => u.username === username)?.uid ?? world.people.find((p) => p.username === username)?.uid ?? 0;
}
