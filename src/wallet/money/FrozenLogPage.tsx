import { apiUcpAccountFrozenlog } from '../api';
import { MoneyLogPage, MoneyLogRow } from './MoneyLogPage';
import { parseFrozenLogEntry, type FrozenLogEntry } from '../records';

const renderEntry = (entry: FrozenLogEntry) => <MoneyLogRow entry={entry} />;

/** Every movement of the frozen funds, with the frozen total after it ("冻结流水"). */
export function FrozenLogPage() {
  return (
    <MoneyLogPage
      title="冻结流水"
      fetchPage={apiUcpAccountFrozenlog}
      parseRow={parseFrozenLogEntry}
      renderRow={renderEntry}
      testID="frozen-log-page"
    />
  );
}
