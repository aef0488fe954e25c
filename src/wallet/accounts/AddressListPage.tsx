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
import { AddressEditPage } from './AddressEditPage';
import { apiUcpAddressDelete, apiUcpAddressIndex, type SaveAction } from '../api';
import { parseDeliveryAddress, parseRegionRows, type DeliveryAddress, type Region } from '../records';

export interface AddressListPageProps {
  /** true when the caller picks an address: the tapped one is the page's result */
  pickMode: boolean;
  /** the addrid the caller holds, 0 for none; marks its row in pick mode */
  currentAddrid: number;
}

export interface AddressListData {
  addresses: DeliveryAddress[];
  regions: Region[];
}

/** "/ucp/address/index": the addresses and the whole region list; null after a failure (toasted). */
export async function loadAddressList(): Promise<AddressListData | null> {
  const data = replyDataOrToast(await apiUcpAddressIndex());
  if (!data) return null;
  return { addresses: asList(data.addrrows).map(parseDeliveryAddress), regions: parseRegionRows(data.pcdrows) };
}

/** The user's delivery addresses ("收货地址"); in pick mode a tap closes the page with the address. */
export function AddressListPage({ pickMode, currentAddrid }: AddressListPageProps) {
  const [lists, setLists] = useState<AddressListData>({ addresses: [], regions: [] });
  const shown = useShownRef();
  const deleteFlight = useSingleFlight();

  // Each successful reply replaces both lists: the last one wins.
  const reload = () =>
    loadAddressList().then((loaded) => {
      if (loaded && shown.current) setLists(loaded);
    });

  useEffect(() => {
    void loadAddressList().then((loaded) => {
      if (loaded && shown.current) setLists(loaded);
    });
  }, [shown]);

  const edit = async (action: SaveAction, address?: DeliveryAddress) => {
    const saved = await pushPageWithLogin<boolean>(() => <AddressEditPage action={action} address={address} regions={lists.regions} />);
    if (saved === true) await reload();
  };

  const remove = async (address: DeliveryAddress) => {
    if (!(await showConfirmDialog({ title: '是否确认删除？' }))) return;
    await deleteFlight(async () => {
      const data = replyDataOrToast(await apiUcpAddressDelete(address.addrid));
      if (data) await reload();
    });
  };

  return (
    <PageScaffold
      title="收货地址"
      background={colors.pageBackground}
      right={<AddButton onPress={() => void edit('create')} testID="address-add" />}
      testID="address-list-page"
    >
      <FlatList
        data={lists.addresses}
        keyExtractor={(item, index) => item.addrid + ':' + index}
        ItemSeparatorComponent={RowSeparator}
        renderItem={({ item }) => (
          <RecordRow
            testID={'address-' + item.addrid}
            title={item.name + ' ' + item.contact}
            subtitle={item.fulladdress}
            current={pickMode ? item.addrid === currentAddrid : undefined}
            onPress={() => {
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
