/**
 * The wallet pages that load when first opened: each under the page's own
 * name, taking the page's props, so the openers build them as they would the
 * page itself. The tab pages of the home shell are not here: they load at start.
 */
import { withGestures } from '../components/gestures/gestures';
import { lazyPage } from '../components/page/lazyPage';

export const AddressListPage = lazyPage(() => withGestures(import('./accounts/AddressListPage')), 'AddressListPage');
export const BalanceLogPage = lazyPage(() => import('./money/BalanceLogPage'), 'BalanceLogPage');
export const BankCardListPage = lazyPage(() => withGestures(import('./accounts/BankCardListPage')), 'BankCardListPage');
export const DepositPage = lazyPage(() => import('./fees/DepositPage'), 'DepositPage');
export const DepositPayPage = lazyPage(() => import('./fees/DepositPayPage'), 'DepositPayPage');
export const SpecialDepositPayPage = lazyPage(() => import('./fees/SpecialDepositPayPage'), 'SpecialDepositPayPage');
export const FrozenLogPage = lazyPage(() => import('./money/FrozenLogPage'), 'FrozenLogPage');
export const MembershipPage = lazyPage(() => import('./fees/MembershipPage'), 'MembershipPage');
export const PaymentPage = lazyPage(() => import('./pay/PaymentPage'), 'PaymentPage');
export const PermissionRestorePage = lazyPage(() => import('./fees/PermissionRestorePage'), 'PermissionRestorePage');
export const TopUpPage = lazyPage(() => import('./money/TopUpPage'), 'TopUpPage');
export const TransferPage = lazyPage(() => import('./money/TransferPage'), 'TransferPage');
export const WithdrawPage = lazyPage(() => withGestures(import('./money/WithdrawPage')), 'WithdrawPage');
