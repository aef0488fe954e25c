/**
 * Wallet records. Money is integer cents; show it with
 * `centsToYuan` / `CentsAmount` from src/components.
 */
import { asMap, parseIntValue } from '../core/parsers';

/** The user's money, from the `account` map of a reply. */
export type AccountBalance = {
  /** account balance, cents */
  readonly balance: number;
  /** frozen amount, cents */
  readonly frozen: number;
  /** security deposit for online auctions ("在线拍卖保证金"), cents */
  readonly deposit: number;
  /** security deposit for live big auctions ("现场大拍保证金"), cents */
  readonly deposit2: number;
  /** the part of the balance that can pay, cents */
  readonly available_balance: number;
  /** not money: non-zero when the user has set a pay password */
  readonly mypassword: number;
};

/** Reads the six integer fields; `uid` is not kept. Never throws. */
export function parseAccountBalance(map: unknown): AccountBalance {
  const m = asMap(map);
  return {
    balance: parseIntValue(m.balance),
    frozen: parseIntValue(m.frozen),
    deposit: parseIntValue(m.deposit),
    deposit2: parseIntValue(m.deposit2),
    available_balance: parseIntValue(m.available_balance),
    mypassword: parseIntValue(m.mypassword),
  };
}

/** Every field 0. */
export function emptyAccountBalance(): AccountBalance {
  return parseAccountBalance({});
}
