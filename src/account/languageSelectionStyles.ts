/*
 * Styles a language choice page: a centred header, a list of cards with a flag and two texts, and
 * the modal card and dialog shown over it. A card's look is built by layering, with `card` giving
 * the shape and `cardIdle` or `cardSelected` the colours. The light `onOrange` texts belong on the
 * selected card's orange.
 */
import { Platform, StyleSheet } from 'react-native';

import { textPalette } from '../ui/theme';

/**
 * Background of the selected card, exported so that other code can use the same orange.
 */
export const ORANGE_TO = '#F57C00';
/**
 * The font names are a browser fallback list, which native platforms can't take as one family
 * name. There the value is undefined and the title falls back to the system font.
 */
const BEBAS = Platform.select({ web: 'Bebas, "Bebas Neue", Oswald, Impact, sans-serif', default: undefined });

/**
 * Both card states change colours alone, and the 2-wide border sits in `card`, so selecting a card
 * doesn't shift the list. The round shapes use a radius of half their side: 24 for the 48 flag
 * box, 14 for the 28 badge. Resize one and its radius has to follow.
 */
export const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  header: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 24 },
  logo: { width: 110, height: 110, marginBottom: 16 },
  title: {
    fontFamily: BEBAS,
    fontSize: 34,
    letterSpacing: 1,
    fontWeight: 'bold',
    color: '#FFFFFF',
    textAlign: 'center',
  },
  subtitle: { marginTop: 8, fontSize: 15, color: 'rgba(255,255,255,0.85)', textAlign: 'center' },
  list: { padding: 24, gap: 14 },
  card: { borderRadius: 18, overflow: 'hidden', borderWidth: 2, paddingVertical: 14, paddingHorizontal: 16 },
  cardIdle: { backgroundColor: '#FFFFFF', borderColor: 'rgba(255,255,255,0.6)' },
  cardSelected: { backgroundColor: ORANGE_TO, borderColor: '#FFFFFF' },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  flagBox: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#EFF6FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  flagBoxSelected: { backgroundColor: 'rgba(255,255,255,0.3)' },
  flag: { fontSize: 26 },
  cardTexts: { flex: 1 },
  cardName: { fontSize: 18, fontWeight: 'bold', color: '#1E293B' },
  cardSecond: { fontSize: 13, color: textPalette.muted, marginTop: 2 },
  onOrange: { color: '#FFFFFF' },
  onOrangeSoft: { color: 'rgba(255,255,255,0.9)' },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  welcome: { marginTop: 18, textAlign: 'center', color: 'rgba(255,255,255,0.9)', fontSize: 14 },
  modalCard: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    padding: 24,
    alignItems: 'center',
    alignSelf: 'center',
    minWidth: 220,
  },
  modalText: { marginTop: 16, fontSize: 15, color: '#1F2937', textAlign: 'center' },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 24, padding: 24, maxWidth: 400, alignSelf: 'center' },
  dialogTitle: { fontSize: 20, fontWeight: 'bold', color: '#1E293B', marginBottom: 12 },
  dialogText: { fontSize: 15, color: '#334155', lineHeight: 22 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 20 },
});
