import type { TextStyle, ViewStyle } from 'react-native';

import { INK, LINE } from '../moduleKit';

/** The frame of a partner booking sheet: the rounded sheet, its handle, rows and section headings. */
export const sheetStyles: {
  sheet: ViewStyle;
  content: ViewStyle;
  handle: ViewStyle;
  row: ViewStyle;
  flex: ViewStyle;
  divider: ViewStyle;
  heading: TextStyle;
} = {
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 24, borderTopRightRadius: 24, maxHeight: '100%' },
  content: { padding: 16, gap: 10, paddingBottom: 28 },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: LINE },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  flex: { flex: 1 },
  divider: { height: 1, backgroundColor: LINE },
  heading: { fontSize: 14, fontWeight: 'bold', color: INK },
};
