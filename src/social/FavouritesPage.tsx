import { PlaceholderPage } from '../components/PlaceholderPage';

/** The user's favourites. A placeholder until it is built. */
export function FavouritesPage() {
  return <PlaceholderPage name="FavouritesPage" />;
}
