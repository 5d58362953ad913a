/**
 * Numbers placed into texts: the shortest decimal form that reads back to the same value, and a
 * real always with at least one digit after the point (50 as a real is "50.0").
 */
export function formatInt(value: number): string {
  return String(Math.trunc(value));
}

export function formatReal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  if (/e/i.test(text)) {
    // Very small or very large values: write them out without an exponent.
    const abs = Math.abs(value);
    if (abs >= 1e21) return `${text}`;
    const fixed = value.toFixed(20).replace(/0+$/, '');
    return fixed.endsWith('.') ? `${fixed}0` : fixed;
  }
  return text.includes('.') ? text : `${text}.0`;
}

/** Amounts in dinars: exactly two decimals. */
export function formatAmount(value: number): string {
  return (Math.round(value * 100) / 100).toFixed(2);
}

/** An amount followed by a blank and the currency text. */
export function formatMoney(value: number, currency: string): string {
  return `${formatAmount(value)} ${currency}`;
}
