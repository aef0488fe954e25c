/**
 * The wallet subsystem's openers: the one way anyone outside this folder
 * opens its pages and dialogs. Each page opener takes the page's arguments
 * and how it goes on the stack (pushed unless the caller says otherwise).
 */
import { openPage, type OpenHow } from '../components/pageOpening';
import { AddressListPage, BalanceLogPage, BankCardListPage, DepositPage, FrozenLogPage, MembershipPage, PermissionRestorePage, TopUpPage, TransferPage, WithdrawPage } from './lazyPages';

export { showPictureViewLimitDialog } from './PictureViewLimitDialog';

/** Membership upgrade and renewal; `value` is 0 from the user centre and the reminders. */
export function openMembershipPage(value: number, how?: OpenHow) {
  return openPage(() => <MembershipPage value={value} />, how);
}

/** The tap on the expiry reminder's picture: closes the reminder, then opens the membership page behind the login check. */
export function openMembershipPageFromReminder(closeReminder: () => void): void {
  closeReminder();
  void openMembershipPage(0, 'pushWithLogin');
}

export function openTopUpPage(value: number, how?: OpenHow) {
  return openPage(() => <TopUpPage value={value} />, how);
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
