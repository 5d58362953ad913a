/*
 * Keeps the state and actions of a three-tab freight-sharing screen: searching rides, publishing
 * one and following one's own bookings. The search filters become a query string, PartnerLists
 * fetches with it, and its fill callbacks turn the answers into the models held in _rides and
 * _myBookings. Booking and publishing post a body, then reload the lists they changed and move to
 * the tab that shows the result. Since requests can outlive the screen, mounted is checked before
 * a snack bar, a tab or a text controller is touched after an await.
 */
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';

import { signedInContact } from '../../core/session/signedInContact';
import { parseTypedPrice } from '../../core/typedPrice';
import { TextEditingController } from '../../ui/inputs/TextEditingController';
import { ScreenState } from '../../ui/ScreenState';
import { TabController } from '../../ui/tabs/TabController';
import { formQuery, logFailure, partnerSend, refusalText } from '../partners/partnerRequest';
import { sendBooking, tellSendFailure, type ShowSnack } from '../ui/partnerList/bookingSend';
import { PartnerLists } from '../ui/partnerList/PartnerLists';
import { CocamionnageBookingModel, CocamionnageRideModel } from './cocamionnageModels';

/**
 * "Toutes" is the no-filter value: ridesQuery compares it by exact text, so a new wording here
 * alone would be sent to the backend as a city name.
 */
export const CITIES = [
  'Toutes',
  'Tunis',
  'Sousse',
  'Sfax',
  'Gabès',
  'Bizerte',
  'Kairouan',
  'Médenine',
  'Gafsa',
  'Béja',
  'Jendouba',
  'Nabeul',
  'Monastir',
  'Mahdia',
  'Tataouine',
] as const;
/**
 * "Tous" plays the same no-filter part for luggage. The other three labels are repeated word for
 * word in luggagePolicy, so change them together.
 */
export const LUGGAGE_TYPES = ['Tous', 'Bagages légers', 'Excédent bagages', 'Colis sécurisés'] as const;

export const PUBLISH_SUCCESS = 'Votre offre de transport de bagages a été publiée avec succès !';
export const NO_LUGGAGE_TYPE = 'Veuillez cocher au moins un type de bagage/colis accepté.';
export const DEPARTURE_PASSED = "L'heure de départ est déjà passée : choisissez une heure à venir.";
export const PRICE_INVALID = 'Tarif invalide';
export const NOT_BOOKABLE = 'Ce trajet ne peut pas être réservé.';
export const CABIN_COMFORT = 'Véhicule vérifié Zarnoli • Espace bagages propre et sécurisé';

export interface TimeOfDay {
  hours: number;
  minutes: number;
}

/** The listing's query from the filters, in their order; none for "Toutes"/"Tous". */
export function ridesQuery(departure: string, arrival: string, luggage: string): string {
  // Pairs rather than an object keep the parameter order explicit. With no pair at all the result
  // is an empty string, so the path stays bare.
  const pairs: [string, string][] = [];
  if (departure !== 'Toutes') pairs.push(['departureCity', departure]);
  if (arrival !== 'Toutes') pairs.push(['arrivalCity', arrival]);
  if (luggage !== 'Tous') pairs.push(['luggageType', luggage]);
  return formQuery(pairs);
}

/** The departure as a local date-time without zone: yyyy-MM-ddTHH:mm:00.000. */
export function departureText(day: Date, time: TimeOfDay): string {
  // Only the calendar day of `day` is used, its own clock time is dropped: 16 January 2026 17:45
  // with 8 h 30 gives 2026-01-16T08:30:00.000.
  const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hours, time.minutes, 0, 0);
  // format writes the local fields. toISOString would convert to UTC and could move the hour, even
  // the day.
  return format(at, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** Shared freight rides: search and book a load, publish a ride, follow my shipments. */
export class _CocamionnageModuleScreenState extends ScreenState<Record<string, never>> {
  /**
   * Three tabs, starting on the first. Index 0 is where a publication ends and index 2 where a
   * booking ends, so reordering the tabs means changing both animateTo calls.
   */
  readonly _tabController = new TabController(3, 0);
  /**
   * Starts true because initState requests the rides at once, so an empty list isn't taken for an
   * answer.
   */
  _isLoading = true;
  _errorMessage: string | undefined;
  _rides: CocamionnageRideModel[] = [];
  _myBookings: CocamionnageBookingModel[] = [];
  _searchDepartureCity = 'Toutes';
  _searchArrivalCity = 'Toutes';
  _searchLuggageType = 'Tous';
  readonly _cities: readonly string[] = CITIES;
  readonly _luggageTypes: readonly string[] = LUGGAGE_TYPES;
  /** The publish form's field messages, set when the button is pressed. */
  readonly _publishFormKey: { priceError?: string; nameError?: string } = {};
  _publishDepartureCity = 'Tunis';
  _publishArrivalCity = 'Sousse';
  readonly _meetingPointController = new TextEditingController();
  readonly _dropOffPointController = new TextEditingController();
  /**
   * Tomorrow by default. Only the day counts here, as the hour comes from _departureTime.
   */
  _departureDate: Date = new Date(Date.now() + 24 * 3600 * 1000);
  _departureTime: TimeOfDay = { hours: 8, minutes: 30 };
  _capacity = 4;
  /**
   * The same 20 serves as the fallback price in _publishBody.
   */
  readonly _priceController = new TextEditingController('20');
  readonly _conditionsController = new TextEditingController();
  readonly _contactNameController = new TextEditingController();
  readonly _contactPhoneController = new TextEditingController();
  _acceptsLightLuggage = true;
  _acceptsExcessLuggage = true;
  _acceptsParcels = true;
  _isPublishing = false;
  /** Set once the user's name and phone were read. */
  _contactPrefilled = false;
  private readonly _lists = new PartnerLists(this, {
    catalogue: {
      // A function, not a fixed string, so that each fetch reads the filters as they stand then.
      path: () =>
        '/cocamionnage/rides' +
        ridesQuery(this._searchDepartureCity, this._searchArrivalCity, this._searchLuggageType),
      failure: (status) => `Erreur serveur lors du chargement des trajets (${status})`,
      logPrefix: 'Erreur chargement trajets cocamionnage: ',
      // Replaces the whole list. listFrom skips entries that aren't JSON maps, so one malformed
      // entry doesn't lose the others.
      fill: (list) => (this._rides = CocamionnageRideModel.listFrom(list)),
    },
    bookings: {
      path: '/cocamionnage/my-bookings',
      logPrefix: 'Notice: chargement mes réservations cocamionnage: ',
      fill: (list) => (this._myBookings = CocamionnageBookingModel.listFrom(list)),
    },
  });

  /**
   * The three loads start together and none waits for another, so the rides can show before the
   * contact is known.
   */
  override initState(): void {
    void this._initUserData();
    void this._fetchRides();
    void this._fetchMyBookings();
  }

  override dispose(): void {
    this._tabController.dispose();
    for (const c of [
      this._meetingPointController,
      this._dropOffPointController,
      this._priceController,
      this._conditionsController,
      this._contactNameController,
      this._contactPhoneController,
    ]) {
      c.dispose();
    }
  }

  /**
   * Prefills the publish form from the signed-in contact. A failure is swallowed, since the user
   * can still type the name and phone.
   */
  async _initUserData(): Promise<void> {
    try {
      const { name, phone } = await signedInContact();
      // dispose may have run during the await, and the controllers below would then already be
      // disposed.
      if (!this.mounted) return;
      // Fills only a field that is still empty, so what the user typed while the contact was being
      // read is kept.
      if (this._contactNameController.text === '' && name) this._contactNameController.text = name;
      if (this._contactPhoneController.text === '' && phone) this._contactPhoneController.text = phone;
      this.setState(() => (this._contactPrefilled = true));
    } catch {
      // Nothing to prefill.
    }
  }

  /** The rides by the search filters; only the latest answer may fill the list. */
  _fetchRides(): Promise<void> {
    return this._lists.fetchCatalogue();
  }

  /** The user's shipments: asked with the user's phone and the bearer; with neither, not asked. */
  _fetchMyBookings(): Promise<void> {
    return this._lists.fetchBookings();
  }

  // ---------------------------------------------------------------- search tab

  setDepartureFilter(city: string): void {
    // The filter is stored before the fetch starts, because the catalogue path is built from this
    // field. The two setters below follow the same order.
    this.setState(() => (this._searchDepartureCity = city));
    void this._fetchRides();
  }

  setArrivalFilter(city: string): void {
    this.setState(() => (this._searchArrivalCity = city));
    void this._fetchRides();
  }

  setLuggageFilter(type: string): void {
    this.setState(() => (this._searchLuggageType = type));
    void this._fetchRides();
  }

  // ---------------------------------------------------------------- booking

  /**
   * Books a load on `ride`. Resolves true once the booking is made (the caller's sheet closes
   * itself); a refusal or failure shows its snack bar and resolves false.
   */
  async _book(
    ride: CocamionnageRideModel,
    fields: {
      name: string;
      phone: string;
      seatsCount: number;
      luggageType: string;
      volumeEstimate: string;
      notes: string;
    },
    showSnack: ShowSnack,
  ): Promise<boolean> {
    const id = ride.id;
    // The model also gives undefined for a blank id and for "." or "..", so those rides stop here
    // without a request.
    if (id === undefined) {
      showSnack(NOT_BOOKABLE, 'error');
      return false;
    }
    // The id is encoded to stay a single path segment: "a/b?c" becomes "a%2Fb%3Fc". sendBooking
    // shows the refusal itself, which is why nothing is shown here when `sent` is false.
    const sent = await sendBooking(this, {
      path: `/cocamionnage/rides/${encodeURIComponent(id)}/book`,
      body: {
        passengerName: fields.name.trim(),
        passengerPhone: fields.phone.trim(),
        seatsCount: Math.trunc(fields.seatsCount),
        luggageType: fields.luggageType,
        volumeEstimate: fields.volumeEstimate,
        notes: fields.notes.trim(),
      },
      logPrefix: 'Erreur réservation cocamionnage: ',
      showSnack,
    });
    // A booking changes both the places left on the ride and the user's own shipments, so both
    // lists are reloaded. Neither reload is awaited, so the caller's sheet needn't wait for them.
    if (sent) {
      void this._fetchRides();
      void this._fetchMyBookings();
      if (this.mounted) {
        showSnack('Expédition confirmée ! Le transporteur a été notifié.', 'success');
        this._tabController.animateTo(2);
      }
    }
    return sent;
  }

  // ---------------------------------------------------------------- publication

  get luggagePolicy(): string {
    // The order is fixed by the code, not by the order of ticking. The text is empty only when no
    // box is ticked, a case _submitPublishRide refuses.
    const words: string[] = [];
    if (this._acceptsLightLuggage) words.push('Bagages légers');
    if (this._acceptsExcessLuggage) words.push('Excédent bagages');
    if (this._acceptsParcels) words.push('Colis sécurisés');
    return words.join(' • ');
  }

  get description(): string {
    // Blank fields leave no separator behind: a meeting point "Gare de Sfax", no drop-off and
    // "Coffre spacieux" give "Point départ: Gare de Sfax | Coffre spacieux".
    const parts: string[] = [];
    const meeting = this._meetingPointController.text.trim();
    const dropOff = this._dropOffPointController.text.trim();
    const conditions = this._conditionsController.text.trim();
    if (meeting) parts.push(`Point départ: ${meeting}`);
    if (dropOff) parts.push(`Point arrivée: ${dropOff}`);
    if (conditions) parts.push(conditions);
    return parts.join(' | ');
  }

  /** The form's checks, run when the button is pressed. */
  _validatePublishForm(): boolean {
    const price = this._priceController.text.trim();
    // Both messages are rewritten on each run, so a corrected field loses its old error. An empty
    // price gives "Requis", "douze" gives PRICE_INVALID and "12,5" passes.
    this._publishFormKey.priceError =
      price === '' ? 'Requis' : parseTypedPrice(price) === undefined ? PRICE_INVALID : undefined;
    this._publishFormKey.nameError =
      this._contactNameController.text.trim() === '' ? 'Nom requis' : undefined;
    return this._publishFormKey.priceError === undefined && this._publishFormKey.nameError === undefined;
  }

  /** The publication's body, keys in their order. */
  _publishBody(): Record<string, unknown> {
    // The price goes out as a number, so a typed "12,5" is sent as 12.5. The date carries no zone,
    // and so stands for the clock time the user picked.
    return {
      departureCity: this._publishDepartureCity,
      arrivalCity: this._publishArrivalCity,
      departureDate: departureText(this._departureDate, this._departureTime),
      availableSeats: this._capacity,
      pricePerSeat: parseTypedPrice(this._priceController.text) ?? 20,
      publisherName: this._contactNameController.text.trim(),
      publisherPhone: this._contactPhoneController.text.trim(),
      luggagePolicy: this.luggagePolicy,
      description: this.description,
      cabinComfort: CABIN_COMFORT,
    };
  }

  get departureIsPast(): boolean {
    const d = this._departureDate;
    const at = new Date(
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      this._departureTime.hours,
      this._departureTime.minutes,
    );
    // Seconds are zero in `at`, so the current minute already counts as past: at 08:30:10 a
    // departure at 08:30 is refused.
    return at.getTime() <= Date.now();
  }

  async _submitPublishRide(showSnack: ShowSnack): Promise<void> {
    // Stops a second press while a publication is under way. No await lies between this test and
    // the line that sets the flag, so two presses can't both get through.
    if (this._isPublishing) return;
    const valid = this._validatePublishForm();
    // Redraws whether or not the form is valid, to show new field messages and clear old ones.
    this.setState();
    if (!valid) return;
    if (!this._acceptsLightLuggage && !this._acceptsExcessLuggage && !this._acceptsParcels) {
      showSnack(NO_LUGGAGE_TYPE, 'error');
      return;
    }
    // Checked at the press, since a time that was still ahead when picked may have passed while
    // the form was being filled in.
    if (this.departureIsPast) {
      showSnack(DEPARTURE_PASSED, 'error');
      return;
    }
    this.setState(() => (this._isPublishing = true));
    try {
      // The publication looks at the status only: an empty 200 is a ride published.
      await partnerSend('/cocamionnage/rides', this._publishBody(), { acceptEmpty: true });
      if (this.mounted) {
        showSnack(PUBLISH_SUCCESS, 'success');
        void this._fetchRides();
        // Back to the search tab, where the reload just started will bring in the new ride.
        this._tabController.animateTo(0);
      }
    } catch (error) {
      // Logged before the mounted check, so a failure leaves a trace even when the screen has been
      // closed.
      logFailure('Erreur publication trajet cocamionnage: ', error);
      if (this.mounted) {
        tellSendFailure(
          error,
          showSnack,
          (e) => `Erreur: Exception: ${refusalText(e, 'Erreur lors de la publication')}`,
        );
      }
    } finally {
      // Runs after success and failure alike. Without it a refused publication would leave the
      // guard at the top blocking each later press.
      this.setState(() => (this._isPublishing = false));
    }
  }

  /** The date button's bounds: today to 90 days from now. */
  get departureDateRange(): { first: Date; last: Date } {
    // Both bounds come from one reading of the clock. Today is allowed whatever the hour, and
    // departureIsPast then rules out the hours already gone.
    const now = new Date();
    return { first: now, last: addDays(now, 90) };
  }
}
