/**
 * The wallet pages that load when first opened: each under the page's own
 * name, taking the page's props, so the openers build them as they would the
 * page itself. The tab pages of the home shell are not here: they load at start.
 */
import { withGestures } from '../components/gestures';
import { lazyPage } from '../components/lazyPage';

export const AddressListPage = lazyPage(() => withGestures(import('./AddressListPage')), 'AddressListPage');
export const BalanceLogPage = lazyPage(() => import('./BalanceLogPage'), 'BalanceLogPage');
export const BankCardListPage = lazyPage(() => withGestures(import('./BankCardListPage')), 'BankCardListPage');
export const DepositPage = lazyPage(() => import('./DepositPage'), 'DepositPage');
export const DepositPayPage = lazyPage(() => import('./DepositPayPage'), 'DepositPayPage');
export const SpecialDepositPayPage = lazyPage(() => import('./SpecialDepositPayPage'), 'SpecialDepositPayPage');
export const FrozenLogPage = lazyPage(() => import('./FrozenLogPage'), 'FrozenLogPage');
export const MembershipPage = lazyPage(() => import('./MembershipPage'), 'MembershipPage');
export const PaymentPage = lazyPage(() => import('./PaymentPage'), 'PaymentPage');
export const PermissionRestorePage = lazyPage(() => import('./PermissionRestorePage'), 'PermissionRestorePage');
export const TopUpPage = lazyPage(() => import('./TopUpPage'), 'TopUpPage');
export const TransferPage = lazyPage(() => import('./TransferPage'), 'TransferPage');
export const WithdrawPage = lazyPage(() => withGestures(import('./WithdrawPage')), 'WithdrawPage');
