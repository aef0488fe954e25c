import { OrdersHubPage } from './OrdersHub';

/** "卖家订单": the orders the user sold, by status, with the seller's count markers. */
export function SellerOrdersPage() {
  return <OrdersHubPage side="seller" />;
}
