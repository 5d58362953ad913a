import type { TextStyle, ViewStyle } from 'react-native';

import { INK, LINE } from '../moduleKit';

/** The rows of a partner sheet beneath its frame: a row, its growing part, a divider, a heading. */
export const sheetStyles: {
  row: ViewStyle;
  flex: ViewStyle;
  divider: ViewStyle;
  heading: TextStyle;
} = {
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  flex: { flex: 1 },
  divider: { height: 1, backgroundColor: LINE },
  heading: { fontSize: 14, fontWeight: 'bold', color: INK },
};
