import { PlaceholderPage } from '../components/PlaceholderPage';

export interface MembershipPageProps {
  /** the construction value, 0 from the user centre and the reminders */
  value: number;
}

/** Membership upgrade and renewal ("会员升级及续费"). A placeholder until it is built. */
export function MembershipPage({ value }: MembershipPageProps) {
  return <PlaceholderPage name="MembershipPage" args={{ value }} />;
}
