/**
 * The account pages that load when first opened: each under the page's own
 * name, taking the page's props, so the openers build them as they would the
 * page itself. The user centre, the home shell's 我的 tab, loads when the tab
 * is first shown.
 */
import { lazyPage } from '../components/page/lazyPage';

export const BlacklistPage = lazyPage(() => import('./profile/BlacklistPage'), 'BlacklistPage');
export const UserCentrePage = lazyPage(() => import('./usercentre/UserCentrePage'), 'UserCentrePage');
export const ChangeMobilePage = lazyPage(() => import('./profile/ChangeMobilePage'), 'ChangeMobilePage');
export const ForgotPasswordPage = lazyPage(() => import('./login/ForgotPasswordPage'), 'ForgotPasswordPage');
export const LoginPage = lazyPage(() => import('./login/LoginPage'), 'LoginPage');
export const LoginPasswordPage = lazyPage(() => import('./profile/LoginPasswordPage'), 'LoginPasswordPage');
export const PayPasswordPage = lazyPage(() => import('./profile/PayPasswordPage'), 'PayPasswordPage');
export const ProfilePage = lazyPage(() => import('./profile/ProfilePage'), 'ProfilePage');
export const PublishMenuPage = lazyPage(() => import('./usercentre/PublishMenuPage'), 'PublishMenuPage');
export const RealNameCertPage = lazyPage(() => import('./profile/RealNameCertPage'), 'RealNameCertPage');
export const RegisterPage = lazyPage(() => import('./login/RegisterPage'), 'RegisterPage');
export const RegisterSuccessPage = lazyPage(() => import('./login/RegisterSuccessPage'), 'RegisterSuccessPage');
export const RemoveAccountPage = lazyPage(() => import('./profile/RemoveAccountPage'), 'RemoveAccountPage');
export const RulesPage = lazyPage(() => import('./login/RulesPage'), 'RulesPage');
