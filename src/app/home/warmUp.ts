/**
 * The code of the pages most likely opened next, loaded once the home
 * content is on screen and the app idles (see warmUp.web.ts). On a device the
 * pages' code is in the app's one bundle: there is nothing to fetch.
 */
export function warmUpLikelyPages(): void {}
