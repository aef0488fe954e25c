import { OrdersHubPage } from './OrdersHub';

/** "买家订单": the orders the user bought, by status, with the buyer's count markers. */
export function BuyerOrdersPage() {
  return <OrdersHubPage side="buyer" />;
}
