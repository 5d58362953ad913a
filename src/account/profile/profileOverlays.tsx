/*
 * Provides the contents of two bottom sheets: a searchable brand list and a choice between camera
 * and gallery. Neither changes the profile itself. A tap closes the sheet's route with the chosen
 * value, which the code that opened the sheet awaits, while the close button of the brand sheet
 * passes no value. The search text lives in the brand sheet alone and narrows the list on each
 * render.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  TextInput as NativeTextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { AppTranslations } from '../../core/l10n/AppTranslations';
import type { ImageSource } from '../../platform/camera';
import { DECORATIVE, LabelledIconButton, a11yState } from '../../ui/a11y';
import { useDirection } from '../../ui/LocaleScope';
import { useRouteHandle, useScreenContext } from '../../ui/ScreenContext';
import { textPalette } from '../../ui/theme';

/**
 * The heading's parenthesis is left open on purpose: the sheet appends the count and the closing
 * one, giving 'Marques disponibles (12)' for twelve brands.
 */
export const BRAND_SHEET_TEXTS = {
  heading: 'Marques disponibles (',
  searchHint: 'Rechercher (Peugeot, BMW, Renault, Chery...)',
  noBrand: 'Aucune marque trouvée',
} as const;

/**
 * Marks the brand currently held, on both its icon and its name.
 */
const DARK_BLUE = '#0D47A1';
const BLUE = '#1E88E5';

/** The brands whose lower-case name holds the lower-case query, in catalogue order. */
export function filterBrands(brands: readonly string[], query: string): string[] {
  // Both sides are lowered, so 'PEU' finds 'Peugeot'. An empty query is contained in every name
  // and therefore keeps the whole list.
  const q = query.toLowerCase();
  return brands.filter((b) => b.toLowerCase().includes(q));
}

/**
 * The small grab bar at the top of both sheets, purely visual and marked as decorative for screen
 * readers.
 */
function Handle() {
  return <View style={styles.handle} {...DECORATIVE} />;
}

/** The searchable brand list; a tap on a brand closes the sheet with it. */
export function BrandPickerSheet({ brands, current }: { brands: readonly string[]; current: string }) {
  // May be missing, hence the optional calls below: without a route, a tap closes nothing.
  const route = useRouteHandle();
  const context = useScreenContext();
  // The sheet takes 78 % of the window and follows its changes: a window 800 high gives 624. A
  // fixed height keeps the sheet from shrinking as the search removes rows.
  const { height } = useWindowDimensions();
  const { textAlign, writingDirection } = useDirection();
  // Starts empty whenever the sheet is mounted, so an earlier search does not carry over.
  const [query, setQuery] = useState('');
  // The heading counts this filtered list, not the full catalogue, so the number drops as the user
  // types.
  const shown = filterBrands(brands, query);
  // The list lets handled taps through while the keyboard is open, so one tap picks a brand
  // straight after typing. Rows are keyed by brand name, which requires the names to be distinct.
  return (
    <View style={[styles.brandSheet, { height: height * 0.78 }]} testID="brand-sheet">
      <Handle />
      <View style={styles.sheetHeader}>
        <Text
          style={[styles.sheetTitle, { textAlign }]}
          accessibilityRole="header"
          testID="brand-sheet-heading"
        >
          {`${BRAND_SHEET_TEXTS.heading}${shown.length})`}
        </Text>
        <LabelledIconButton
          icon="close"
          label={AppTranslations.close(context)}
          onPress={() => route?.close()}
          testID="brand-sheet-close"
        />
      </View>
      <View style={styles.search}>
        <MaterialIcons name="search" size={22} color="#64748B" {...DECORATIVE} />
        <NativeTextInput
          value={query}
          onChangeText={setQuery}
          placeholder={BRAND_SHEET_TEXTS.searchHint}
          placeholderTextColor="#94A3B8"
          accessibilityLabel={BRAND_SHEET_TEXTS.searchHint}
          style={[styles.searchInput, { textAlign, writingDirection }]}
          testID="brand-search"
        />
      </View>
      {shown.length === 0 ? (
        <View style={styles.empty}>
          <MaterialIcons name="search-off" size={48} color="#94A3B8" {...DECORATIVE} />
          <Text style={styles.emptyText}>{BRAND_SHEET_TEXTS.noBrand}</Text>
        </View>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(b) => b}
          ItemSeparatorComponent={() => <Divider />}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => {
            // An exact comparison with the brand text of the form: a difference in case or spacing
            // leaves the row unmarked.
            const selected = item === current;
            // Selection is shown by icon, colour and weight and also passed as accessibility
            // state, so it does not depend on colour alone. Closing with the item hands the brand
            // to showBrandPickerModal.
            return (
              <Pressable
                onPress={() => route?.close(item)}
                accessibilityRole="button"
                accessibilityLabel={item}
                {...a11yState({ selected }, 'button')}
                style={styles.brandRow}
                testID={`brand-option-${item}`}
              >
                <MaterialIcons
                  name={selected ? 'check-circle' : 'directions-car'}
                  size={22}
                  color={selected ? DARK_BLUE : '#64748B'}
                  {...DECORATIVE}
                />
                <Text
                  style={[
                    styles.brandName,
                    { textAlign, writingDirection },
                    selected && { color: DARK_BLUE, fontWeight: '700' },
                  ]}
                >
                  {item}
                </Text>
              </Pressable>
            );
          }}
        />
      )}
    </View>
  );
}

/** Camera or gallery: a tap closes the sheet with the source. */
export function ImageSourceSheet() {
  const route = useRouteHandle();
  const context = useScreenContext();
  // A plain function rather than a component, called twice below for the same layout. The source
  // is both the value the sheet closes with and the end of the test id, as in
  // 'image-source-camera'. The label is read once for the whole button, because the icon is
  // decorative.
  const tile = (source: ImageSource, icon: 'camera-alt' | 'photo-library', label: string) => (
    <Pressable
      onPress={() => route?.close(source)}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.sourceTile}
      testID={`image-source-${source}`}
    >
      <View style={styles.sourceIcon} {...DECORATIVE}>
        <MaterialIcons name={icon} size={30} color={BLUE} />
      </View>
      <Text style={styles.sourceLabel}>{label}</Text>
    </Pressable>
  );
  // Unlike the brand sheet, this one sets no height and takes that of its content.
  return (
    <View style={styles.sourceSheet} testID="image-source-sheet">
      <Handle />
      <Text style={styles.sourceTitle} accessibilityRole="header">
        {AppTranslations.chooseImage(context)}
      </Text>
      <View style={styles.sourceRow}>
        {tile('camera', 'camera-alt', AppTranslations.camera(context))}
        {tile('gallery', 'photo-library', AppTranslations.gallery(context))}
      </View>
    </View>
  );
}

/**
 * Start and end paddings are used in the header so that it mirrors in right-to-left layouts. The
 * brand sheet's height is absent here because it depends on the window. The source icon's radius
 * of 32 is half its 64 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: '#CBD5E1',
    marginTop: 10,
    marginBottom: 6,
  },
  brandSheet: { backgroundColor: '#FFFFFF' },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', paddingStart: 20, paddingEnd: 6 },
  sheetTitle: { flex: 1, fontSize: 18, fontWeight: '700', color: '#0F172A' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    borderRadius: 14,
    backgroundColor: '#F1F5F9',
  },
  searchInput: { flex: 1, paddingVertical: 12, fontSize: 15, color: '#0F172A' },
  empty: { alignItems: 'center', paddingTop: 48, gap: 12 },
  emptyText: { color: textPalette.muted, fontSize: 15 },
  brandRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  brandName: { flex: 1, fontSize: 16, color: '#0F172A' },
  sourceSheet: { backgroundColor: '#FFFFFF', paddingBottom: 28 },
  sourceTitle: { textAlign: 'center', fontSize: 18, fontWeight: '700', color: '#0F172A', marginVertical: 12 },
  sourceRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  sourceTile: { alignItems: 'center', gap: 8, padding: 12, minWidth: 120 },
  sourceIcon: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: '#E3F2FD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sourceLabel: { fontSize: 15, fontWeight: '600', color: '#0F172A' },
});
