import { formatAmount } from '../core/format';

/** An amount as the service screens write it: two decimals and " DT". */
export function dinars(amount: number): string {
  return `${formatAmount(amount)} DT`;
}
