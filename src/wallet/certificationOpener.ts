/**
 * The real-name certification page is the account subsystem's, whose pages
 * lead to the wallet's: the app floor hands its opener in at start-up
 * (`installWalletPages`), so the withdraw page opens it without importing it.
 */
let openCertification: () => unknown = () => undefined;

export function setRealNameCertOpener(open: () => unknown): void {
  openCertification = open;
}

/** Puts the real-name certification page in the current page's place, behind the login check. */
export function replaceByRealNameCert(): void {
  void openCertification();
}
