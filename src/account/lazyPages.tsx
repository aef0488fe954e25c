/**
 * The account pages that load when first opened: each under the page's own
 * name, taking the page's props, so the openers build them as they would the
 * page itself. The tab pages of the home shell are not here: they load at start.
 */
import { lazyPage } from '../components/lazyPage';

export const BlacklistPage = lazyPage(() => import('./BlacklistPage'), 'BlacklistPage');
export const ChangeMobilePage = lazyPage(() => import('./ChangeMobilePage'), 'ChangeMobilePage');
export const ForgotPasswordPage = lazyPage(() => import('./ForgotPasswordPage'), 'ForgotPasswordPage');
export const LoginPasswordPage = lazyPage(() => import('./LoginPasswordPage'), 'LoginPasswordPage');
export const PayPasswordPage = lazyPage(() => import('./PayPasswordPage'), 'PayPasswordPage');
export const ProfilePage = lazyPage(() => import('./ProfilePage'), 'ProfilePage');
export const PublishMenuPage = lazyPage(() => import('./PublishMenuPage'), 'PublishMenuPage');
export const RealNameCertPage = lazyPage(() => import('./RealNameCertPage'), 'RealNameCertPage');
export const RegisterPage = lazyPage(() => import('./RegisterPage'), 'RegisterPage');
export const RegisterSuccessPage = lazyPage(() => import('./RegisterSuccessPage'), 'RegisterSuccessPage');
export const RemoveAccountPage = lazyPage(() => import('./RemoveAccountPage'), 'RemoveAccountPage');
export const RulesPage = lazyPage(() => import('./RulesPage'), 'RulesPage');
