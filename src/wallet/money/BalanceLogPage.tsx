import { apiUcpAccountBalancelog } from '../api';
import { MoneyLogPage, MoneyLogRow } from './MoneyLogPage';
import { parseBalanceLogEntry, type BalanceLogEntry } from '../records';

const renderEntry = (entry: BalanceLogEntry) => <MoneyLogRow entry={entry} />;

/** Every movement of the balance, with the balance after it ("资金流水"). */
export function BalanceLogPage() {
  return (
    <MoneyLogPage
      title="资金流水"
      fetchPage={apiUcpAccountBalancelog}
      parseRow={parseBalanceLogEntry}
      renderRow={renderEntry}
      testID="balance-log-page"
    />
  );
}
