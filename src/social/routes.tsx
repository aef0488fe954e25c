/**
 * The social subsystem's openers: the one way anyone outside this folder
 * opens its pages. Each page opener takes the page's arguments and how it
 * goes on the stack (pushed unless the caller says otherwise).
 */
import { openPage, type OpenHow } from '../components/pageOpening';
import { UserHomePage } from './UserHomePage';

export interface UserHomeOptions {
  /** the tab shown first, 0 unless told */
  tabIndex?: number;
}

export function openUserHomePage(uid: number, { tabIndex = 0 }: UserHomeOptions = {}, how?: OpenHow) {
  return openPage(() => <UserHomePage uid={uid} second={tabIndex} username="" flag={false} />, how);
}
