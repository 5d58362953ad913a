/*
 * Builds the marketplace's style sheet on top of the partner list's shared styles, recoloured with
 * the market orange and green. Some names the cards use, such as card, are not written out below
 * and come from the spread of partnerListStyles, so a change there shows here too.
 */
import { StyleSheet } from 'react-native';

import { INK, LINE, SLATE } from '../ui/moduleKit';
import { MARKET_GREEN, MARKET_ORANGE } from './MarketplaceDetailSheet';
import { chipOnStyle, partnerListStyles } from '../ui/partnerList/listStyles';

/**
 * Position counts: an entry after the spread replaces a shared one of the same name, while an
 * entry before it gives way. That is why list comes later and copies the shared list before
 * setting its bottom padding to 96. In the car band, the pill and badge are placed absolutely,
 * bottom left and top right, so they do not shift the centred icon. The badge style is a circle
 * because its radius, 42, is half of its 84 side.
 */
export const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  filterBox: { backgroundColor: '#fff', padding: 12, gap: 10, borderBottomWidth: 1, borderBottomColor: LINE },
  link: { color: MARKET_ORANGE, fontWeight: 'bold' },
  searchInput: { flex: 1, paddingVertical: 9, fontSize: 14, color: INK, outlineWidth: 0 },
  chipStrip: { gap: 8, paddingHorizontal: 12, paddingVertical: 10 },
  ...partnerListStyles,
  chipOn: chipOnStyle(MARKET_ORANGE),
  divider: { height: 1, backgroundColor: LINE },
  // Room under the last card for the button floating over the list.
  list: { ...partnerListStyles.list, paddingBottom: 96 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { fontSize: 11, fontWeight: 'bold' },
  price: { fontWeight: 'bold', fontSize: 16 },
  title: { fontSize: 15, fontWeight: 'bold', color: INK },
  compat: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: '#F0FDF4',
    borderRadius: 10,
    padding: 8,
  },
  compatText: { color: MARKET_GREEN, fontSize: 12, fontWeight: '600', flexShrink: 1 },
  small: { fontSize: 12, color: SLATE },
  bold: { fontWeight: 'bold', color: INK, fontSize: 13 },
  bigBold: { fontWeight: 'bold', color: INK, fontSize: 17 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  band: {
    height: 110,
    borderRadius: 12,
    backgroundColor: '#2563EB',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  bandPill: {
    position: 'absolute',
    bottom: 8,
    left: 8,
    backgroundColor: 'rgba(15,23,42,0.6)',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  bandPillText: { color: '#fff', fontSize: 12, fontWeight: 'bold' },
  bandBadge: { position: 'absolute', top: 8, right: 8 },
  verified: { backgroundColor: MARKET_GREEN, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  verifiedText: { color: '#fff', fontSize: 10, fontWeight: 'bold' },
  badge: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: '#FFEDD5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fab: { position: 'absolute', bottom: 16, end: 16, backgroundColor: MARKET_ORANGE },
});
