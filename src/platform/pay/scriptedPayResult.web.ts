/**
 * The web preview has no payment SDK. A browser test scripts the result the
 * stand-ins report with the query parameter `paysdk` of the address the app
 * is loaded from (0 paid, -1 failed, -2 cancelled); without it they decline
 * (-1). The address is read once at start-up, before any page changes it.
 */
const SCRIPTED_CODES = new Set([0, -1, -2]);

export function payResultFromQuery(search: string): number | null {
  const value = new URLSearchParams(search).get('paysdk');
  if (value === null || !/^-?[0-9]$/.test(value)) return null;
  const code = Number(value);
  return SCRIPTED_CODES.has(code) ? code : null;
}

const scripted = payResultFromQuery((globalThis as { location?: { search?: string } }).location?.search ?? '');

export function scriptedPayResult(): number | null {
  return scripted;
}
