import { textPalette } from '../../ui/theme';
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
export const BORDER = '#E2E8F0';
export const PAGE = '#F8FAFC';
/** Material Blue A200. */
export const SIGNATURE_BLUE = '#448AFF';
/** Black at 87 %. */
export const SKETCH_BLACK = 'rgba(0,0,0,0.87)';
