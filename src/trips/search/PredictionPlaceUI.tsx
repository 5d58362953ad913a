import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonMethods, OUTSIDE_ERROR } from '../../core/geo/CommonMethods';
import { AddressModel } from '../../core/geo/AddressModel';
import type { PredictionModel } from '../../core/geo/PredictionModel';
import { isJsonMap, readMap, readOptionalString, toNumber, type JsonMap } from '../../core/json';
import { debugLog } from '../../core/log';
import { showWaitingDialog } from '../../ui/dialogs';
import { DarkLoadingDialog } from '../../ui/dialogs/DarkLoadingDialog';
import { useDirection } from '../../ui/LocaleScope';
import { Navigator } from '../../ui/navigation/Navigator';
import { ScreenState, useScreenState } from '../../ui/ScreenState';
import { googlePlaceDetailsUrl, nominatimSearchUrl } from './placeSearchServices';

/** The answer the search page closes with once a place is chosen. */
export const PLACE_SELECTED = 'placeSelected';

/** Used when a Nominatim item has no readable position. */
const FALLBACK_LAT = 36.8;
const FALLBACK_LNG = 10.1;

export interface PredictionPlaceUIProps {
  prediction: PredictionModel;
}

/** The drop-off of a suggestion that carries its own position. */
export function addressOfPlacedSuggestion(p: PredictionModel, lat: number, lng: number): AddressModel {
  const placeName = p.mainText || p.secondaryText || 'Destination';
  const address = p.secondaryText ? `${placeName}, ${p.secondaryText}` : placeName;
  return new AddressModel({ placeName, address, lat, lng });
}

/** The drop-off from a Google details answer, or undefined when it holds no usable place. */
function addressOfDetails(answer: unknown, p: PredictionModel): AddressModel | undefined {
  if (answer === OUTSIDE_ERROR || !isJsonMap(answer) || answer.status !== 'OK') return undefined;
  const result = readMap(answer, 'result');
  if (!result) return undefined;
  const location = readMap(readMap(result, 'geometry'), 'location');
  const lat = toNumber(location?.lat);
  const lng = toNumber(location?.lng);
  // A result without a position is no place to drive to: the fallback looks for one.
  if (lat === undefined || lng === undefined) return undefined;
  return new AddressModel({ placeName: readOptionalString(result, 'name') ?? p.mainText, lat, lng });
}

function addressOfNominatim(item: JsonMap, p: PredictionModel, query: string): AddressModel {
  return new AddressModel({
    placeName: p.mainText ?? readOptionalString(item, 'name') ?? 'Destination',
    address: readOptionalString(item, 'display_name') ?? query,
    lat: toNumber(item.lat) ?? FALLBACK_LAT,
    lng: toNumber(item.lon) ?? FALLBACK_LNG,
  });
}

/**
 * One suggestion of the destination search. A tap makes it the drop-off and closes the search
 * page with "placeSelected"; a suggestion without a position (Google's) is first looked up in the
 * place details, then in Nominatim, behind a waiting dialog.
 */
export class _PredictionPlaceUIState extends ScreenState<PredictionPlaceUIProps> {
  /** A lookup is running: further taps wait for it. */
  private _looking = false;

  get prediction(): PredictionModel {
    return this.props.prediction;
  }

  /** A tap on the row; the promise ends when the place is chosen or could not be found. Never fails. */
  async onTap(): Promise<void> {
    const p = this.prediction;
    if (p.lat === undefined || p.lng === undefined) {
      if (!p.placeId) return;
      try {
        await this.fetchClickedPlaceDetails(p.placeId);
      } catch (error) {
        debugLog('Error getting place details: ', error);
      }
      return;
    }
    this._choose(addressOfPlacedSuggestion(p, p.lat, p.lng));
  }

  async fetchClickedPlaceDetails(placeId: string): Promise<void> {
    if (this._looking) return;
    this._looking = true;
    try {
      const p = this.prediction;
      const dialog = showWaitingDialog(this.context, <DarkLoadingDialog message="Getting details..." />);
      let answer: unknown;
      try {
        answer = await CommonMethods.sendRequestToAPI(googlePlaceDetailsUrl(placeId));
      } finally {
        dialog.close();
      }
      const fromDetails = addressOfDetails(answer, p);
      if (fromDetails) {
        this._choose(fromDetails);
        return;
      }
      await this._fallbackGeocoding(p);
    } finally {
      this._looking = false;
    }
  }

  private async _fallbackGeocoding(p: PredictionModel): Promise<void> {
    try {
      const query = `${p.mainText ?? ''} ${p.secondaryText ?? ''}`.trim();
      if (!query) return;
      const answer = await CommonMethods.sendRequestToAPI(nominatimSearchUrl(query, 1, false));
      if (answer === OUTSIDE_ERROR || !Array.isArray(answer) || answer.length === 0) return;
      const first: unknown = answer[0];
      if (!isJsonMap(first)) throw new TypeError('Nominatim: the first item is not an object');
      this._choose(addressOfNominatim(first, p, query));
    } catch (error) {
      debugLog('Erreur fallback geocoding: ', error);
    }
  }

  /** Stores the drop-off and closes the search page, once and only while that page is open. */
  private _choose(address: AddressModel): void {
    const route = this.context.route;
    if (route && !route.isOpen) return;
    this.context.appInfo.updateDropOffLocation(address);
    if (route) route.close(PLACE_SELECTED);
    else Navigator.pop(this.context, PLACE_SELECTED);
  }
}

export function PredictionPlaceUI(props: PredictionPlaceUIProps) {
  const state = useScreenState(() => new _PredictionPlaceUIState(), props);
  const { mainText, secondaryText } = state.prediction;
  const { textAlign } = useDirection();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void state.onTap()}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`prediction-${state.prediction.placeId ?? ''}`}
    >
      <MaterialIcons name="share-location" size={24} color="#757575" />
      <View style={styles.texts}>
        <Text style={[styles.main, { textAlign }]} numberOfLines={1} ellipsizeMode="tail">
          {mainText ?? ''}
        </Text>
        <Text style={[styles.secondary, { textAlign }]} numberOfLines={1} ellipsizeMode="tail">
          {secondaryText ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 12,
    alignSelf: 'stretch',
  },
  pressed: { backgroundColor: '#F2F2F2' },
  texts: { flex: 1 },
  main: { fontSize: 16, color: '#212121' },
  secondary: { fontSize: 12, color: '#757575', marginTop: 3 },
});
