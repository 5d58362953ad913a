import { AppTranslations } from '../../core/l10n/AppTranslations';
import { signedInPhone } from '../../core/session/signedInContact';
import { parseTypedPrice } from '../../core/typedPrice';
import { TextEditingController } from '../../ui/inputs/TextEditingController';
import { ScreenState } from '../../ui/ScreenState';
import { TabController } from '../../ui/tabs/TabController';
import { logFailure, partnerListing, partnerSend } from '../partners/partnerRequest';
import { tellSendFailure, type ShowSnack } from '../ui/partnerList/bookingSend';
import {
  _seedCars,
  _seedParts,
  ALL_BRANDS,
  ALL_CAR_BRANDS,
  ALL_CATEGORIES,
  ALL_FUELS,
  ALL_MODELS,
  carPasses,
  isCarRow,
  MarketplaceListingModel,
  partPasses,
  rowsOf,
  type ListingRow,
  type PublishForm,
} from './marketplaceModels';

export const PUBLISH_MISSING = 'Veuillez renseigner le titre, votre nom et téléphone.';
export const PUBLISH_DONE = 'Votre annonce a été publiée avec succès sur Zarnoli Marketplace !';

/** The marketplace: built-in and fetched listings, their filters, the user's own listings. */
export class _MarketplaceModuleScreenState extends ScreenState<{ initialTab: number }> {
  readonly _tabController = new TabController(3, 0);
  readonly _searchController = new TextEditingController('');
  _selectedCategory = ALL_CATEGORIES;
  _selectedCompatibleBrand = ALL_BRANDS;
  _selectedCompatibleModel = ALL_MODELS;
  _selectedCarBrand = ALL_CAR_BRANDS;
  _selectedFuel = ALL_FUELS;
  _listings: ListingRow[] = [];
  _myListings: ListingRow[] = [];
  private _listingsSeq = 0;
  private _myListingsSeq = 0;

  override initState(): void {
    this._searchController.addListener(this._onSearch);
    void this._fetchListings();
    void this._fetchMyListings();
  }

  override dispose(): void {
    this._searchController.removeListener(this._onSearch);
    this._tabController.dispose();
    this._searchController.dispose();
  }

  private readonly _onSearch = () => {
    if (this.mounted) this.setState(() => {});
  };

  /** Every listing; never fails. Only the latest answer, while the screen is open, is kept. */
  async _fetchListings(): Promise<void> {
    const seq = ++this._listingsSeq;
    try {
      const list = await partnerListing(
        '/marketplace/listings',
        (s) => `Erreur de chargement des annonces (${s})`,
      );
      if (seq !== this._listingsSeq || !this.mounted) return;
      this.setState(() => (this._listings = rowsOf(list)));
    } catch (error) {
      logFailure('Notice: chargement des annonces: ', error);
    }
  }

  /** The signed-in user's listings (with the bearer when held); with no phone, not asked. */
  async _fetchMyListings(): Promise<void> {
    const phone = signedInPhone();
    if (phone === '') return;
    const seq = ++this._myListingsSeq;
    try {
      const list = await partnerListing(
        `/marketplace/my-listings?phone=${encodeURIComponent(phone)}`,
        (s) => `Erreur de chargement de vos annonces (${s})`,
        { bearer: true },
      );
      if (seq !== this._myListingsSeq || !this.mounted) return;
      this.setState(() => (this._myListings = rowsOf(list)));
    } catch (error) {
      logFailure('Notice: chargement de mes annonces: ', error);
    }
  }

  /** Fetched parts first, then the built-in ones, by the parts filter. */
  get filteredParts(): ListingRow[] {
    const f = {
      category: this._selectedCategory,
      brand: this._selectedCompatibleBrand,
      model: this._selectedCompatibleModel,
      search: this._searchController.text,
    };
    return [...this._listings.filter((r) => !isCarRow(r)), ..._seedParts()].filter((r) => partPasses(r, f));
  }

  /** Fetched cars first, then the built-in ones, by the cars filter. */
  get filteredCars(): ListingRow[] {
    const f = { brand: this._selectedCarBrand, fuel: this._selectedFuel };
    return [...this._listings.filter(isCarRow), ..._seedCars()].filter((r) => carPasses(r, f));
  }

  get compatibilityFiltered(): boolean {
    return this._selectedCompatibleBrand !== ALL_BRANDS || this._selectedCompatibleModel !== ALL_MODELS;
  }

  selectCategory(category: string): void {
    this.setState(() => (this._selectedCategory = category));
  }

  selectCompatibleBrand(brand: string): void {
    this.setState(() => {
      this._selectedCompatibleBrand = brand;
      this._selectedCompatibleModel = ALL_MODELS;
    });
  }

  selectCompatibleModel(model: string): void {
    this.setState(() => (this._selectedCompatibleModel = model));
  }

  clearCompatibility(): void {
    this.setState(() => {
      this._selectedCompatibleBrand = ALL_BRANDS;
      this._selectedCompatibleModel = ALL_MODELS;
    });
  }

  selectCarBrand(brand: string): void {
    this.setState(() => (this._selectedCarBrand = brand));
  }

  selectFuel(fuel: string): void {
    this.setState(() => (this._selectedFuel = fuel));
  }

  /**
   * Publishes a listing. Resolves true once accepted (the sheet then closes itself, the snack bar
   * shows, the listings are fetched again); a refused form, a refusal or a failure resolves false
   * with its snack bar, the sheet keeping what was typed. Each sheet guards its own sending: a new
   * sheet opened while another's listing is on its way sends its own (the same listing typed
   * again goes with the same key, so the backend makes it once).
   */
  async _publish(
    form: Omit<PublishForm, 'price'> & { priceText: string },
    showSnack: ShowSnack,
  ): Promise<boolean> {
    if (form.title.trim() === '' || form.sellerName.trim() === '' || form.sellerPhone.trim() === '') {
      showSnack(PUBLISH_MISSING, 'plain');
      return false;
    }
    const price = parseTypedPrice(form.priceText);
    if (price === undefined) {
      showSnack(AppTranslations.marketBadPrice(this.context), 'error');
      return false;
    }
    try {
      // The publication looks at the status only: an empty 200 is a listing published.
      await partnerSend('/marketplace/listings', MarketplaceListingModel({ ...form, price }), {
        acceptEmpty: true,
      });
      if (this.mounted) {
        showSnack(PUBLISH_DONE, 'success');
        void this._fetchListings();
        void this._fetchMyListings();
      }
      return true;
    } catch (error) {
      logFailure('Erreur publication annonce: ', error);
      if (this.mounted) {
        tellSendFailure(
          error,
          showSnack,
          () => AppTranslations.marketPublishFailed(this.context),
          AppTranslations.marketPublishUnconfirmed(this.context),
        );
      }
      return false;
    }
  }
}
