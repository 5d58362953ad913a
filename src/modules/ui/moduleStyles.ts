/*
 * Holds the colours and base layout styles that the service screens' parts build on, so a change
 * here shows in each part that reads them. SLATE and STAR_GREEN follow the theme's palettes; the
 * other colours are fixed here.
 */
import { StyleSheet } from 'react-native';

import { statusPalette, textPalette } from '../../ui/theme';

/** The service screens' shared colours. */
export const INK = '#0F172A';
export const SLATE = textPalette.muted;
export const LINE = '#E2E8F0';
export const PAGE = '#F8FAFC';
export const STAR_GREEN = statusPalette.green;

/** The layout pieces every service screen uses. */
export const moduleStyles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 40, gap: 14 },
  page: { flex: 1, backgroundColor: PAGE },
  bold: { fontWeight: 'bold', color: INK },
  body: { color: INK, fontSize: 14 },
  small: { color: SLATE, fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
});
