/** User records: the signed-in or shown user and one kind of site credit. */
export { emptyUserInfo, parseCreditType, parseUserInfo, type CreditType, type UserInfo } from '../lib/stateRecords';
