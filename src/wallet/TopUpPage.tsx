import { PlaceholderPage } from '../components/PlaceholderPage';

export interface TopUpPageProps {
  /** the construction value, 0 from the user centre */
  value: number;
}

/** Adding money to the site balance ("充值"). A placeholder until it is built. */
export function TopUpPage({ value }: TopUpPageProps) {
  return <PlaceholderPage name="TopUpPage" args={{ value }} />;
}
