// The home hub's state `_HomePageZuzadaState`: the photo, the profile banner, the traffic alert, the search and the drawer.
import { ApiService } from '../core/api/ApiService';
import { isJsonMap, readString, type JsonMap } from '../core/json';
import { debugLog } from '../core/log';
import { WazeTrafficService, type WazeTrafficIncident } from '../modules/traffic/WazeTrafficService';
import { Preferences } from '../platform/preferences';
import { Navigator } from '../ui/navigation/Navigator';
import { PageCurves, slideFromRight } from '../ui/navigation/pageTransitions';
import { ScreenState } from '../ui/ScreenState';
import { GlobalKey } from './hub/GlobalKey';
import { hubScreens } from './hub/serviceScreens';
import { ServiceRepository, type ServiceItem } from './hub/ServiceRepository';
import type { ServicesGrid16State } from './hub/ServicesGrid16';

/** The profile page slides in from the avatar over this long. */
export const PROFILE_SLIDE_MS = 400;

/** A photo is drawn only from a full web address. */
export function isDrawablePhoto(ref: string | undefined): ref is string {
  return !!ref && /^https?:\/\//.test(ref);
}

/** The profile is complete when it says so, or else when it names a vehicle brand. */
export function isProfileComplete(data: JsonMap | undefined): boolean {
  // Missing data counts as incomplete, which makes the banner show in `_checkProfileCompletion`.
  if (!data) return false;
  if (data.profileCompleted === true) return true;
  const brand = data.vehicleBrand;
  // Null and undefined are ruled out before the conversion because `String(null)` is the non-empty
  // text 'null' and would pass for a brand.
  return brand !== undefined && brand !== null && String(brand) !== '';
}

function dataOf(res: JsonMap): JsonMap | undefined {
  return isJsonMap(res.data) ? res.data : undefined;
}

/** The home hub. */
export class _HomePageZuzadaState extends ScreenState {
  readonly _gridKey = new GlobalKey<ServicesGrid16State>();
  readonly _allServices: ServiceItem[] = ServiceRepository.getServices();
  _searchResults: ServiceItem[] = [];
  _isSearching = false;
  _photoUrl: string | undefined;
  _profileBannerVisible = false;
  _trafficAlert: WazeTrafficIncident | undefined;
  _drawerOpen = false;

  override initState(): void {
    // This is the same array as `_allServices`, not a copy, so results must be replaced and not
    // edited in place.
    this._searchResults = this._allServices;
    // The three loads run side by side, and each catches its own failures, so their promises can
    // be left unawaited and one failing does not stop the others.
    void this._loadUserImage();
    void this._checkProfileCompletion();
    void this._loadTrafficAlert();
  }

  private _showPhoto(photo: string | undefined): void {
    this.setState(() => {
      this._photoUrl = photo;
    });
  }

  /**
   * Settles the photo from two sources. Without a token the stored address is shown at once; with
   * one, the profile is fetched first and its address wins if it is non-empty and new. The stored
   * value is thus the fallback for an empty answer and for a failed request.
   */
  async _loadUserImage(): Promise<void> {
    try {
      const stored = await Preferences.getString('photoUrl');
      if (!ApiService.authToken) {
        this._showPhoto(stored);
        return;
      }
      const res = await ApiService.getProfile();
      const fetched = readString(dataOf(res), 'photoUrl');
      // With 'a' stored, a fetched 'b' is saved and shown; a fetched 'a' or '' writes nothing and
      // shows 'a'.
      if (fetched !== '' && fetched !== stored) {
        await Preferences.setString('photoUrl', fetched);
        this._showPhoto(fetched);
      } else {
        this._showPhoto(stored);
      }
    } catch (error) {
      debugLog('Error loading user image: ', error);
      try {
        // The preference is read again because `stored` belongs to the `try` block above. This
        // read can fail too, hence the inner `catch`.
        this._showPhoto(await Preferences.getString('photoUrl'));
      } catch {
        // nothing more to show than the person glyph
      }
    }
  }

  async _checkProfileCompletion(): Promise<void> {
    try {
      // Without a token the banner is left as it is, which is hidden at the start.
      if (!ApiService.authToken) return;
      const dismissed = (await Preferences.getBool('profile_wizard_dismissed')) ?? false;
      const completed = await Preferences.getBool('profileCompleted');
      // Either local flag settles the matter, so the profile is not requested.
      if (completed === true || dismissed) {
        this.setState(() => (this._profileBannerVisible = false));
        return;
      }
      const res = await ApiService.getProfile();
      const visible = !isProfileComplete(dataOf(res));
      this.setState(() => (this._profileBannerVisible = visible));
    } catch {
      // The banner keeps its state.
    }
  }

  async _loadTrafficAlert(): Promise<void> {
    try {
      const alert = await WazeTrafficService.getRelevantAlertForBanner();
      this.setState(() => (this._trafficAlert = alert));
    } catch {
      // No banner.
    }
  }

  _updateSearchResults(results: ServiceItem[]): void {
    this.setState(() => {
      this._searchResults = results;
      // Searching means a real subset: of 10 services, 3 results give true, while 0 or all 10 give
      // false.
      this._isSearching = results.length > 0 && results.length < this._allServices.length;
    });
  }

  setDrawerOpen(open: boolean): void {
    this.setState(() => (this._drawerOpen = open));
  }

  openProfile(): void {
    // The photo is loaded again once the push's promise resolves, so that a change made on the
    // profile page can reach the hub.
    void Navigator.push(this.context, hubScreens.profile(), {
      transition: slideFromRight(PROFILE_SLIDE_MS, PageCurves.easeInOutCubic),
    }).then(() => this._loadUserImage());
  }

  openWizard(): void {
    void Navigator.push(this.context, hubScreens.profileWizard()).then(() => this._checkProfileCompletion());
  }

  dismissBanner(): void {
    // The banner goes before the flag is written. A failed write is only logged: the banner stays
    // hidden for now, but a later check will not find the dismissal.
    this.setState(() => (this._profileBannerVisible = false));
    Preferences.setBool('profile_wizard_dismissed', true).catch((error: unknown) =>
      debugLog('Erreur profile_wizard_dismissed: ', error),
    );
  }

  dismissTrafficAlert(): void {
    // Nothing is stored here, so a later `_loadTrafficAlert` may bring an alert back.
    this.setState(() => (this._trafficAlert = undefined));
  }

  openEmergency(): void {
    void Navigator.push(this.context, hubScreens.emergencyHub());
  }

  openDelivery(): void {
    void Navigator.push(this.context, hubScreens.delivery());
  }

  openCustomizer(): void {
    // Does nothing while the key has no grid state attached.
    this._gridKey.currentState?.showReorderDialog();
  }
}
