/*
 * Gives the partner application its colours and its style sheet, with the page, line and text
 * colours taken from the shared module kit so that they change together with the other modules.
 */
import { StyleSheet } from 'react-native';

import { INK, LINE, PAGE, SLATE } from '../ui/moduleKit';

/**
 * Fills the primary button, whose text is white, so a new value must stay dark enough to read it
 * on.
 */
export const ACCENT = '#0F172A';
/**
 * Fills the ok button.
 */
export const GREEN = '#15803D';
/**
 * Colours the error texts.
 */
export const RED = '#DC2626';

/**
 * third and twoThirds share a row in the ratio 1 to 2: 300 points of free width give 100 and 200.
 * In list, paddingBottom overrides the general padding, so the bottom gets 40 and the other sides
 * 16. mirrored flips its content left to right without changing its size.
 */
export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: PAGE },
  flex: { flex: 1 },
  third: { flex: 1 },
  twoThirds: { flex: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  list: { padding: 16, gap: 12, paddingBottom: 40 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#fff',
    borderRadius: 16,
    padding: 14,
    borderWidth: 1,
    borderColor: LINE,
  },
  bold: { fontWeight: 'bold', color: INK },
  small: { fontSize: 12, color: SLATE },
  badge: { backgroundColor: '#E0E7FF', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontSize: 12, fontWeight: 'bold', color: '#3730A3' },
  sector: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#fff',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: LINE,
    padding: 12,
  },
  sectorTile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  sectorTitle: { fontWeight: 'bold', fontSize: 14 },
  primary: {
    flexDirection: 'row',
    gap: 8,
    height: 52,
    borderRadius: 14,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  primaryText: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
  mirrored: { transform: [{ scaleX: -1 }] },
  disabled: { opacity: 0.5 },
  link: { color: '#2563EB', fontWeight: 'bold' },
  section: { fontSize: 15, fontWeight: 'bold', color: INK, marginTop: 8 },
  error: { color: RED, fontSize: 12, marginTop: 2 },
  box: { borderRadius: 14, borderWidth: 1, padding: 12, gap: 6 },
  dialogTitle: { fontSize: 20, fontWeight: 'bold', color: INK, flexShrink: 1 },
  dialogBody: { gap: 12 },
  refBox: { backgroundColor: '#F1F5F9', borderRadius: 12, padding: 12, gap: 4 },
  ok: { backgroundColor: GREEN, borderRadius: 12, paddingVertical: 10, paddingHorizontal: 22 },
});
