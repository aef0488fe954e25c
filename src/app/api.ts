/** The requests of the app's start-up; they live with the account pages, which send them too. */
export { apiInit, apiTextPage, type TextPageKey } from '../account/api';
