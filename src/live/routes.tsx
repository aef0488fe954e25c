/**
 * The live subsystem's openers: the one way anyone outside this folder opens
 * its pages. Each takes the page's arguments and how it goes on the stack
 * (pushed unless the caller says otherwise).
 */
import { openPage, type OpenHow } from '../components/pageOpening';
import { LiveItemPage } from './LiveItemPage';

export function openLiveItemPage(itemid: number, how?: OpenHow) {
  return openPage(() => <LiveItemPage itemid={itemid} />, how);
}
