/**
 * The online auction items as the replies show them: their pictures and
 * their sellers. The items themselves are the world's (site/world/auctions.ts).
 */
import type { JsonValue } from '../../http';
import type { SiteState } from '../../state';
import { someone } from '../../world';
import type { CatalogueItem } from '../../world/auctions';
import { picturePath, SAMPLE_PICTURE_NAMES } from '../pictures';

export { DAY, HOUR } from '../../clock';
export { LONG_DESCRIPTION, SPECIAL_ID, type CatalogueItem } from '../../world/auctions';

export type Row = { [key: string]: JsonValue };

/** The address of the i-th sample picture at the list size. */
export const cover = (origin: string, i: number) =>
  origin + picturePath(SAMPLE_PICTURE_NAMES[((i % SAMPLE_PICTURE_NAMES.length) + SAMPLE_PICTURE_NAMES.length) % SAMPLE_PICTURE_NAMES.length], 'Y');

/** The seller of an item as the replies name them. */
export function sellerOf(state: SiteState, entry: CatalogueItem): { uid: number; username: string; gname: string } {
  const seller = someone(state.world, entry.uid);
  return { uid: entry.uid, username: seller?.username ?? '', gname: seller?.gname ?? '' };
}
