import { PlaceholderPage } from '../components/PlaceholderPage';
import { pushPageWithLogin } from '../lib/navigation';

export interface MembershipPageProps {
  /** the construction value, 0 from the user centre and the reminders */
  value: number;
}

/** Membership upgrade and renewal ("会员升级及续费"). A placeholder until it is built. */
export function MembershipPage({ value }: MembershipPageProps) {
  return <PlaceholderPage name="MembershipPage" args={{ value }} />;
}

/** The tap on the expiry reminder's picture: closes the reminder, then opens the membership page behind the login check. */
export function openMembershipPageFromReminder(closeReminder: () => void): void {
  closeReminder();
  void pushPageWithLogin(() => <MembershipPage value={0} />);
}
