/*
 * Draws a search field and reports the services whose names hold the typed text. The state object
 * owns the text and the full service list. Each keystroke goes into the controller first, then
 * through the filter, which asks for a redraw and hands the matches to the parent.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppTranslations } from '../../core/l10n/AppTranslations';
import { DECORATIVE } from '../../ui/a11y';
import { TextEditingController } from '../../ui/inputs/TextEditingController';
import { useDirection } from '../../ui/LocaleScope';
import { ScreenState, useScreenState } from '../../ui/ScreenState';
import { ServiceRepository, type ServiceItem } from './ServiceRepository';

/** The services whose lower-case name holds the lower-case text (untrimmed); all for no text. */
export function servicesMatching(all: readonly ServiceItem[], text: string): ServiceItem[] {
  // A copy, so a caller that changes the result leaves the full list as it was.
  if (text === '') return [...all];
  const q = text.toLowerCase();
  // Typing "Hot" looks for "hot" in "hotel" and so finds HOTEL.
  return all.filter((s) => s.name.toLowerCase().includes(q));
}

export interface SearchBarrProps {
  onResults: (services: ServiceItem[]) => void;
}

export class _SearchBarrState extends ScreenState<SearchBarrProps> {
  readonly _allServices = ServiceRepository.getServices();
  /**
   * Starts as the same array as _allServices; filtering puts a new array here and never edits this
   * one.
   */
  _filteredServices: ServiceItem[] = this._allServices;
  readonly _searchController = new TextEditingController();

  override dispose(): void {
    this._searchController.dispose();
  }

  /**
   * Selection changes also lead here, so onResults can report the same matches again while the
   * text stands still.
   */
  _filterServices(text: string): void {
    this._filteredServices = servicesMatching(this._allServices, text);
    this.setState();
    this.props.onResults(this._filteredServices);
  }

  onChanged(text: string): void {
    // Stored before filtering, because the input takes its value from the controller: a redraw
    // with the old text would undo the keystroke.
    this._searchController.text = text;
    this._filterServices(text);
  }
}

/** The hub's search field: it reports the matching services after every change. */
export function SearchBarr(props: SearchBarrProps) {
  const state = useScreenState(() => new _SearchBarrState(), props);
  const { textAlign } = useDirection();
  const hint = AppTranslations.searchYourService(state.context);
  return (
    <View style={styles.pill}>
      <MaterialIcons name="location-on" size={20} color="#2563EB" {...DECORATIVE} />
      <TextInput
        value={state._searchController.text}
        onChangeText={(t) => state.onChanged(t)}
        onSelectionChange={() => state._filterServices(state._searchController.text)}
        placeholder={hint}
        placeholderTextColor="#94A3B8"
        accessibilityLabel={hint}
        style={[styles.input, { textAlign }]}
        returnKeyType="search"
        testID="hub-search"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 42,
    borderRadius: 21,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
  },
  input: { flex: 1, fontSize: 14, color: '#0F172A', paddingVertical: 0, minWidth: 0 },
});
