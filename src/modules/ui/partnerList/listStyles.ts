import type { TextStyle, ViewStyle } from 'react-native';

import { INK, LINE } from '../moduleKit';

/** The filter chips, search field and cards the partner lists share; each screen adds its own accent and layout. */
export const partnerListStyles: {
  chip: ViewStyle;
  chipText: TextStyle;
  chipTextOn: TextStyle;
  list: ViewStyle;
  card: ViewStyle;
  searchBox: ViewStyle;
} = {
  chip: {
    borderRadius: 999,
    borderWidth: 1,
    borderColor: LINE,
    paddingHorizontal: 14,
    paddingVertical: 7,
    backgroundColor: '#fff',
  },
  chipText: { fontSize: 12, color: INK },
  chipTextOn: { color: '#fff', fontWeight: 'bold' },
  list: { padding: 12, gap: 12 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 16,
    padding: 14,
    gap: 10,
    borderWidth: 1,
    borderColor: LINE,
  },
  /** The frame of a search field: its icon, the text, a clear button. */
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: LINE,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
};

/** A selected chip, filled with the screen's accent. */
export function chipOnStyle(accent: string): ViewStyle {
  return { backgroundColor: accent, borderColor: accent };
}
