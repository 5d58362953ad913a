import { ScreenState } from '../../ui/ScreenState';
import { TabController } from '../../ui/tabs/TabController';
import {
  CarRentalBookingModel,
  carsQuery,
  CATEGORIES,
  CITIES,
  dayText,
  RentalCarModel,
} from './carRentalModels';
import { sendBooking, type ShowSnack } from '../ui/partnerList/bookingSend';
import { PartnerLists } from '../ui/partnerList/PartnerLists';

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
  private readonly _lists = new PartnerLists(this, {
    catalogue: {
      path: () => '/car-rental/cars' + carsQuery(this._selectedCategory, this._selectedCity),
      failure: (status) => `Erreur serveur lors du chargement des voitures (${status})`,
      logPrefix: 'Erreur chargement voitures de location: ',
      fill: (list) => (this._cars = RentalCarModel.listFrom(list)),
    },
    bookings: {
      path: '/car-rental/my-bookings',
      logPrefix: 'Notice: chargement mes réservations de location: ',
      fill: (list) => (this._myBookings = CarRentalBookingModel.listFrom(list)),
    },
  });

  override initState(): void {
    void this._fetchCars();
    void this._fetchMyBookings();
  }

  override dispose(): void {
    this._tabController.dispose();
  }

  /** The catalogue by the filters; only the latest answer may fill the list. */
  _fetchCars(): Promise<void> {
    return this._lists.fetchCatalogue();
  }

  /** The user's rentals: asked with the user's phone and the bearer; with neither, not asked. */
  _fetchMyBookings(): Promise<void> {
    return this._lists.fetchBookings();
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
    showSnack: ShowSnack,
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
    const sent = await sendBooking(this, {
      path: `/car-rental/cars/${encodeURIComponent(id)}/book`,
      body: {
        clientName: name,
        clientPhone: phone,
        startDate: dayText(fields.start),
        endDate: dayText(fields.end),
      },
      logPrefix: 'Erreur réservation location: ',
      showSnack,
    });
    if (sent) {
      void this._fetchMyBookings();
      if (this.mounted) showSnack(BOOKING_SENT, 'success');
    }
    return sent;
  }
}
