/**
 * The app floor's pages that load when first shown: the discover page, the
 * home shell's 发现 tab, under its own name and taking its own props.
 */
import { lazyPage } from '../components/page/lazyPage';

export const DiscoverPage = lazyPage(() => import('./DiscoverPage'), 'DiscoverPage');
