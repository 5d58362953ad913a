/*
 * Styles a bottom panel with a fixed-height reorder list, a wrapping set of chips, a save button
 * and a second, separate picker panel. `ROW_HEIGHT` ties the look of a row to the drag arithmetic,
 * so both have to change through this one constant. The sheet is created once when the module
 * loads and holds no state.
 */
import { StyleSheet } from 'react-native';

import { textPalette } from '../../ui/theme';

/** Height of one row of the reorder list; a drag moves by whole rows. */
export const ROW_HEIGHT = 56;

/**
 * `list` is 250 high and a row is 56, so about four and a half rows show at once (250 / 56 ≈
 * 4.46). `flexGrow: 0` keeps the list at that height instead of filling the panel. `rowDragging`
 * carries no size or layout and has to be combined with `row`: `zIndex` and `elevation` lift the
 * dragged row above its neighbours, with `elevation` drawing the shadow on Android and the
 * `shadow*` values on iOS.
 */
export const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  dragBar: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#CBD5E1',
    marginTop: 10,
    marginBottom: 8,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flex: 1, fontSize: 17, fontWeight: '700', color: '#0F172A' },
  intro: { color: textPalette.muted, fontSize: 13, marginTop: 4 },
  label: { fontSize: 13, fontWeight: '700', color: '#334155', marginTop: 12, marginBottom: 6 },
  list: { height: 250, flexGrow: 0 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#F1F5F9',
  },
  rowDragging: {
    zIndex: 2,
    elevation: 6,
    shadowColor: '#0F172A',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  square: { alignItems: 'center', justifyContent: 'center' },
  rowTexts: { flex: 1 },
  rowTitle: { fontWeight: '700', color: '#0F172A' },
  rowSubtitle: { fontSize: 12, color: textPalette.muted },
  moveButtons: { flexDirection: 'column' },
  smallButton: { margin: 0, width: 28, height: 24 },
  handle: { paddingHorizontal: 8, paddingVertical: 14 },
  divider: { marginTop: 8 },
  reserve: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: '#F1F5F9',
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  chipText: { fontSize: 13, color: '#0F172A' },
  save: { marginTop: 12, borderRadius: 12 },
  saveContent: { paddingVertical: 6 },
  picker: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
    gap: 8,
  },
  pickRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
});
