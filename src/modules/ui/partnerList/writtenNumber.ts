import { formatReal } from '../../../core/format';

/**
 * A number as a partner card writes it: an integer bare, a real in its shortest form, a text
 * unchanged, anything else empty. -0 goes through the real form.
 */
export function writtenNumber(v: unknown): string {
  if (typeof v === 'number') return Number.isInteger(v) && !Object.is(v, -0) ? String(v) : formatReal(v);
  return typeof v === 'string' ? v : '';
}
