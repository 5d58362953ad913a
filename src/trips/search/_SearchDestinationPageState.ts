import type { PredictionModel } from '../../core/geo/PredictionModel';
import { debugLog } from '../../core/log';
import { TextEditingController } from '../../ui/inputs/TextEditingController';
import { ScreenState } from '../../ui/ScreenState';
import { _popularDestinations, _popularGarages } from './builtInPlaces';
import { FocusNode } from './FocusNode';
import { searchOutsideServices } from './placeSearchServices';
import { _normalizeText, localHits, MIN_QUERY_LENGTH, mergeSuggestions, networkQueryOf } from './searchLogic';

/** A started delay that can be called off. */
export interface PendingTimer {
  cancel(): void;
}

/** Starts a delay; tests give the page a clock of their own. */
export type StartTimer = (ms: number, run: () => void) => PendingTimer;

export const realTimer: StartTimer = (ms, run) => {
  const handle = setTimeout(run, ms);
  return { cancel: () => clearTimeout(handle) };
};

/** How long the page waits after the last change before asking the outside services. */
export const SEARCH_DEBOUNCE_MS = 300;

/** What the list under the fields shows. */
export type SearchListView =
  | { kind: 'predictions'; rows: readonly PredictionModel[] }
  | { kind: 'searching'; query: string }
  | { kind: 'noResult'; query: string }
  | { kind: 'builtIn'; garageMode: boolean; rows: readonly PredictionModel[] };

export const searchTexts = {
  garageHint: 'Nom du garage, atelier, mécanicien...',
  allDestinationsChip: 'Toutes destinations',
  garageChip: 'Recherche par Garage',
  searching: (q: string) => `Recherche de "${q}" en Tunisie...`,
  noResult: (q: string) => `Aucune adresse trouvée pour "${q}"`,
  noResultHint: "Essayez d'indiquer une ville (ex: Tunis, Sousse, Sfax, Bizerte...)",
  destinationsHeader: 'Destinations fréquentes en Tunisie',
  garagesHeader: 'Garages & Concessionnaires partenaires en Tunisie',
} as const;

/** The pick-up text of the request: its address text, else its place name. */
function pickupTextOf(pickUp: { address?: string; placeName?: string } | undefined): string {
  if (!pickUp) return '';
  return pickUp.address ?? pickUp.placeName ?? '';
}

/**
 * The destination search: the read-only pick-up, the destination field with its two modes, the
 * built-in places and the suggestions of the outside services.
 *
 * Every change of the text starts a new search generation: an outside answer is shown only while
 * its generation is still the newest, so a slow answer to an older text never replaces what the
 * user sees for a newer one.
 */
export class _SearchDestinationPageState extends ScreenState {
  /** The clock of the search delay. */
  static startTimer: StartTimer = realTimer;

  _pickupController = new TextEditingController();
  _destinationController = new TextEditingController();
  _predictions: PredictionModel[] = [];
  _destinationFocusNode = new FocusNode();
  _isSearching = false;
  _debounceTimer: PendingTimer | undefined;
  _isGarageMode = false;

  private _generation = 0;
  /** The outside search last started (tests wait for it). */
  _runningSearch: Promise<void> | undefined;

  static get _popularDestinations(): readonly PredictionModel[] {
    return _popularDestinations();
  }

  static get _popularGarages(): readonly PredictionModel[] {
    return _popularGarages();
  }

  override initState(): void {
    // Runs once the first frame is on screen.
    try {
      if (!this.mounted) return;
      const text = pickupTextOf(this.context.appInfo.pickUpLocation);
      if (text && this.mounted) {
        this.setState(() => {
          this._pickupController.text = text;
        });
      }
    } catch (error) {
      debugLog('Error getting pickup location in search: ', error);
    }
  }

  override dispose(): void {
    this._debounceTimer?.cancel();
    this._debounceTimer = undefined;
    this._generation += 1;
    this._pickupController.dispose();
    this._destinationController.dispose();
    this._destinationFocusNode.dispose();
  }

  /** On each build: an empty pick-up field takes the request's pick-up text. */
  fillPickupOnBuild(): void {
    try {
      if (this._pickupController.text !== '') return;
      const text = pickupTextOf(this.context.appInfo.pickUpLocation);
      if (text) this._pickupController.text = text;
    } catch (error) {
      debugLog('Error loading pickup address in build: ', error);
    }
  }

  _normalizeText(text: string): string {
    return _normalizeText(text);
  }

  /** The built-in places of the current mode. */
  get builtInRows(): readonly PredictionModel[] {
    return this._isGarageMode ? _popularGarages() : _popularDestinations();
  }

  /** The change handler of the destination field (also called by the chips and the clear button). */
  searchLocation(value: string): void {
    const query = value.trim();
    const generation = ++this._generation;
    this._debounceTimer?.cancel();
    this._debounceTimer = undefined;

    if (query.length < MIN_QUERY_LENGTH) {
      this.setState(() => {
        this._isSearching = false;
        this._predictions = [];
      });
      return;
    }

    const hits = localHits(query, this.builtInRows);
    this.setState(() => {
      this._isSearching = true;
      if (hits.length > 0) this._predictions = [...hits];
    });

    this._debounceTimer = _SearchDestinationPageState.startTimer(SEARCH_DEBOUNCE_MS, () => {
      this._debounceTimer = undefined;
      if (!this.mounted || generation !== this._generation) return;
      // The mode is read now: a chip chosen during the delay counts.
      const networkQuery = networkQueryOf(query, this._isGarageMode);
      this._runningSearch = this._executeNetworkSearch(networkQuery, hits, generation);
    });
  }

  /** Asks the outside services, then shows their suggestions followed by the built-in hits. */
  async _executeNetworkSearch(
    query: string,
    hits: readonly PredictionModel[],
    generation: number = this._generation,
  ): Promise<void> {
    const network = await searchOutsideServices(query);
    if (!this.mounted) return;
    // A newer text has been typed since: its own search (or its empty list) stands.
    if (generation !== this._generation) return;
    const merged = mergeSuggestions(network, hits);
    this.setState(() => {
      this._isSearching = false;
      if (merged.length > 0) this._predictions = merged;
    });
  }

  /** A mode chip; choosing the mode already selected does nothing. */
  selectMode(garageMode: boolean): void {
    if (garageMode === this._isGarageMode) return;
    this.setState(() => {
      this._isGarageMode = garageMode;
      this._predictions = [];
    });
    const text = this._destinationController.text;
    if (text !== '') this.searchLocation(text);
  }

  /** The clear button of the destination field. */
  clearDestination(): void {
    this._destinationController.clear();
    this.searchLocation('');
  }

  /** The destination field's text changed. */
  onDestinationChanged(text: string): void {
    this._destinationController.text = text;
    this.searchLocation(text);
  }

  get destinationHint(): string | undefined {
    return this._isGarageMode ? searchTexts.garageHint : undefined;
  }

  /** What `_buildPredictionsOrPopularList` shows. */
  get listView(): SearchListView {
    const q = this._destinationController.text.trim();
    if (this._predictions.length > 0) return { kind: 'predictions', rows: this._predictions };
    if (q.length >= MIN_QUERY_LENGTH && this._isSearching) return { kind: 'searching', query: q };
    if (q.length >= MIN_QUERY_LENGTH) return { kind: 'noResult', query: q };
    return { kind: 'builtIn', garageMode: this._isGarageMode, rows: this.builtInRows };
  }
}
