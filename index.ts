import { Platform } from 'react-native';

import { apiInit } from './src/app/api';
import { currentAuth } from './src/lib/api';

// "/init" is asked for first, with nothing read but the request layer. It leaves once the stored login key
// has been read; the rest of the app is read only then, so that its reply is on its way meanwhile.
const init = apiInit();

/* eslint-disable @typescript-eslint/no-require-imports -- read in order, after the request */
const registerEntry = () => (require('./src/app/AppEntry') as typeof import('./src/app/AppEntry')).registerAppEntry();
const startApp = () => (require('./src/app/startup') as typeof import('./src/app/startup')).main(init);
/* eslint-enable @typescript-eslint/no-require-imports */

// A device asks for the registered root as soon as the entry has run; the browser draws nothing before the rest.
if (Platform.OS !== 'web') registerEntry();
void currentAuth().then(() =>
  setTimeout(() => {
    if (Platform.OS === 'web') registerEntry();
    startApp();
  }, 0),
);
