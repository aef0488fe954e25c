/*
 * Shows the user's withdrawal accounts and, in pick mode, serves as a chooser whose result is the
 * tapped account. The rows come from `loadBankCards` on opening and again after a successful save
 * or delete; they are never edited in place. A failed load toasts and leaves the rows on screen as
 * they were.
 */
import { useEffect, useState } from 'react';
import { FlatList } from 'react-native';

import { showConfirmDialog } from '../../components/dialogs/dialogs';
import { useShownRef, useSingleFlight } from '../../components/page/pageHooks';
import { PageScaffold } from '../../components/page/TitleBar';
import { colors } from '../../components/theme';
import { replyDataOrToast } from '../../lib/api';
import { popPage, pushPageWithLogin } from '../../lib/navigation';
import { asList } from '../../lib/parsers';
import { AddButton, RecordRow, RowSeparator } from './accountParts';
import { apiUcpBankcardDelete, apiUcpBankcardIndex, type SaveAction } from '../api';
import { BankCardEditPage } from './BankCardEditPage';
import { parseBankCard, type BankCard } from '../records';

export interface BankCardListPageProps {
  /** true when the caller picks an account: the tapped one is the page's result */
  pickMode: boolean;
  /** the cardid the caller holds, 0 for none; marks its row in pick mode */
  currentCardid: number;
}

/** "/ucp/bankcard/index": the accounts (`rncert` is not used); null after a failure (toasted). */
export async function loadBankCards(): Promise<BankCard[] | null> {
  // Failure and an empty list differ: no data gives null, while a reply without accounts gives an
  // empty array, which is truthy and so clears the rows.
  const data = replyDataOrToast(await apiUcpBankcardIndex());
  return data ? asList(data.cardrows).map(parseBankCard) : null;
}

/** The user's withdrawal accounts ("提现账号"); in pick mode a tap closes the page with the account. */
export function BankCardListPage({ pickMode, currentCardid }: BankCardListPageProps) {
  const [cards, setCards] = useState<BankCard[]>([]);
  const shown = useShownRef();
  const deleteFlight = useSingleFlight();

  const reload = () =>
    loadBankCards().then((loaded) => {
      // The page may have been closed while the request ran, so the state is set only if it is
      // still shown.
      if (loaded && shown.current) setCards(loaded);
    });

  // The first load. `shown` is its only dependency, so setting the cards does not start another
  // load.
  useEffect(() => {
    void loadBankCards().then((loaded) => {
      if (loaded && shown.current) setCards(loaded);
    });
  }, [shown]);

  const edit = async (action: SaveAction, card?: BankCard) => {
    const saved = await pushPageWithLogin<boolean>(() => <BankCardEditPage action={action} card={card} />);
    // Going back from the form gives something other than true, and then nothing is fetched.
    if (saved === true) await reload();
  };

  const remove = async (card: BankCard) => {
    // The question comes before the single flight, so an open dialog does not block it.
    if (!(await showConfirmDialog({ content: '是否确认删除？' }))) return;
    // The flight covers the delete and the reload after it; another delete confirmed in that time
    // sends nothing.
    await deleteFlight(async () => {
      if (replyDataOrToast(await apiUcpBankcardDelete(card.cardid))) await reload();
    });
  };

  return (
    <PageScaffold
      title="提现账号"
      background={colors.pageBackground}
      right={<AddButton onPress={() => void edit('create')} testID="bankcard-add" />}
      testID="bankcard-list-page"
    >
      <FlatList
        data={cards}
        keyExtractor={(item, index) => item.cardid + ':' + index}
        ItemSeparatorComponent={RowSeparator}
        renderItem={({ item }) => (
          <RecordRow
            testID={'bankcard-' + item.cardid}
            title={item.name}
            subtitle={item.bankname + ' ' + item.cardnum}
            current={pickMode ? item.cardid === currentCardid : undefined}
            onPress={() => {
              // Outside pick mode a tap on the row does nothing; modifying and deleting have their
              // own actions.
              if (pickMode) popPage(item);
            }}
            onModify={() => void edit('modify', item)}
            onDelete={() => void remove(item)}
          />
        )}
      />
    </PageScaffold>
  );
}
