/*
 * Draws the drop-off search screen from a state object and keeps no data of its own. A render
 * first lets the state fill an empty pick-up field, then reads its controllers, flags and list
 * view to lay out two address rows, two mode chips, a progress bar while a search runs, and one
 * list. Typing, clearing and choosing a chip go back to the state as method calls; the state
 * decides when to search and what the next render shows. Tapping a suggestion is left to
 * PredictionPlaceUI, while the back arrow closes the page from here.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps, ReactElement } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Chip, ProgressBar, Text, TextInput } from 'react-native-paper';

import type { PredictionModel } from '../../core/geo/PredictionModel';
import { AppTranslations } from '../../core/l10n/AppTranslations';
import type { TextEditingController } from '../../ui/inputs/TextEditingController';
import { Navigator } from '../../ui/navigation/Navigator';
import { startEnd } from '../../ui/rtl';
import { useDirection } from '../../ui/LocaleScope';
import { useScreenState } from '../../ui/ScreenState';
import type { FocusNode } from './FocusNode';
import { PredictionPlaceUI } from './PredictionPlaceUI';
import { _SearchDestinationPageState, searchTexts } from './_SearchDestinationPageState';

/**
 * Taken from the icon component's own props, so a misspelt icon name in FIELD_ICONS fails the type
 * check instead of showing a wrong glyph.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** Where the field rows' icons stand for the two assets of the design. */
const FIELD_ICONS = {
  pickup: { name: 'my-location', color: '#2E7D32', background: '#E8F5E9' },
  destination: { name: 'place', color: '#D32F2F', background: '#FFEBEE' },
} as const satisfies Record<string, { name: IconName; color: string; background: string }>;

const AMBER = '#FFB300';

/**
 * What a row can do without. The pick-up row passes only readOnly and a testID, since the
 * read-only branch uses neither the focus node nor the two handlers.
 */
interface FieldOptions {
  focusNode?: FocusNode;
  onChanged?: (text: string) => void;
  readOnly?: boolean;
  onClear?: () => void;
  testID?: string;
}

/** The drop-off search pushed by the map screen; closes with "placeSelected" once a place is chosen. */
export function SearchDestinationPage() {
  // A factory rather than an instance, so the component does not itself build a new state at every
  // render.
  const state = useScreenState(() => new _SearchDestinationPageState(), {});
  const context = state.context;
  // Must come before the pick-up row is built: it writes to the controller without setState, so
  // the text shows only because this same render reads it afterwards. Once the field holds text
  // the call changes nothing, so a later change of the request's pick-up does not appear here.
  state.fillPickupOnBuild();
  const direction = context.isRtl ? 'rtl' : 'ltr';
  const { textAlign } = useDirection();

  // Called as a plain function, not rendered as a component. It is created anew at each render, so
  // as a component it would have a new type each time: React would remount the input and the user
  // would lose focus after every keystroke.
  function _buildLocationTextField(
    controller: TextEditingController,
    hint: string,
    icon: keyof typeof FIELD_ICONS,
    { focusNode, onChanged, readOnly = false, onClear, testID }: FieldOptions = {},
  ): ReactElement {
    const look = FIELD_ICONS[icon];
    // The clear icon needs an editable row, some text and a handler. With "Tu" typed the
    // destination row has one, with an empty text it has none, and the pick-up row never has one.
    const clearable = !readOnly && controller.text !== '' && onClear !== undefined;
    const clear = clearable ? (
      <TextInput.Icon
        icon="close"
        onPress={onClear}
        accessibilityLabel={AppTranslations.clearText(context)}
        testID={testID ? `${testID}-clear` : undefined}
      />
    ) : undefined;
    const fieldIcon = (
      <View style={[styles.fieldIcon, { backgroundColor: look.background }]}>
        <MaterialIcons name={look.name} size={16} color={look.color} />
      </View>
    );
    if (readOnly) {
      // Shown, not typed in: a long address ends with an ellipsis instead of being cut mid-word.
      const shown = controller.text !== '';
      return (
        <View style={styles.fieldRow}>
          {fieldIcon}
          <View
            style={[styles.field, styles.readOnlyField]}
            testID={testID}
            accessible
            accessibilityLabel={hint}
          >
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.readOnlyText, { textAlign }, shown ? null : styles.readOnlyHint]}
            >
              {shown ? controller.text : hint}
            </Text>
          </View>
        </View>
      );
    }
    // A controlled input: it shows the controller's text, so onChanged must store the new text and
    // cause a render. onDestinationChanged does both, storing first and then calling
    // searchLocation, which calls setState on its short-query path as well as on its search path.
    return (
      <View style={styles.fieldRow}>
        {fieldIcon}
        <TextInput
          mode="flat"
          dense
          testID={testID}
          ref={focusNode?.attach}
          style={styles.field}
          contentStyle={{ textAlign }}
          value={controller.text}
          placeholder={hint}
          onChangeText={onChanged}
          underlineColor="transparent"
          {...startEnd(direction, undefined, clear)}
        />
      </View>
    );
  }

  // The index keeps keys unique when rows share a placeId or have none: two rows without an id get
  // "#0" and "#1". The price is that a row which moves, say from "popular_tunis#0" to
  // "popular_tunis#3", is mounted afresh.
  function card(row: PredictionModel, i: number): ReactElement {
    return (
      <View key={`${row.placeId ?? ''}#${i}`} style={styles.card}>
        <PredictionPlaceUI prediction={row} />
      </View>
    );
  }

  function _buildPredictionsOrPopularList(): ReactElement {
    // listView is a getter that works out its answer on each read, so it is read once and the
    // switch narrows that one value. There is no default case: under strict null checks, a new
    // kind without a case here fails to compile.
    const view = state.listView;
    switch (view.kind) {
      // Rows win over the other kinds, even during a search. Built-in hits therefore stay on
      // screen under the progress bar while the outside services are being asked.
      case 'predictions':
        return <View testID="search-predictions">{view.rows.map(card)}</View>;
      // Reached only when there are no rows to show, so the spinner and the progress bar appear
      // together here; with rows on screen only the bar does.
      case 'searching':
        return (
          <View style={styles.centred} testID="search-searching">
            <ActivityIndicator color={AMBER} />
            <Text style={styles.grey}>{searchTexts.searching(view.query)}</Text>
          </View>
        );
      // The text is long enough, no search is running and no rows were found. The query is the
      // trimmed text, so " Douz " is quoted as "Douz".
      case 'noResult':
        return (
          <View style={styles.centred} testID="search-no-result">
            <MaterialIcons name="location-off" size={48} color="#9E9E9E" />
            <Text style={[styles.grey, styles.noResult]}>{searchTexts.noResult(view.query)}</Text>
            <Text style={[styles.grey, styles.hint]}>{searchTexts.noResultHint}</Text>
          </View>
        );
      // Shown while the trimmed text is too short to search. Header, icon and rows all come from
      // the same view object, so a garage header cannot stand above the destinations.
      case 'builtIn':
        return (
          <View testID={view.garageMode ? 'search-garages' : 'search-destinations'}>
            <View style={styles.header}>
              {view.garageMode ? (
                <MaterialIcons name="build" size={20} color="#1976D2" />
              ) : (
                <MaterialIcons name="star" size={20} color={AMBER} />
              )}
              <Text style={[styles.headerText, { textAlign }]}>
                {view.garageMode ? searchTexts.garagesHeader : searchTexts.destinationsHeader}
              </Text>
            </View>
            {view.rows.map(card)}
          </View>
        );
    }
  }

  // Taps are persisted as "handled" so that a row or chip reacts to the first tap while the
  // keyboard is open; by default that tap would only close the keyboard.
  return (
    <View style={styles.page} testID="search-destination-page">
      <Appbar.Header style={styles.appBar} statusBarHeight={0}>
        <Appbar.Action
          icon="arrow-back"
          testID="search-back"
          accessibilityLabel={AppTranslations.back(context)}
          onPress={() => Navigator.closeOwnPage(context)}
        />
        <Appbar.Content title={AppTranslations.setDropOffLocation(context)} titleStyle={{ textAlign }} />
      </Appbar.Header>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.fields}>
          {_buildLocationTextField(
            state._pickupController,
            AppTranslations.pickupAddress(context),
            'pickup',
            {
              readOnly: true,
              testID: 'pickup-field',
            },
          )}
          {_buildLocationTextField(
            state._destinationController,
            state.destinationHint ?? AppTranslations.destinationAddress(context),
            'destination',
            {
              focusNode: state._destinationFocusNode,
              // Wrapped in an arrow so the method keeps its `this`; handed over bare, it would
              // lose the state object.
              onChanged: (text) => state.onDestinationChanged(text),
              // Also cancels a pending search and drops the rows, so the built-in list of the
              // current mode returns at once.
              onClear: () => state.clearDestination(),
              testID: 'destination-field',
            },
          )}
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          <Chip
            icon="place"
            selected={!state._isGarageMode}
            showSelectedOverlay
            onPress={() => state.selectMode(false)}
            testID="chip-all"
          >
            {searchTexts.allDestinationsChip}
          </Chip>
          <Chip
            icon="build"
            selected={state._isGarageMode}
            showSelectedOverlay
            onPress={() => state.selectMode(true)}
            testID="chip-garage"
          >
            {searchTexts.garageChip}
          </Chip>
        </ScrollView>
        {state._isSearching ? (
          <ProgressBar indeterminate color={AMBER} style={styles.progress} testID="search-progress" />
        ) : null}
        {_buildPredictionsOrPopularList()}
      </ScrollView>
    </View>
  );
}

/**
 * The icon's radius of 13 is half its 26 width, which makes a circle. Cards hide their overflow so
 * that a row's content is clipped to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  appBar: { height: 56, backgroundColor: '#FFFFFF', elevation: 2 },
  content: { paddingBottom: 24 },
  fields: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fieldIcon: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    backgroundColor: '#EEEEEE',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    borderRadius: 8,
  },
  readOnlyField: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 12 },
  readOnlyText: { fontSize: 16, color: '#212121' },
  readOnlyHint: { color: '#757575' },
  chips: { paddingHorizontal: 16, paddingVertical: 10, gap: 8 },
  progress: { height: 3, marginHorizontal: 16 },
  card: {
    marginHorizontal: 12,
    marginVertical: 4,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  centred: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 32, gap: 12 },
  grey: { color: '#757575', textAlign: 'center' },
  noResult: { fontSize: 15 },
  hint: { fontSize: 13 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 6,
  },
  headerText: { fontSize: 15, fontWeight: '600', color: '#424242' },
});
