/**
 * The wallets of the sample world: each account's fund flow (balance log),
 * frozen log, withdrawals, withdrawal accounts and security deposits. The
 * logs add up: the newest row of the fund flow stands at the account's
 * balance, and every row's balance is the one before it with the row's money
 * in and out; the frozen log ends at the account's frozen amount; every
 * withdrawal left the balance in a "提现" row (a refused one came back); the
 * deposit payments' open parts make up `deposit` and `deposit2`. What a user
 * pays from or into the balance later adds its row (site/api/payment.ts).
 */
import { DAY, HOUR, MINUTE } from '../clock';
import type { SampleUser } from '../state';

export interface LedgerRow {
  trxid: number;
  uid: number;
  /** cents */
  trxin: number;
  trxout: number;
  /** the balance after the row */
  balance: number;
  trxtime: number;
  remark: string;
  paytype: number;
}

export interface FrozenRow {
  trxid: number;
  uid: number;
  fzin: number;
  fzout: number;
  /** the frozen amount after the row */
  frozen: number;
  fztime: number;
  remark: string;
  paytype: number;
}

export interface Withdrawal {
  wdid: number;
  uid: number;
  withdraw_amount: number;
  remit_amount: number;
  createtime: number;
  lastupdate: number;
  bankname: string;
  name: string;
  cardnum: string;
  errmsg: string;
  /** 0 submitted, 1 under review, 2 paid out, 3 refused (the money went back), 7 on hold */
  wdstatus: number;
}

export interface Card {
  cardid: number;
  name: string;
  bankname: string;
  branchname: string;
  cardnum: string;
  isdef: number;
}

export type DepositKind = 'online' | 'live';

export interface DepositRecord {
  payid: number;
  kind: DepositKind;
  paycode: string;
  /** cents */
  amount: number;
  /** cents refunded so far */
  refunded: number;
  paidtime: number;
  /** what the user's unpaid orders and leading bids amount to while this deposit backs them, cents */
  unpaidOrders: number;
  leadingBids: number;
}

export interface Wallet {
  /** newest first */
  ledger: LedgerRow[];
  /** newest first */
  frozen: FrozenRow[];
  /** newest first */
  withdrawals: Withdrawal[];
  cards: Card[];
  /** newest first */
  deposits: DepositRecord[];
}

export interface WalletWorld {
  wallets: Map<number, Wallet>;
  nextId: number;
}

const cents = (value: unknown) => {
  const n = Number(typeof value === 'string' || typeof value === 'number' ? value : 0);
  return Number.isFinite(n) ? Math.round(n) : 0;
};

function sampleCards(uid: number): Card[] {
  if (uid === 10003) {
    return [
      { cardid: 801, name: '王开元', bankname: '中国工商银行', branchname: '杭州西湖支行', cardnum: '6222021202001234567', isdef: 0 },
      { cardid: 802, name: '王开元', bankname: '招商银行', branchname: '杭州分行营业部', cardnum: '6225880112347788', isdef: 1 },
    ];
  }
  if (uid === 10001) return [{ cardid: 811, name: '李藏家', bankname: '中国建设银行', branchname: '南宁青秀支行', cardnum: '6217001830009876543', isdef: 0 }];
  return [];
}

/**
 * 开元通宝 (10003) holds three deposit payments: 7001 online, fully refunded; 7002 live,
 * 5000.00 of 15000.00 refunded; 7003 online, not refunded, with unpaid orders (its refund is
 * refused). 钱币收藏家 (10001) holds one, 7011.
 */
function sampleDeposits(uid: number, now: number): DepositRecord[] {
  if (uid === 10003) {
    return [
      { payid: 7003, kind: 'online', paycode: 'walletpay', amount: 200000, refunded: 0, paidtime: now - 11 * DAY - 5 * HOUR, unpaidOrders: 880000, leadingBids: 120000 },
      { payid: 7002, kind: 'live', paycode: 'wxpay', amount: 1500000, refunded: 500000, paidtime: now - 90 * DAY - 3 * HOUR, unpaidOrders: 0, leadingBids: 0 },
      { payid: 7001, kind: 'online', paycode: 'umspayx', amount: 300000, refunded: 300000, paidtime: now - 300 * DAY - 8 * HOUR, unpaidOrders: 0, leadingBids: 0 },
    ];
  }
  if (uid === 10001) return [{ payid: 7011, kind: 'online', paycode: 'walletpay', amount: 50000, refunded: 0, paidtime: now - 26 * DAY, unpaidOrders: 0, leadingBids: 0 }];
  return [];
}

/** The newest withdrawals are still under way, one was refused, the older ones were paid out. */
const WITHDRAW_STATUSES = [0, 1, 7, 3];
/** How many withdrawals each account made before the world began. */
const WITHDRAWAL_COUNTS: Record<number, number> = { 10003: 25, 10001: 4 };

function sampleWithdrawals(uid: number, cards: Card[], now: number): Withdrawal[] {
  const count = WITHDRAWAL_COUNTS[uid] ?? 0;
  return Array.from({ length: count }, (_, i) => {
    const card = cards[i % cards.length];
    const status = uid === 10003 ? (WITHDRAW_STATUSES[i] ?? 2) : 2;
    const createtime = now - (i + 1) * DAY - i * 10 * MINUTE;
    const amount = uid === 10003 ? 100000 + i * 2550 : 20000 + i * 5000;
    return {
      wdid: (uid === 10003 ? 500 : 400) + count - i,
      uid,
      withdraw_amount: amount,
      remit_amount: status === 2 ? amount : 0,
      createtime,
      lastupdate: status === 0 ? createtime : createtime + 6 * HOUR,
      bankname: card.bankname,
      name: card.name,
      cardnum: card.cardnum,
      errmsg: status === 3 ? '账户名与卡号不符，款项已退回余额' : '',
      wdstatus: status,
    };
  });
}

interface Movement {
  at: number;
  in: number;
  out: number;
  remark: string;
}

/** What moved each account's balance besides its withdrawals, oldest to newest in turn. */
const OTHER_MOVES: [string, number, number][] = [
  ['拍品成交货款', 1, 0],
  ['平台服务费', 0, 1],
  ['账户充值', 1, 0],
  ['余额支付：订单货款', 0, 1],
  ['转账收入', 1, 0],
  ['拍品成交货款（扣除服务费）', 1, 1],
];

/** The movements of an account's balance: its withdrawals (a refused one came back) and the others, newest first. */
function movements(uid: number, withdrawals: Withdrawal[], now: number, scale: number, others: number): Movement[] {
  const moves: Movement[] = [];
  for (const w of withdrawals) {
    moves.push({ at: w.createtime, in: 0, out: w.withdraw_amount, remark: '提现' });
    if (w.wdstatus === 3) moves.push({ at: w.lastupdate, in: w.withdraw_amount, out: 0, remark: '提现退回' });
  }
  for (let i = 0; i < others; i++) {
    const [remark, isIn, isOut] = OTHER_MOVES[i % OTHER_MOVES.length];
    const amount = Math.round(scale * (2 + ((i * 7) % 11)));
    moves.push({ at: now - (i + 1) * 17 * HOUR - uid % 7 * MINUTE, in: isIn ? amount : 0, out: isOut ? (isIn ? Math.round(amount * 0.05) : amount) : 0, remark });
  }
  return moves.sort((a, b) => b.at - a.at);
}

/** The fund flow of movements ending at `balance`: each row's balance as it stood after the row. */
function ledgerOf(uid: number, moves: Movement[], balance: number, firstId: number): LedgerRow[] {
  let after = balance;
  return moves.map((m, i) => {
    const row: LedgerRow = { trxid: firstId + moves.length - i, uid, trxin: m.in, trxout: m.out, balance: after, trxtime: m.at, remark: m.remark, paytype: 1 };
    after = after - m.in + m.out;
    return row;
  });
}

/** The frozen log ending at `frozen`: bids frozen and set free in turn, never below zero. */
function frozenOf(uid: number, frozen: number, count: number, now: number, firstId: number): FrozenRow[] {
  const rows: FrozenRow[] = [];
  let after = frozen;
  for (let i = 0; i < count; i++) {
    // Going back in time: a freeze took the amount up to `after`, a release took it down.
    const freeze = i % 2 === 0 && after > 0;
    const amount = freeze ? Math.min(after, 2000 + ((i * 1300) % 9000)) : 1500 + ((i * 700) % 5000);
    rows.push({ trxid: firstId + count - i, uid, fzin: freeze ? amount : 0, fzout: freeze ? 0 : amount, frozen: after, fztime: now - (i + 1) * DAY - i * 20 * MINUTE, remark: freeze ? '出价冻结' : '出价解冻', paytype: 1 });
    after = after + (freeze ? -amount : amount);
  }
  return rows;
}

/** Each account's wallet as its `account` money stands at the start. */
export function sampleWallets(users: SampleUser[], now: number): WalletWorld {
  const wallets = new Map<number, Wallet>();
  let nextId = 600;
  for (const user of users) {
    const cards = sampleCards(user.uid);
    const withdrawals = sampleWithdrawals(user.uid, cards, now);
    const balance = cents(user.account.balance);
    // A smaller account moves smaller sums: no row may take the balance below zero.
    const scale = Math.max(100, Math.floor(balance / 400));
    const moves = movements(user.uid, withdrawals, now, scale, user.uid === 10003 ? 6 : user.uid === 10001 ? 21 : 5);
    const ledger = ledgerOf(user.uid, moves, balance, nextId);
    nextId += ledger.length + 1;
    const frozen = frozenOf(user.uid, cents(user.account.frozen), cents(user.account.frozen) > 0 ? 25 : 0, now, nextId);
    nextId += frozen.length + 1;
    wallets.set(user.uid, { ledger, frozen, withdrawals, cards, deposits: sampleDeposits(user.uid, now) });
  }
  return { wallets, nextId };
}

/** The balance before the oldest row of a fund flow: what the account held when its log began. */
export const openingBalance = (ledger: readonly LedgerRow[]) => {
  const oldest = ledger.at(-1);
  return oldest ? oldest.balance - oldest.trxin + oldest.trxout : 0;
};
