/*
 * Holds the shared look of the module's screens as one flat style sheet, built once when the
 * module loads. It mixes fixed values, palette colours and the partner list's own styles, which
 * are spread in the middle. Position matters there: a key written after the spread replaces one of
 * the same name from partnerListStyles, while a key written before it would be replaced.
 */
import { StyleSheet } from 'react-native';

import { INK, LINE, SLATE } from '../ui/moduleKit';
import { ACCENT, GREEN } from './cocamionnageKit';
import { chipOnStyle, partnerListStyles } from '../ui/partnerList/listStyles';

/**
 * The badge's radius of 18 is half its side of 36, which makes it a circle. The radius of 999 on
 * price and status exceeds half their height, so their ends stay round at larger text sizes. The
 * disabled style merely fades; it does not block presses.
 */
export const styles = StyleSheet.create({
  snack: { color: '#fff' },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  filters: { padding: 12, gap: 10, backgroundColor: '#fff', borderBottomWidth: 1, borderBottomColor: LINE },
  chips: { gap: 8 },
  ...partnerListStyles,
  chipOn: chipOnStyle(ACCENT),
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#CFFAFE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  route: { fontSize: 15, fontWeight: 'bold', color: INK },
  price: { backgroundColor: '#ECFEFF', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  priceText: { color: ACCENT, fontWeight: 'bold', fontSize: 12 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#F0FDFA',
    borderRadius: 10,
    padding: 8,
  },
  small: { fontSize: 12, color: SLATE },
  bold: { fontWeight: 'bold', color: INK },
  description: { fontStyle: 'italic', fontSize: 12, color: SLATE },
  disabled: { opacity: 0.45 },
  submit: { backgroundColor: ACCENT, marginTop: 16, height: 52 },
  form: { padding: 16, gap: 8, paddingBottom: 40 },
  banner: {
    flexDirection: 'row',
    gap: 10,
    backgroundColor: '#ECFEFF',
    borderRadius: 12,
    padding: 12,
    alignItems: 'center',
  },
  heading: { fontSize: 14, fontWeight: 'bold', color: INK, marginTop: 10 },
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#fff',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: LINE,
    padding: 8,
  },
  gap: { marginTop: 6 },
  status: { backgroundColor: '#DCFCE7', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  statusText: { color: GREEN, fontWeight: 'bold', fontSize: 11 },
  end: { flexDirection: 'row', justifyContent: 'flex-end' },
});
