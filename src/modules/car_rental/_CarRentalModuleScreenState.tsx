import { ScreenState } from '../../ui/ScreenState';
import { TabController } from '../../ui/tabs/TabController';
import {
  isNotConfirmed,
  logFailure,
  NOT_CONFIRMED,
  partnerSend,
  refusalText,
} from '../partners/partnerRequest';
import {
  CarRentalBookingModel,
  carsQuery,
  CATEGORIES,
  CITIES,
  dayText,
  RentalCarModel,
} from './carRentalModels';
import { ListingLoad } from '../ui/partnerList/ListingLoad';
import { loadMyBookings } from '../ui/partnerList/myBookings';

export type SnackKind = 'success' | 'error' | 'plain';

export const BOOKING_SENT = "Demande de location envoyée ! L'agence va vous contacter.";
export const NOT_BOOKABLE = 'Ce véhicule ne peut pas être réservé.';
export const BOOKING_MISSING = 'Veuillez renseigner votre nom et téléphone.';

/** Car rental: the partner agencies' catalogue, the booking sheet, the user's rentals. */
export class _CarRentalModuleScreenState extends ScreenState<Record<string, never>> {
  readonly _tabController = new TabController(2, 0);
  _isLoading = true;
  _errorMessage: string | undefined;
  _cars: RentalCarModel[] = [];
  _myBookings: CarRentalBookingModel[] = [];
  _selectedCategory = 'Toutes';
  _selectedCity = 'Toutes';
  readonly _categories: readonly string[] = CATEGORIES;
  readonly _cities: readonly string[] = CITIES;
  /** Only the latest catalogue answer may fill the list. */
  private readonly _carsLoad = new ListingLoad();

  override initState(): void {
    void this._fetchCars();
    void this._fetchMyBookings();
  }

  override dispose(): void {
    this._tabController.dispose();
  }

  async _fetchCars(): Promise<void> {
    await this._carsLoad.runInto(this, {
      path: '/car-rental/cars' + carsQuery(this._selectedCategory, this._selectedCity),
      failure: (status) => `Erreur serveur lors du chargement des voitures (${status})`,
      logPrefix: 'Erreur chargement voitures de location: ',
      onList: (list) => {
        this._cars = RentalCarModel.listFrom(list);
      },
    });
  }

  /** The user's rentals: asked with the user's phone and the bearer; with neither, not asked. */
  async _fetchMyBookings(): Promise<void> {
    const list = await loadMyBookings(
      '/car-rental/my-bookings',
      'Notice: chargement mes réservations de location: ',
    );
    if (!list) return;
    this.setState(() => {
      this._myBookings = CarRentalBookingModel.listFrom(list);
    });
  }

  selectCategory(category: string): void {
    if (category === this._selectedCategory) return;
    this.setState(() => (this._selectedCategory = category));
    void this._fetchCars();
  }

  /** A tap on the selected city deselects it ("Toutes"). */
  toggleCity(city: string): void {
    this.setState(() => (this._selectedCity = city === this._selectedCity ? 'Toutes' : city));
    void this._fetchCars();
  }

  /**
   * Sends the booking of `car`. Resolves true once it is recorded (the sheet closes itself); a
   * refusal or failure shows its snack bar and resolves false, the sheet keeping its values.
   */
  async _book(
    car: RentalCarModel,
    fields: { name: string; phone: string; start: Date; end: Date },
    showSnack: (text: string, kind: SnackKind) => void,
  ): Promise<boolean> {
    const id = car.id;
    if (id === undefined) {
      showSnack(NOT_BOOKABLE, 'error');
      return false;
    }
    const name = fields.name.trim();
    const phone = fields.phone.trim();
    if (name === '' || phone === '') {
      showSnack(BOOKING_MISSING, 'plain');
      return false;
    }
    try {
      // Sent with the bearer when one is held, so that the rental is listed as the user's.
      // The booking looks at the status only: an empty 200 is a request recorded.
      await partnerSend(
        `/car-rental/cars/${encodeURIComponent(id)}/book`,
        {
          clientName: name,
          clientPhone: phone,
          startDate: dayText(fields.start),
          endDate: dayText(fields.end),
        },
        { acceptEmpty: true },
      );
      void this._fetchMyBookings();
      if (this.mounted) showSnack(BOOKING_SENT, 'success');
      return true;
    } catch (error) {
      logFailure('Erreur réservation location: ', error);
      if (this.mounted) {
        // Not confirmed is no failure: told plainly, not in red.
        if (isNotConfirmed(error)) showSnack(NOT_CONFIRMED, 'plain');
        else showSnack(refusalText(error, 'Erreur réservation'), 'error');
      }
      return false;
    }
  }
}
