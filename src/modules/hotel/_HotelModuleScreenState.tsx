import { ApiException } from '../../core/api/ApiException';
import type { JsonMap } from '../../core/json';
import { TextEditingController } from '../../ui/inputs/TextEditingController';
import { ScreenState } from '../../ui/ScreenState';
import {
  isNotConfirmed,
  logFailure,
  NOT_CONFIRMED,
  partnerSend,
  refusalText,
} from '../partners/partnerRequest';
import {
  filterHotels,
  HOTEL_CITIES,
  PartnerHotelModel,
  readPassengers,
  shuttleBody,
  shuttleReference,
  type ShuttleFields,
} from './hotelModels';
import { ListingLoad } from '../ui/partnerList/ListingLoad';

export const SHUTTLE_MISSING = 'Veuillez renseigner votre nom et votre numéro de téléphone.';
export const SHUTTLE_NO_PASSENGER = 'Indiquez au moins 1 passager.';
export const SHUTTLE_SENDING = 'Envoi de votre demande de transport hôtelier en cours...';

export type ShuttleOutcome =
  { kind: 'refused' } | { kind: 'failed' } | { kind: 'sent'; reference: string; phone: string };

/** The partner hotels: a directory filtered by city and search, with shuttle requests. */
export class _HotelModuleScreenState extends ScreenState<Record<string, never>> {
  isLoading = true;
  errorMessage: string | undefined;
  hotels: PartnerHotelModel[] = [];
  filteredHotels: PartnerHotelModel[] = [];
  selectedCity = 'Toutes';
  readonly searchController = new TextEditingController();
  readonly cities: readonly string[] = HOTEL_CITIES;
  /** Only the latest load may fill the lists. */
  private readonly _hotelsLoad = new ListingLoad();
  /** The last shuttle request whose outcome is unknown, with what was typed for it. */
  private _unconfirmed: { typed: string; body: JsonMap } | undefined;

  override initState(): void {
    void this._fetchHotels();
  }

  override dispose(): void {
    this.searchController.dispose();
  }

  async _fetchHotels(): Promise<void> {
    await this._hotelsLoad.run({
      path: '/hotels/public',
      failure: (status) => `Impossible de charger les hôtels partenaires (${status})`,
      logPrefix: 'Erreur chargement hôtels partenaires: ',
      onStart: () =>
        this.setState(() => {
          this.isLoading = true;
          this.errorMessage = undefined;
        }),
      onList: (list) => {
        this.hotels = PartnerHotelModel.listFrom(list);
        this.isLoading = false;
        this._applyFilters();
      },
      onError: (message) =>
        this.setState(() => {
          this.errorMessage = message;
          this.isLoading = false;
        }),
    });
  }

  _applyFilters(): void {
    this.setState(() => {
      this.filteredHotels = filterHotels(this.hotels, this.selectedCity, this.searchController.text);
    });
  }

  selectCity(city: string): void {
    if (city === this.selectedCity) return;
    this.selectedCity = city;
    this._applyFilters();
  }

  /**
   * Sends one shuttle request. The caller's sheet stays open until the answer: 'sent' closes it and
   * shows the reference; 'refused' (checked here, nothing sent) and 'failed' keep what was typed.
   */
  async _sendShuttleRequest(
    hotel: PartnerHotelModel,
    fields: ShuttleFields,
    showSnack: (text: string) => void,
  ): Promise<ShuttleOutcome> {
    if (fields.name.trim() === '' || fields.phone.trim() === '') {
      showSnack(SHUTTLE_MISSING);
      return { kind: 'refused' };
    }
    const passengers = readPassengers(fields.passengers);
    if (passengers !== undefined && passengers < 1) {
      showSnack(SHUTTLE_NO_PASSENGER);
      return { kind: 'refused' };
    }
    // The next try of a request left unconfirmed sends the same body (and so the same key).
    const typed = JSON.stringify([hotel.json.id ?? null, fields, passengers]);
    const kept = this._unconfirmed?.typed === typed ? this._unconfirmed.body : undefined;
    const body = kept ?? shuttleBody(hotel, fields, new Date());
    this._unconfirmed = undefined;
    showSnack(SHUTTLE_SENDING);
    try {
      const answer = await partnerSend('/hotels/requests', body);
      return { kind: 'sent', reference: shuttleReference(answer), phone: String(body.contactPhone) };
    } catch (error) {
      logFailure('Erreur demande navette: ', error);
      if (isNotConfirmed(error)) {
        this._unconfirmed = { typed, body };
        if (this.mounted) showSnack(NOT_CONFIRMED);
      } else if (this.mounted) {
        const status = error instanceof ApiException ? error.statusCode : 0;
        showSnack(refusalText(error, `Erreur serveur lors de la transmission (${status})`));
      }
      return { kind: 'failed' };
    }
  }
}
