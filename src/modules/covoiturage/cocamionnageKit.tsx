/*
 * Colour constants: a fixed accent, plus red and green from the shared palette.
 */
import { statusPalette } from '../../ui/theme';

export const ACCENT = '#0E7490';
export const RED = statusPalette.red;
export const GREEN = statusPalette.green;
