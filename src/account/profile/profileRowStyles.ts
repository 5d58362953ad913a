/*
 * Holds the colours and the style sheet for the profile rows, their plate, chips and the logout
 * button. Most variants are small additions meant to be layered over a base style, so the base
 * must come first in a style array.
 */
import { StyleSheet } from 'react-native';

import { textPalette } from '../../ui/theme';

export const BLUE = '#1E88E5';
/**
 * RowFrame fades from a transparent copy of this colour written out as rgba, so the two must
 * change together.
 */
export const EDIT_TINT = '#E3F2FD';
/**
 * Follows the theme's muted text colour, so a theme change reaches labels and idle icons.
 */
export const LABEL_GREY = textPalette.muted;
export const INK = '#0F172A';

/**
 * rowPress repeats the layout of rowHead because a pressable row nests the icon and text one level
 * deeper; its flex of 1 leaves the end control at the edge. The plate texts force left-to-right so
 * that a plate keeps its order in an Arabic layout. chipSelected changes only colours, so
 * selecting a chip does not alter its padding or border width.
 */
export const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 14 },
  rowPress: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowBody: { flex: 1, gap: 2 },
  label: { fontSize: 12, color: LABEL_GREY, fontWeight: '600' },
  subLabel: { fontSize: 12, color: LABEL_GREY, fontWeight: '600', marginTop: 10, marginBottom: 4 },
  value: { fontSize: 16, color: INK, paddingVertical: 4 },
  placeholder: { color: textPalette.muted },
  input: { fontSize: 16, color: INK, paddingVertical: 4, paddingHorizontal: 0 },
  inputEditing: { borderBottomWidth: 1, borderBottomColor: BLUE },
  boxed: { paddingHorizontal: 8, backgroundColor: '#FFFFFF', borderRadius: 8 },
  editBlock: { marginTop: 4 },
  toggle: { borderRadius: 10, margin: 0 },
  plate: {
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 10,
    marginTop: 4,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: '#111418',
    borderWidth: 2,
    borderColor: '#CBD5E1',
  },
  plateBadge: { backgroundColor: '#D32F2F', borderRadius: 4, paddingHorizontal: 5, paddingVertical: 2 },
  plateBadgeText: { writingDirection: 'ltr', color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  plateText: {
    writingDirection: 'ltr',
    textAlign: 'left',
    color: '#FFFFFF',
    fontFamily: 'monospace',
    fontSize: 17,
    letterSpacing: 3,
    fontWeight: '700',
  },
  plateSample: { color: 'rgba(255,255,255,0.6)' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 6 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#CBD5E1',
    backgroundColor: '#FFFFFF',
  },
  chipSelected: { backgroundColor: BLUE, borderColor: BLUE },
  chipText: { fontSize: 13, color: INK },
  chipTextSelected: { color: '#FFFFFF', fontWeight: '700' },
  logout: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 14,
    borderRadius: 16,
    backgroundColor: '#E53935',
    marginTop: 20,
  },
  logoutText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
