/** On a device no result is scripted: the stand-ins decline. */
export function scriptedPayResult(): number | null {
  return null;
}
