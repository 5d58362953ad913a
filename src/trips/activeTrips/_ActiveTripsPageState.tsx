/*
 * Loads the user's running trips and holds what the page shows of them, together with the actions
 * of its buttons and sheets. Mounting starts the fade and the first load. A load filters the
 * backend's records, copies them with a tripID and a sector, sorts them and replaces _trips, which
 * the chips, counts and cards then read. Refreshing, retrying, returning from a trip and resending
 * a code all go back through that same load.
 */
import { ApiService } from '../../core/api/ApiService';
import { config } from '../../core/config';
import type { JsonMap } from '../../core/json';
import { AppTranslations } from '../../core/l10n/AppTranslations';
import { debugLog } from '../../core/log';
import { PhoneUtils } from '../../core/phone/PhoneUtils';
import { Clipboard } from '../../platform/clipboard';
import { Haptics } from '../../platform/haptics';
import { AnimationController, Curves } from '../../ui/AnimationController';
import { Navigator } from '../../ui/navigation/Navigator';
import { ScreenState } from '../../ui/ScreenState';
import { mapScreen } from '../open';
import { isRunningTrip } from './runningTrips';
import {
  SECTORS,
  deduceSector,
  formatDateTime,
  instantOf,
  sheetTripId,
  sortKeyOf,
  statusLook,
  tripIdOf,
  type SectorDescriptor,
} from './runningTripRecords';

/** The running services: the signed-in user's unfinished trips, newest first, by sector. */
export class _ActiveTripsPageState extends ScreenState {
  _trips: JsonMap[] = [];
  /**
   * True from construction until the first load ends; later loads leave it false and use
   * _isRefreshing.
   */
  _isLoading = true;
  _isRefreshing = false;
  _selectedSector = 'all';
  readonly _sectors: readonly SectorDescriptor[] = SECTORS;
  /** Set when the side drawer is open. */
  _drawerOpen = false;
  readonly _animationController = new AnimationController(800);
  /** Opacity of the body, eased over the controller. */
  get _fadeAnimation(): number {
    return Curves.easeOutCubic(this._animationController.value);
  }

  override initState(): void {
    void this._animationController.forward();
    void this._fetchActiveTrips();
  }

  override dispose(): void {
    this._animationController.dispose();
  }

  async _fetchActiveTrips(): Promise<void> {
    // The first load already fills the body with its own spinner, so the refresh flag is raised
    // for later ones.
    if (!this._isLoading) this.setState(() => (this._isRefreshing = true));
    // Without a session no request is sent. This return comes before the try, so the finally block
    // does not run and both flags have to be cleared here.
    if (!ApiService.authToken) {
      this.setState(() => {
        this._isLoading = false;
        this._isRefreshing = false;
      });
      return;
    }
    try {
      const trips = await ApiService.getMyTrips();
      // The page may have closed during the request; the answer is then dropped before _trips is
      // touched. The finally block still runs.
      if (!this.mounted) return;
      const running: JsonMap[] = [];
      for (const trip of trips) {
        if (!isRunningTrip(trip)) continue;
        // Works on a copy, so the record returned by the API call is not altered. The id is
        // settled once here: with both _id 'a' and id 'b' it is 'a', and with neither it is null.
        const copy: JsonMap = { ...trip, tripID: tripIdOf(trip) };
        copy.sector = this._deduceSector(copy);
        running.push(copy);
      }
      // A date that cannot be read fails the load after the records are in place, unsorted.
      this._trips = running;
      // Reads the dates once per record before sorting, so the comparison is a plain subtraction
      // with the larger instant first.
      const keyed = running.map((trip) => ({ trip, at: instantOf(sortKeyOf(trip)) }));
      keyed.sort((a, b) => b.at - a.at);
      this._trips = keyed.map((k) => k.trip);
      this.setState();
    } catch (error) {
      debugLog('Error fetching active trips: ', error);
      // _trips is left alone here, so a failed request keeps the previous list. The snack bar has
      // no time limit, which keeps its retry action available.
      if (this.mounted) {
        this.context.messenger.showSnackBar({
          content: AppTranslations.errorLoadingServices(this.context),
          backgroundColor: '#D32F2F',
          duration: Number.POSITIVE_INFINITY,
          action: {
            label: AppTranslations.retry(this.context),
            onPress: () => void this._fetchActiveTrips(),
          },
        });
      }
    } finally {
      this.setState(() => {
        this._isLoading = false;
        this._isRefreshing = false;
      });
    }
  }

  _deduceSector(trip: JsonMap): string {
    return deduceSector(trip);
  }

  get _filteredTrips(): JsonMap[] {
    if (this._selectedSector === 'all') return this._trips;
    return this._trips.filter((t) => (t.sector ?? 'remorquage') === this._selectedSector);
  }

  /** Records of `_trips` in a chip's sector (all of them for "all"). */
  countOf(sectorId: string): number {
    if (sectorId === 'all') return this._trips.length;
    return this._trips.filter((t) => t.sector === sectorId).length;
  }

  selectSector(id: string): void {
    this.setState(() => (this._selectedSector = id));
  }

  _getStatusText(status: string): string {
    // A status without a label key is shown as the backend sent it: 'new' reads "new".
    const key = statusLook(status).labelKey;
    return key ? AppTranslations[key](this.context) : status;
  }

  _getStatusIcon(status: string): string {
    return statusLook(status).icon;
  }

  _formatDateTime(text: string): string {
    return formatDateTime(text);
  }

  refreshTapped(): void {
    void Haptics.impact('medium');
    void this._fetchActiveTrips();
  }

  /** The new-service button and the empty state's button: a fresh map screen in this one's place. */
  openNewService(): void {
    void Haptics.impact('medium');
    void Navigator.pushReplacement(this.context, mapScreen({}));
  }

  /** A card: its trip on the map screen; the list is loaded again once that screen is closed. */
  async openTrip(trip: JsonMap): Promise<void> {
    void Haptics.impact('light');
    const id = trip.tripID;
    // Keeps a null id from becoming the text "null"; the map screen then opens without a trip.
    const tripID = id === undefined || id === null ? undefined : String(id);
    await Navigator.push(this.context, mapScreen(tripID === undefined ? {} : { tripID }));
    // The await above ends when the map screen closes, and this page may be gone by then.
    if (this.mounted) void this._fetchActiveTrips();
  }

  setDrawerOpen(open: boolean): void {
    this.setState(() => (this._drawerOpen = open));
  }

  // The OTP sheet's actions.

  async copyOtp(code: string): Promise<void> {
    try {
      await Clipboard.setString(code);
    } catch (error) {
      debugLog('Error copying the OTP code: ', error);
      // A failed copy is logged and ends here, so the confirmation is not shown.
      return;
    }
    this.context.messenger.showSnackBar({ content: 'Code OTP copié', duration: 4000 });
  }

  /** Asks for a new code; true when the backend took it (the caller closes its sheet). */
  async resendOtp(trip: JsonMap): Promise<boolean> {
    try {
      await ApiService.resendOtp(sheetTripId(trip));
    } catch (error) {
      this.context.messenger.showSnackBar({ content: `Erreur: ${errorText(error)}`, duration: 4000 });
      return false;
    }
    // Not awaited: the sheet can close at once while the list reloads behind it.
    void this._fetchActiveTrips();
    this.context.messenger.showSnackBar({ content: 'Code OTP retransmis par SMS/Email', duration: 4000 });
    return true;
  }

  callSupport(): void {
    void PhoneUtils.makeCall(config.supportPhone);
  }
}

function errorText(error: unknown): string {
  // JavaScript can throw values that are not Error objects; those are turned into text below.
  if (error instanceof Error) return error.message;
  return String(error);
}
