/** The catalogue's chosen branch (a text) as the integer the lisgate bodies carry; null for none. */
export function branchNumber(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? null : n;
}
