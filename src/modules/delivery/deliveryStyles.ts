import { StyleSheet } from 'react-native';

import { INK, LINE } from '../ui/moduleKit';

/** The looks the wizard's steps share. */
export const deliveryStyles = StyleSheet.create({
  titleBlock: { marginBottom: 12, gap: 4 },
  heading: { fontSize: 18, fontWeight: 'bold', color: INK, marginVertical: 6 },
  field: { marginBottom: 10, backgroundColor: '#fff' },
  twoFields: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  box: {
    borderWidth: 1,
    borderColor: LINE,
    borderRadius: 12,
    padding: 12,
    backgroundColor: '#fff',
    gap: 8,
    marginBottom: 12,
  },
  switchLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  divider: { height: 1, backgroundColor: LINE, marginVertical: 6 },
  typeCard: {
    borderWidth: 1,
    borderColor: LINE,
    borderRadius: 14,
    padding: 12,
    marginBottom: 10,
    backgroundColor: '#fff',
  },
  typeRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  precise: { marginTop: 10, marginBottom: 6 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: {
    borderWidth: 1,
    borderColor: LINE,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: '#fff',
  },
  choice: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: LINE,
    backgroundColor: '#fff',
  },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  empty: { alignItems: 'center', paddingVertical: 24 },
  thumb: { width: 100, height: 100 },
  thumbImage: { width: 100, height: 100, borderRadius: 10 },
  remove: { position: 'absolute', top: -8, end: -8 },
  summaryRow: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  notice: { flexDirection: 'row', backgroundColor: '#FEF3C7', borderColor: '#FDE68A' },
});
