import { apiGet, type ApiResult } from '../lib/api';

/**
 * GET a listing path ("/pai/auction/shop-0-0-0-0-0", "/pai/auction/listing-…")
 * without query parameters; a reply carries its items in `rows` of `data`.
 */
export function apiPaiAuctionListing(path: string): Promise<ApiResult> {
  return apiGet(path);
}
