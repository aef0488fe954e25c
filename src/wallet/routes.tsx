/**
 * The wallet subsystem's openers: the one way anyone outside this folder
 * opens its pages. Each page opener takes the page's arguments and how it
 * goes on the stack (pushed unless the caller says otherwise).
 */
import { openPage, type OpenHow } from '../components/pageOpening';
import { DepositPayPage } from './DepositPayPage';

/** The online auction deposit's payment page (no arguments). */
export function openDepositPayPage(how?: OpenHow) {
  return openPage(() => <DepositPayPage />, how);
}
