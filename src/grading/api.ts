import { apiGet, type ApiResult } from '../lib/api';

/** GET "/pingji/query": the certificate of one grading number, sent exactly as typed. */
export function apiPingjiQuery(qrkey: string): Promise<ApiResult> {
  return apiGet('/pingji/query', { qrkey });
}
