/** Wallet records. Money is integer cents; show it with `centsToYuan` / `CentsAmount` of the kit. */
export { emptyAccountBalance, parseAccountBalance, type AccountBalance } from '../lib/stateRecords';
