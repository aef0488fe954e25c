import { apiUcpAccountDepositrecharge, apiUcpAccountDepositrechargeGet } from '../api';
import { DepositPayFormPage, type DepositKind } from './DepositPayForm';

const ONLINE_DEPOSIT: DepositKind = {
  title: '保证金缴纳',
  testID: 'deposit-pay-page',
  loadForm: apiUcpAccountDepositrechargeGet,
  submit: apiUcpAccountDepositrecharge,
  special: false,
};

/** Pays into the online auction security deposit ("保证金缴纳"); no arguments. */
export function DepositPayPage() {
  return <DepositPayFormPage kind={ONLINE_DEPOSIT} />;
}
