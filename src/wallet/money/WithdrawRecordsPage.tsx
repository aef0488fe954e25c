/*
 * Sets up the shared `MoneyLogPage` for withdrawals by handing it the listing request, the row
 * parser and the row renderer.
 */
import { apiUcpWithdrawListing } from '../api';
import { MoneyLogPage, WithdrawRecordRow } from './MoneyLogPage';
import { parseWithdrawRecord, type WithdrawRecord } from '../records';

/**
 * Kept outside the component, so each render passes the same function.
 */
const renderRecord = (record: WithdrawRecord) => <WithdrawRecordRow record={record} />;

/** The user's withdrawal requests and their state ("提现记录"). */
export function WithdrawRecordsPage() {
  return (
    <MoneyLogPage
      title="提现记录"
      fetchPage={apiUcpWithdrawListing}
      parseRow={parseWithdrawRecord}
      renderRow={renderRecord}
      testID="withdraw-records-page"
    />
  );
}
