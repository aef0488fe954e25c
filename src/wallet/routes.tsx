/**
 * The wallet subsystem's openers: the one way anyone outside this folder
 * opens its pages and dialogs. Each page opener takes the page's arguments
 * and how it goes on the stack (pushed unless the caller says otherwise).
 */
import { openPage, type OpenHow } from '../components/page/pageOpening';
import { AddressListPage, BalanceLogPage, BankCardListPage, DepositPage, DepositPayPage, FrozenLogPage, MembershipPage, PaymentPage, PermissionRestorePage, SpecialDepositPayPage, TopUpPage, TransferPage, WithdrawPage } from './lazyPages';
import { setRealNameCertOpener } from './certificationOpener';
import { registerPaymentFlowPages } from './pay/paymentFlow';
import type { Region, RegionChoice } from './records';

export { openPaymentPage, PayIdHandOff, type PaymentOpening } from './pay/payIdHandOff';
export type { PaymentOutcome } from './pay/paymentFlow';

// The pages of the payment flow lead back to the payment page and the top-up through these builders.
registerPaymentFlowPages({
  payment: (args) => <PaymentPage {...args} />,
  topUp: () => <TopUpPage />,
});

/**
 * Called by the app at start-up with the opener of the account's real-name
 * certification page, which the withdraw page puts in its place (`retcode` 1).
 */
export function installWalletPages({ replaceByRealNameCert }: { replaceByRealNameCert: () => unknown }): void {
  setRealNameCertOpener(replaceByRealNameCert);
}

/** Membership upgrade and renewal (no arguments). */
export function openMembershipPage(how?: OpenHow) {
  return openPage(() => <MembershipPage />, how);
}

/** The tap on the expiry reminder's picture: closes the reminder, then opens the membership page behind the login check. */
export function openMembershipPageFromReminder(closeReminder: () => void): void {
  closeReminder();
  void openMembershipPage('pushWithLogin');
}

/** The top-up; the user centre opens it behind the login check. */
export function openTopUpPage(how?: OpenHow) {
  return openPage(() => <TopUpPage />, how);
}

export function openWithdrawPage(how?: OpenHow) {
  return openPage(() => <WithdrawPage />, how);
}

export function openTransferPage(how?: OpenHow) {
  return openPage(() => <TransferPage />, how);
}

export function openDepositPage(how?: OpenHow) {
  return openPage(() => <DepositPage />, how);
}

/** The live auctions' security deposit; the live pages open it behind the login check. */
export function openSpecialDepositPayPage(how?: OpenHow) {
  return openPage(() => <SpecialDepositPayPage />, how);
}

export function openBalanceLogPage(how?: OpenHow) {
  return openPage(() => <BalanceLogPage />, how);
}

export function openFrozenLogPage(how?: OpenHow) {
  return openPage(() => <FrozenLogPage />, how);
}

export function openPermissionRestorePage(how?: OpenHow) {
  return openPage(() => <PermissionRestorePage />, how);
}

/** The delivery addresses; in pick mode the tapped address is the result. */
export function openAddressListPage(pickMode: boolean, currentAddrid: number, how?: OpenHow) {
  return openPage(() => <AddressListPage pickMode={pickMode} currentAddrid={currentAddrid} />, how);
}

/** The withdrawal accounts; in pick mode the tapped account is the result. */
export function openBankCardListPage(pickMode: boolean, currentCardid: number, how?: OpenHow) {
  return openPage(() => <BankCardListPage pickMode={pickMode} currentCardid={currentCardid} />, how);
}

/** The online auction deposit's payment page (no arguments). */
export function openDepositPayPage(how?: OpenHow) {
  return openPage(() => <DepositPayPage />, how);
}

/**
 * The region sheet over the page, starting from the page's choice. Resolves
 * with the new choice once a region without children is tapped (its code,
 * path and text together), or null when the sheet closes before that: the
 * page then keeps its code and text.
 */
export async function openRegionPicker(regions: readonly Region[], choice: RegionChoice): Promise<RegionChoice | null> {
  const { showRegionPicker } = await import('./accounts/RegionPickerSheet');
  return showRegionPicker(regions, choice);
}

/** The dialog shown when the day's picture views are used up: pay the fee or upgrade the membership. */
export async function showPictureViewLimitDialog(): Promise<void> {
  const { showPictureViewLimitDialog: show } = await import('./fees/PictureViewLimitDialog');
  return show();
}
