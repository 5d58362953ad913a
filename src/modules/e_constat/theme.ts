import { statusPalette, textPalette } from '../../ui/theme';
export const DARK = '#0F172A';
export const BLUE = '#3B82F6';
export const GREEN = '#10B981';
export const SUBMIT_GREEN = '#16A34A';
export const AMBER = '#F59E0B';
export const DARK_AMBER = '#B45309';
export const DARK_BLUE = '#1E3A8A';
export const RED = '#DC2626';
export const SLATE = '#475569';
export const GREY = textPalette.muted;

/** The colour of a text drawn in an accent: the accents are too light for small text. */
export function textColourOf(accent: string): string {
  if (accent === BLUE) return statusPalette.blue;
  if (accent === AMBER) return statusPalette.amber;
  if (accent === GREEN || accent === SUBMIT_GREEN) return statusPalette.green;
  return accent;
}
export const BORDER = '#E2E8F0';
export const PAGE = '#F8FAFC';
/** Material Blue A200. */
export const SIGNATURE_BLUE = '#448AFF';
/** Black at 87 %. */
export const SKETCH_BLACK = 'rgba(0,0,0,0.87)';
