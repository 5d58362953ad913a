/*
 * Lets the user settle on an address with coordinates, by choosing a suggestion or by locating the
 * device, and reports the pair through `onSelected`. Typed text goes to the controller at once and
 * to a delayed search, whose answers fill `_predictions`; choosing one resolves its position,
 * while the GPS path takes a fix first and then looks for an address. These asynchronous paths
 * share the text, the list and one loading flag. A sequence number discards search answers that
 * arrive too late, and `mounted` is checked before a place is reported.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { config } from '../../core/config';
import { formatReal } from '../../core/format';
import { PlacePredictionModel, PlacesService } from '../../core/geo/PlacesService';
import { gpsPositionText } from '../../core/geo/positionText';
import { isJsonMap, readString } from '../../core/json';
import { AppTranslations } from '../../core/l10n/AppTranslations';
import { directionOfText } from '../../core/l10n/direction';
import { debugLog } from '../../core/log';
import { locationPermitted, takePositionFix } from '../../platform/locationFix';
import { useDirection } from '../LocaleScope';
import { useListenable } from '../providers';
import { startEnd } from '../rtl';
import { ScreenState, useScreenState } from '../ScreenState';
import { TextEditingController } from './TextEditingController';
import { a11yState, DECORATIVE } from '../a11y';
import { fieldIcon } from './fieldIcon';
import { textPalette } from '../theme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Counted from the last edit, since each edit restarts the wait.
 */
export const SEARCH_DEBOUNCE_MS = 400;
/**
 * Applied when drawing; `_predictions` keeps the full answer.
 */
export const MAX_SUGGESTIONS = 5;
export const GEOCODE_TIMEOUT_MS = 6000;
export const GPS_REFUSED_TEXT = 'Veuillez autoriser l’accès GPS pour vous localiser.';
export const GPS_BUTTON_TEXT = 'Position GPS';
/** Where a chosen place lands when its position cannot be fetched. */
export const DEFAULT_POSITION = { latitude: 36.8065, longitude: 10.1815 } as const;

/** Offered when the online search fails; each carries its own position. */
export const BUILT_IN_PLACES: readonly { id: string; name: string; latitude: number; longitude: number }[] = [
  { id: 'tn_tunis', name: 'Tunis Centre, Avenue Habib Bourguiba', latitude: 36.8002, longitude: 10.1858 },
  { id: 'tn_ariana', name: 'Ariana Centre, Gouvernorat Ariana', latitude: 36.8665, longitude: 10.1647 },
  { id: 'tn_marsa', name: 'La Marsa, Banlieue Nord Tunis', latitude: 36.8782, longitude: 10.3247 },
  { id: 'tn_sousse', name: 'Sousse Ville, Boulevard 14 Janvier', latitude: 35.8256, longitude: 10.6084 },
  { id: 'tn_sfax', name: 'Sfax Ville, Route de Téniour', latitude: 34.7406, longitude: 10.7603 },
  { id: 'tn_nabeul', name: 'Nabeul Centre / Hammamet', latitude: 36.4561, longitude: 10.7376 },
  { id: 'tn_bizerte', name: 'Bizerte Centre, Vieux Port', latitude: 37.2746, longitude: 9.8739 },
];

/** The built-in places whose name holds `typed` (lower case, accents kept), as suggestions. */
export function builtInSuggestions(typed: string): PlacePredictionModel[] {
  // The text is not trimmed, so blanks count. "TUNIS" finds two places, Tunis Centre and La Marsa
  // (through "Banlieue Nord Tunis"); " tunis" with a leading blank finds only La Marsa.
  const needle = typed.toLowerCase();
  return BUILT_IN_PLACES.filter((p) => p.name.toLowerCase().includes(needle)).map((p) => {
    // "Ariana Centre, Gouvernorat Ariana" is split into the main text "Ariana Centre" and the
    // rest. "Nabeul Centre / Hammamet" has no comma, so it stays whole and gets "Tunisie" as its
    // second line.
    const comma = p.name.indexOf(',');
    return new PlacePredictionModel({
      placeId: p.id,
      mainText: comma < 0 ? p.name : p.name.slice(0, comma),
      // The part after the comma keeps its leading blank.
      secondaryText: comma < 0 ? 'Tunisie' : p.name.slice(comma + 1),
    });
  });
}

/** The text put into the input when a suggestion is chosen. */
export function suggestionText(p: PlacePredictionModel): string {
  return `${p.mainText}, ${p.secondaryText ?? ''}`;
}

/** The first formatted address Google gives for a position, or undefined (6 s at most, no extra header). */
export async function reverseGeocodeGoogle(latitude: number, longitude: number): Promise<string | undefined> {
  // The address is asked for in French whatever language the app is in.
  const url =
    `${config.googleMapsApiBase}/maps/api/geocode/json` +
    `?latlng=${formatReal(latitude)},${formatReal(longitude)}` +
    `&key=${encodeURIComponent(config.mapsApiKey)}&language=fr`;
  const abort = new AbortController();
  // The timer is cleared only in `finally`, so the limit covers reading the body as well as
  // waiting for the response. An abort makes the pending step reject.
  const timer = setTimeout(() => abort.abort(), GEOCODE_TIMEOUT_MS);
  try {
    const response = await fetch(url, { signal: abort.signal });
    if (response.status !== 200) {
      // The unread body is cancelled so that it does not hold the connection; a failure of the
      // cancel itself is swallowed because nothing depends on it.
      response.body?.cancel().catch(() => undefined);
      return undefined;
    }
    const body = JSON.parse(await response.text()) as unknown;
    // A well-formed answer of the wrong shape gives undefined, but a network error, a timeout or
    // invalid JSON still rejects. Callers have to handle both outcomes, as `useCurrentPosition`
    // does.
    if (!isJsonMap(body) || body.status !== 'OK' || !Array.isArray(body.results)) return undefined;
    const first: unknown = body.results[0];
    if (!isJsonMap(first)) return undefined;
    const address = readString(first, 'formatted_address', '');
    // An empty address must become undefined: the caller falls back with `??`, which would let an
    // empty string through.
    return address === '' ? undefined : address;
  } finally {
    clearTimeout(timer);
  }
}

export interface GoogleMapsPlacePickerFieldProps {
  /**
   * Drawn above the input and used as its accessible name; when empty, `hint` takes over as that
   * name.
   */
  label: string;
  hint: string;
  /** Shown once, when the field is created. */
  initialText?: string;
  /** Leading icon of the input (a location pin as a rule), in the accent colour. */
  icon: IconName;
  /** Accent of the GPS button, the leading icon and the focused border. */
  color: string;
  /** A suggestion was chosen or the GPS button found the device; typing alone never calls it. */
  onSelected: (address: string, latitude: number, longitude: number) => void;
  /** Every edit of the text by the user (typing or the clear button); never for a chosen place. */
  onChanged?: (text: string) => void;
  /**
   * Prefix of the ids inside the field, such as `-input`, `-gps` and `-suggestion-0`;
   * "place-picker" when left out.
   */
  testID?: string;
}

/**
 * Holds the field's text, suggestions and pending work apart from the drawing component. Changes
 * to the list or the loading flag go through `setState`, while text changes are announced by the
 * controller.
 */
export class _GoogleMapsPlacePickerFieldState extends ScreenState<GoogleMapsPlacePickerFieldProps> {
  /**
   * Created and disposed by this object; the component only listens to it.
   */
  readonly _controller: TextEditingController;
  _predictions: PlacePredictionModel[] = [];
  /**
   * One flag for searching, resolving a choice and locating the device. While it is set, the
   * spinner takes the place of the clear button.
   */
  _isLoading = false;
  /**
   * Set only while a search is waiting to start; the callback resets it before searching.
   */
  _debounce: ReturnType<typeof setTimeout> | undefined;
  /** Only the answer of the latest search may fill the list. */
  private _searchSeq = 0;

  constructor(props: Pick<GoogleMapsPlacePickerFieldProps, 'initialText'>) {
    super();
    this._controller = new TextEditingController(props.initialText ?? '');
  }

  override dispose(): void {
    // Without this, a search could still start after the field is gone.
    if (this._debounce !== undefined) clearTimeout(this._debounce);
    this._debounce = undefined;
    this._controller.dispose();
  }

  /** The user's edit of the input. */
  onChanged(text: string): void {
    // The text and the owner are updated at once; only the search waits. Typing "Sf" and then
    // "Sfa" 100 ms later cancels the first timer, so a single search for "Sfa" starts 400 ms after
    // the second edit.
    this._controller.text = text;
    this.props.onChanged?.(text);
    if (this._debounce !== undefined) clearTimeout(this._debounce);
    this._debounce = setTimeout(() => {
      this._debounce = undefined;
      void this._search(text);
    }, SEARCH_DEBOUNCE_MS);
  }

  async _search(text: string): Promise<void> {
    // The number is taken before the length check, so a text too short to search also outdates the
    // request before it. If "Sfa" is search 1 and "Sfax" search 2, a late answer to 1 finds
    // `_searchSeq` at 2 and is dropped.
    const seq = ++this._searchSeq;
    // Blanks at the ends do not count: " S" has one character and empties the list, "Sf" is
    // searched.
    if (text.trim().length < 2) {
      // A search still under way is overtaken: its answer is dropped, so nothing waits any more.
      this.setState(() => {
        this._predictions = [];
        this._isLoading = false;
      });
      return;
    }
    this.setState(() => {
      this._isLoading = true;
    });
    let found: PlacePredictionModel[];
    try {
      found = await PlacesService.searchPlaces(text);
    } catch (e) {
      debugLog('Place search failed, built-in places offered:', e);
      // Only a failed search leads here. A successful one that finds nothing keeps its empty list.
      found = builtInSuggestions(text);
    }
    // Placed after the `catch` so that a late failure cannot put built-in places over a newer
    // answer either.
    if (seq !== this._searchSeq) return;
    this.setState(() => {
      this._predictions = found;
      this._isLoading = false;
    });
  }

  /** The clear button: empties the input and the list, and calls nobody. */
  clear(): void {
    // Both kinds of pending search have to be stopped: the timer for one not yet started, the
    // sequence number for one already sent. Otherwise suggestions for the erased text could come
    // back.
    if (this._debounce !== undefined) clearTimeout(this._debounce);
    this._debounce = undefined;
    this._searchSeq += 1;
    this._controller.clear();
    // The owner hears of the empty text here; `onSelected` is not called, so a position it took
    // earlier is its own to drop.
    this.props.onChanged?.('');
    this.setState(() => {
      this._predictions = [];
      this._isLoading = false;
    });
  }

  async choose(prediction: PlacePredictionModel): Promise<void> {
    // Outdates a search already sent, whose answer would otherwise reopen the list under the
    // chosen place.
    this._searchSeq += 1;
    this._controller.text = suggestionText(prediction);
    this.setState(() => {
      this._predictions = [];
      this._isLoading = true;
    });
    // Read before the wait, so that edits made while the details load do not change the address
    // reported with this position.
    const text = this._controller.text;
    // Built-in places are recognised by id and need no request, which lets them work offline:
    // "tn_sfax" gives 34.7406, 10.7603 directly.
    const builtIn = BUILT_IN_PLACES.find((p) => p.id === prediction.placeId);
    let latitude: number;
    let longitude: number;
    if (builtIn) {
      ({ latitude, longitude } = builtIn);
    } else {
      try {
        const details = await PlacesService.getPlaceDetails(prediction.placeId);
        latitude = details.lat;
        longitude = details.lng;
      } catch (e) {
        debugLog('Place details failed, default position used:', e);
        // The choice is still reported: the owner gets the chosen address with the default
        // coordinates and is not told that they are a substitute.
        ({ latitude, longitude } = DEFAULT_POSITION);
      }
    }
    // The details may arrive after the field was removed; its owner is then not called.
    if (!this.mounted) return;
    this.props.onSelected(text, latitude, longitude);
    this.setState(() => {
      this._isLoading = false;
    });
  }

  /** The "Position GPS" button. */
  async useCurrentPosition(): Promise<void> {
    this.setState(() => {
      this._isLoading = true;
    });
    let position: { latitude: number; longitude: number };
    try {
      // A refusal ends here with a message, and the text and suggestions stay as they were. A
      // thrown error, from the permission check or from the fix, is only logged and shows nothing.
      if (!(await locationPermitted())) {
        this.setState(() => {
          this._isLoading = false;
        });
        if (this.mounted) this.context.messenger.showSnackBar({ content: GPS_REFUSED_TEXT, duration: 4000 });
        return;
      }
      position = await takePositionFix('high');
    } catch (e) {
      debugLog('GPS position failed:', e);
      this.setState(() => {
        this._isLoading = false;
      });
      return;
    }
    const { latitude, longitude } = position;
    // The coordinate text is set first as the fallback. It stays when geocoding gives undefined,
    // through `??`, and when it throws, through the `catch`, so a fix is reported even without an
    // address.
    let address = gpsPositionText(latitude, longitude);
    try {
      address = (await reverseGeocodeGoogle(latitude, longitude)) ?? address;
    } catch (e) {
      debugLog('Geocoding of the GPS position failed:', e);
    }
    if (!this.mounted) return;
    // Advanced only now that there is an address to show. Until this point a running search may
    // still fill the list; from here on its answer is dropped.
    this._searchSeq += 1;
    this._controller.text = address;
    this.setState(() => {
      this._predictions = [];
      this._isLoading = false;
    });
    this.props.onSelected(address, latitude, longitude);
  }
}

/**
 * An address input that hands the chosen address and its position to its owner: suggestions while
 * typing (the built-in places when offline), or the device position.
 */
export function GoogleMapsPlacePickerField(props: GoogleMapsPlacePickerFieldProps) {
  const state = useScreenState(() => new _GoogleMapsPlacePickerFieldState(props), props);
  // `onChanged` sets the controller's text without calling `setState`, so this subscription is
  // what redraws the input on each keystroke.
  useListenable(state._controller);
  const { isRtl, textAlign, writingDirection } = useDirection();
  const testID = props.testID ?? 'place-picker';
  const ctx = state.context;
  // Loading comes first, then the clear button if there is text, then nothing.
  const trailing = state._isLoading ? (
    <TextInput.Icon
      icon={() => <ActivityIndicator size={16} color={props.color} />}
      accessibilityLabel={AppTranslations.loading(ctx)}
      testID={`${testID}-busy`}
    />
  ) : state._controller.text !== '' ? (
    <TextInput.Icon
      icon="close"
      onPress={() => state.clear()}
      accessibilityLabel={AppTranslations.clearText(ctx)}
      testID={`${testID}-clear`}
    />
  ) : undefined;
  const leading = fieldIcon(props.icon, props.color);
  const shown = state._predictions.slice(0, MAX_SUGGESTIONS);
  // The adornments are swapped by hand only on the web under right-to-left. The suggestion keys
  // include the index so that a place id occurring twice in one answer still gives distinct keys.
  return (
    <View testID={testID}>
      <View style={styles.header}>
        <Text
          style={[
            styles.label,
            { textAlign, writingDirection: directionOfText(props.label, writingDirection) },
          ]}
          numberOfLines={1}
        >
          {props.label}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={GPS_BUTTON_TEXT}
          {...a11yState({ busy: state._isLoading }, 'button')}
          testID={`${testID}-gps`}
          onPress={() => void state.useCurrentPosition()}
          style={styles.gps}
          hitSlop={8}
        >
          <MaterialIcons {...DECORATIVE} name="my-location" size={16} color={props.color} />
          <Text style={[styles.gpsText, { color: props.color }]}>{GPS_BUTTON_TEXT}</Text>
        </Pressable>
      </View>
      <TextInput
        mode="outlined"
        dense
        testID={`${testID}-input`}
        value={state._controller.text}
        onChangeText={(t) => state.onChanged(t)}
        placeholder={props.hint}
        accessibilityLabel={props.label || props.hint}
        activeOutlineColor={props.color}
        outlineStyle={styles.outline}
        style={styles.input}
        // Its own direction: a French address or hint that does not fit is cut at its end in Arabic.
        contentStyle={{
          textAlign,
          writingDirection: directionOfText(state._controller.text || props.hint, writingDirection),
        }}
        autoComplete="street-address"
        textContentType="fullStreetAddress"
        {...startEnd(Platform.OS === 'web' && isRtl ? 'rtl' : 'ltr', leading, trailing)}
      />
      {shown.length > 0 ? (
        <View style={styles.card} testID={`${testID}-suggestions`}>
          {shown.map((p, i) => (
            <Pressable
              key={`${p.placeId}#${i}`}
              accessibilityRole="button"
              accessibilityLabel={`${p.mainText}, ${(p.secondaryText ?? '').trim()}`}
              testID={`${testID}-suggestion-${i}`}
              onPress={() => void state.choose(p)}
              style={[styles.row, i > 0 && styles.divider]}
            >
              <MaterialIcons {...DECORATIVE} name="place" size={20} color="#64748B" />
              <View style={styles.rowTexts}>
                <Text style={[styles.main, { textAlign, writingDirection }]} numberOfLines={1}>
                  {p.mainText}
                </Text>
                <Text style={[styles.secondary, { textAlign, writingDirection }]} numberOfLines={1}>
                  {(p.secondaryText ?? '').trim()}
                </Text>
              </View>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  label: { flex: 1, fontWeight: 'bold', fontSize: 13, color: '#142B44' },
  gps: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4, paddingHorizontal: 6 },
  gpsText: { fontSize: 12, fontWeight: '600' },
  input: { backgroundColor: '#fff' },
  outline: { borderRadius: 12 },
  card: {
    marginTop: 4,
    backgroundColor: '#fff',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 10 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E2E8F0' },
  rowTexts: { flex: 1 },
  main: { fontWeight: 'bold', fontSize: 14, color: '#0F172A' },
  secondary: { fontSize: 12, color: textPalette.muted },
});
