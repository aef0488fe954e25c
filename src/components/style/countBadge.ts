/** The text of a count marker (order tabs, the user centre's order badges): none at 0, the count up to 99, "99" beyond. */
export function orderBadgeText(count: number): string | null {
  if (count === 0) return null;
  return count <= 99 ? String(count) : '99';
}
