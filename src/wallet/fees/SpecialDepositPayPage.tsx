import { apiUcpAccountDepositrecharge2, apiUcpAccountDepositrecharge2Get } from '../api';
import { DepositPayFormPage, type DepositKind } from './DepositPayForm';

const LIVE_DEPOSIT: DepositKind = {
  title: '专项保证金缴纳',
  testID: 'special-deposit-pay-page',
  loadForm: apiUcpAccountDepositrecharge2Get,
  submit: apiUcpAccountDepositrecharge2,
  special: true,
};

/** Pays into the live auctions' security deposit ("专项保证金缴纳") behind the rules agreement; no arguments. */
export function SpecialDepositPayPage() {
  return <DepositPayFormPage kind={LIVE_DEPOSIT} />;
}
