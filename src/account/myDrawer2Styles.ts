/*
 * Styles a side drawer: a header with a ringed avatar, a column of entries with icon and optional
 * badge, and a footer. Selected entries are drawn by laying the `...Selected` styles over the
 * plain ones.
 */
import { StyleSheet } from 'react-native';

/**
 * Fill and shadow colour of the selected entry.
 */
export const BLUE_600 = '#1E88E5';
/**
 * Title colour of an entry that isn't selected.
 */
export const BLUE_700 = '#1976D2';

/**
 * The avatar fits its ring exactly: 106 less a border of 3 on both sides leaves 100, so the three
 * sizes change together. `badge` sets no background, so its white text needs one added where it is
 * used.
 */
export const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  drawer: { flex: 1 },
  header: {
    alignItems: 'center',
    paddingBottom: 20,
    paddingHorizontal: 16,
    borderBottomRightRadius: 32,
    gap: 4,
  },
  avatarRing: {
    width: 106,
    height: 106,
    borderRadius: 53,
    borderWidth: 3,
    borderColor: '#FFFFFF',
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  avatar: { width: 100, height: 100, borderRadius: 50 },
  name: { color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
  email: { color: 'rgba(255,255,255,0.7)', fontSize: 12 },
  entries: { padding: 12, gap: 6 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  entrySelected: {
    backgroundColor: BLUE_600,
    shadowColor: BLUE_600,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  iconBox: {
    width: 38,
    height: 38,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#E3F2FD',
  },
  iconBoxSelected: { backgroundColor: '#FFFFFF' },
  entryTitle: { flex: 1, color: BLUE_700, fontSize: 14 },
  entryTitleSelected: { color: '#FFFFFF', fontWeight: '700' },
  badge: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '700' },
  footer: { alignItems: 'center', gap: 10, paddingTop: 8 },
  fadeDivider: { height: 1, alignSelf: 'stretch', marginHorizontal: 24 },
  version: { color: '#64B5F6', fontSize: 12 },
});
