import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePagedList, type PagedList } from '../components/lists/pagedList';
import { RefreshListView } from '../components/lists/RefreshListView';
import { colors } from '../components/theme';
import { readReply } from '../lib/api';
import { asList, asMap, parseIntValue, parseStringValue } from '../lib/parsers';
import { showToast } from '../lib/toast';
import { apiUcpOrderBoughtlist, apiUcpOrderSoldlist, type OrderListQuery } from './api';
import { BoughtOrderTile } from './BoughtOrderTile';
import { CARD_EDGE, ORDER_LIST_BACKGROUND } from './orderTileParts';
import { parseOrder, type Order } from './records';
import { openOrderSearchPage } from './routes';
import { SoldOrderTile } from './SoldOrderTile';

/** Whose orders a hub shows: the user's bought orders or sold orders. */
export type OrderSide = 'buyer' | 'seller';

/** The hub's counts reload; with true it only clears the hub's search request. */
export type LoadOrderCounts = (clearSearchOnly?: boolean) => void;

export interface OrderListTabProps {
  /** the tab's order list filter */
  os: number;
  /** set while the hub asks this tab to open its search */
  searchFlag: boolean;
  loadOrderCounts: LoadOrderCounts;
}

/** The conditions every list request carries: 0 and "" stand for none. */
export interface OrderSearchTerms {
  orderid: number;
  spid: number;
  username: string;
}

export const NO_TERMS: OrderSearchTerms = Object.freeze({ orderid: 0, spid: 0, username: '' });

/** Search types of the search page: order number, user name, special number. */
export const SEARCH_BY_ORDER = 0;
export const SEARCH_BY_USER = 1;
export const SEARCH_BY_SPECIAL = 2;

/** What the search page gave back, read into the terms; an unknown type keeps the terms as they were. */
export function termsOfSearch(schtype: number, wd: string, before: OrderSearchTerms): OrderSearchTerms {
  switch (schtype) {
    case SEARCH_BY_ORDER:
      return { orderid: parseIntValue(wd), spid: 0, username: '' };
    case SEARCH_BY_USER:
      return { orderid: 0, spid: 0, username: wd };
    case SEARCH_BY_SPECIAL:
      return { orderid: 0, spid: parseIntValue(wd), username: '' };
    default:
      return before;
  }
}

/**
 * Puts each reloaded order in the place of the listed order with its id;
 * an order that is not listed is not added.
 */
export function replaceReloaded(list: PagedList<Order>, reloaded: readonly Order[]): void {
  if (reloaded.length === 0) return;
  const byId = new Map(reloaded.map((order) => [order.orderid, order]));
  list.updateRows((row) => byId.get(row.orderid) ?? row);
}

function CardEdges({ children, first }: { children: ReactNode; first: boolean }) {
  return <View style={[styles.card, !first && styles.cardGap]}>{children}</View>;
}

function OrderListTab({ side, os, searchFlag, loadOrderCounts }: OrderListTabProps & { side: OrderSide }) {
  const request = side === 'buyer' ? apiUcpOrderBoughtlist : apiUcpOrderSoldlist;
  const terms = useRef<OrderSearchTerms>(NO_TERMS);
  const lastSearch = useRef({ schtype: SEARCH_BY_ORDER, wd: '' });
  const hub = useRef(loadOrderCounts);
  useLayoutEffect(() => {
    hub.current = loadOrderCounts;
  });

  const list = usePagedList<Order>({
    fetchPage: (page) => request({ page, os, ...terms.current }),
    parseRow: parseOrder,
  });

  /** Page 1 with the tab's terms, the rows replaced; the hub's counts reload beside it. */
  const refreshOrders = useCallback(() => {
    const done = list.reload();
    hub.current();
    return done;
  }, [list]);

  /** The reload callback of a card: that one order again, put in its place; the hub's counts beside it. */
  const reloadOneOrder = useCallback(
    async (orderid: number) => {
      const query: OrderListQuery = { orderid };
      const sent = request(query);
      hub.current();
      const outcome = readReply(await sent);
      if (!outcome.ok) {
        // A transport failure keeps quiet; the server's refusal is shown.
        if (outcome.retcode !== null) showToast(outcome.message);
        return;
      }
      replaceReloaded(list, asList(outcome.data.rows).map(parseOrder));
    },
    [list, request],
  );

  const applyOrderSearch = useCallback(
    (result: unknown) => {
      const map = asMap(result);
      const schtype = parseIntValue(map.schtype);
      const wd = parseStringValue(map.wd);
      lastSearch.current = { schtype, wd };
      terms.current = termsOfSearch(schtype, wd, terms.current);
      void refreshOrders();
    },
    [refreshOrders],
  );

  const openOrderSearch = useCallback(async () => {
    const { schtype, wd } = lastSearch.current;
    const result = await openOrderSearchPage(schtype, wd);
    if (result != null) applyOrderSearch(result);
  }, [applyOrderSearch]);

  useEffect(() => {
    if (!searchFlag) return;
    // The hub's request is used once: cleared first, then the search opens after this build.
    hub.current(true);
    setTimeout(() => void openOrderSearch(), 0);
  }, [searchFlag, openOrderSearch]);

  const Tile = side === 'buyer' ? BoughtOrderTile : SoldOrderTile;
  return (
    <RefreshListView
      controller={list.controller}
      onRefresh={() => void refreshOrders()}
      onLoad={() => void list.loadMore()}
      data={list.rows}
      keyExtractor={(order, i) => order.orderid + '-' + i}
      renderItem={({ item, index }) => (
        <CardEdges first={index === 0}>
          <Tile order={item} onDetailPage={false} onReload={() => void reloadOneOrder(item.orderid)} />
        </CardEdges>
      )}
      style={styles.list}
      testID={'order-list-' + os}
    />
  );
}

/** A tab of the buyer hub: the user's bought orders under one status filter. */
export function BuyerOrderListTab(props: OrderListTabProps) {
  return <OrderListTab side="buyer" {...props} />;
}

/** A tab of the seller hub: the user's sold orders under one status filter. */
export function SellerOrderListTab(props: OrderListTabProps) {
  return <OrderListTab side="seller" {...props} />;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: ORDER_LIST_BACKGROUND },
  card: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: CARD_EDGE,
    backgroundColor: colors.white,
  },
  cardGap: { marginTop: 8 },
});
