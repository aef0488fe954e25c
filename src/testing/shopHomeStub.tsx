import { openPage } from '../components/page/pageOpening';
import { PlaceholderPage } from '../components/page/PlaceholderPage';
import * as shopRoutes from '../shop/routes';

/**
 * Puts a placeholder of the shop home (its name and uid) where the opener
 * would open the real page, for tests of the pages that lead to a shop:
 * they check which shop opens, not the shop's own loads.
 */
export function stubShopHomePage(): jest.SpyInstance {
  return jest
    .spyOn(shopRoutes, 'openShopHomePage')
    .mockImplementation((uid, how) => openPage(() => <PlaceholderPage name="ShopHomePage" args={{ uid }} />, how));
}
