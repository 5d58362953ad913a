/**
 * A price typed by the user: blanks removed ("1 200"), a comma read as a decimal point ("12,5").
 * Undefined when it does not read as a number above 0.
 */
export function parseTypedPrice(text: string): number | undefined {
  const cleaned = text.replace(/\s+/g, '').replace(',', '.');
  if (!/^\d+(\.\d+)?$|^\.\d+$/.test(cleaned)) return undefined;
  const n = Number(cleaned);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}
