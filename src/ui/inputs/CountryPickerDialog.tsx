/*
 * Turns the country table into one flat list of rows and closes the current route with the row the
 * user presses. The search text is the only state kept here: when blank, the list is the
 * favourites, a separator and the whole table; otherwise it is just what `searchCountries` finds.
 * No callback carries the result. The picked `Country`, or nothing for the close button, goes to
 * `route.close`, so the dialog needs a surrounding route to give an answer.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { AppTranslations } from '../../core/l10n/AppTranslations';
import { useLocale, useLocalizations } from '../LocaleScope';
import { useRouteHandle } from '../ScreenContext';
import { COUNTRIES, countriesOfDialCodes, searchCountries, type Country } from './countries';
import { a11yState } from '../a11y';

/** Shown first in the chooser, in this order. */
export const FAVOURITE_DIAL_CODES: readonly string[] = ['+216', '+33', '+213', '+212', '+1'];

export const CHOOSER_TITLE = 'Select Country';
export const CHOOSER_SEARCH_HINT = 'Rechercher un pays ou indicatif...';

/**
 * A favourite country has two rows in the unfiltered list, one in each group. `favourite` tells
 * them apart for the list key only; both rows look and behave the same.
 */
type Row = { kind: 'country'; country: Country; favourite: boolean } | { kind: 'separator' };

function Item({
  country,
  french,
  selected,
  onPick,
}: {
  country: Country;
  french: boolean;
  selected: boolean;
  onPick: () => void;
}) {
  // `selected` and `pressed` share one highlight, so the current country looks like a row held
  // down. The `testID` is built from the code alone and is therefore the same for both rows of a
  // favourite.
  return (
    <Pressable
      accessibilityRole="button"
      {...a11yState({ selected }, 'button')}
      testID={`country-${country.code}`}
      onPress={onPick}
      style={({ pressed }) => [styles.row, (pressed || selected) && styles.rowActive]}
    >
      <Text style={styles.flag}>{country.flag}</Text>
      <Text style={styles.name} numberOfLines={1}>
        {french ? country.nameFr : country.name}
      </Text>
      <Text style={styles.dial}>{country.dialCode}</Text>
    </Pressable>
  );
}

/**
 * The phone field's country chooser: favourites first, then every country, filtered by a search on
 * names (English and French), ISO codes and dial codes. Closes with the country picked.
 */
export function CountryPickerDialog({ initialCode }: { initialCode: string }) {
  // The handle may be missing; the `?.` calls below then make the close button and the rows do
  // nothing instead of throwing.
  const route = useRouteHandle();
  const texts = useLocalizations();
  const [query, setQuery] = useState('');
  const { height } = useWindowDimensions();
  // Only French has its own names here: every other language, Arabic included, shows
  // `country.name`.
  const french = useLocale().locale.languageCode === 'fr';
  const favourites = useMemo(() => countriesOfDialCodes(FAVOURITE_DIAL_CODES), []);

  // The trimmed query only decides which list is built; `searchCountries` gets the text as typed.
  // Typing two blanks still shows the grouped list, since they trim to nothing.
  const rows = useMemo<Row[]>(() => {
    if (query.trim()) {
      return searchCountries(query, COUNTRIES).map((country) => ({
        kind: 'country',
        country,
        favourite: false,
      }));
    }
    // The separator row is there in this branch whatever the groups hold, so the dash of
    // `ListEmptyComponent` can appear only for a search without a match.
    return [
      ...favourites.map((country): Row => ({ kind: 'country', country, favourite: true })),
      { kind: 'separator' },
      ...COUNTRIES.map((country): Row => ({ kind: 'country', country, favourite: false })),
    ];
  }, [query, favourites]);

  // The card takes at most 80 % of the window height but its limit never drops below 320: a height
  // of 800 gives 640, while 360 would give 288 and is raised to 320. `keyboardShouldPersistTaps`
  // lets the first tap on a row pick it while the search keyboard is open, instead of only hiding
  // the keyboard.
  return (
    <View style={[styles.card, { maxHeight: Math.max(320, height * 0.8) }]} testID="country-chooser">
      <View style={styles.header}>
        <Text style={styles.title}>{CHOOSER_TITLE}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={AppTranslations.close(texts)}
          onPress={() => route?.close()}
        >
          <MaterialIcons name="close" size={22} color="#444" />
        </Pressable>
      </View>
      <View style={styles.search}>
        <MaterialIcons name="search" size={20} color="#777" />
        <TextInput
          testID="country-search"
          value={query}
          onChangeText={setQuery}
          placeholder={CHOOSER_SEARCH_HINT}
          placeholderTextColor="#9e9e9e"
          style={styles.searchInput}
          autoCorrect={false}
          autoCapitalize="none"
        />
      </View>
      <FlatList
        data={rows}
        keyExtractor={(row, i) =>
          row.kind === 'separator' ? 'sep' : `${row.favourite ? 'fav-' : ''}${row.country.code}-${i}`
        }
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        renderItem={({ item }) =>
          item.kind === 'separator' ? (
            <View style={styles.separator} />
          ) : (
            <Item
              country={item.country}
              french={french}
              selected={item.country.code === initialCode}
              onPick={() => route?.close(item.country)}
            />
          )
        }
        ListEmptyComponent={<Text style={styles.empty}>—</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '92%',
    maxWidth: 420,
    backgroundColor: '#fff',
    borderRadius: 16,
    paddingVertical: 12,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#142B44' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#d0d5dd',
  },
  searchInput: { flex: 1, paddingVertical: 10, paddingHorizontal: 8, fontSize: 15, color: '#111' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  rowActive: { backgroundColor: '#eef2f7' },
  flag: { fontSize: 22, marginEnd: 12 },
  name: { flex: 1, fontSize: 15, color: '#111' },
  dial: { fontSize: 15, color: '#555', marginStart: 8 },
  separator: { height: 1, backgroundColor: '#e0e0e0', marginVertical: 6, marginHorizontal: 16 },
  empty: { textAlign: 'center', padding: 16, color: '#777' },
});
