import { ListingLoad, type ListingScreen } from './ListingLoad';
import { loadMyBookings } from './myBookings';

/** Where one list comes from and how its rows fill the screen's state. */
interface ListSource {
  logPrefix: string;
  /** Called inside the screen's setState with the list received. */
  fill: (list: unknown[]) => void;
}

/**
 * The two lists of a partner screen: its public catalogue, loaded with the screen's loading and
 * error (only the latest load shows), and the user's own bookings, kept as they were when their
 * load fails or is not made.
 */
export class PartnerLists {
  private readonly catalogueLoad = new ListingLoad();

  constructor(
    private readonly screen: ListingScreen,
    private readonly sources: {
      /** The path is asked at each load, since it carries the filters. */
      catalogue: ListSource & { path: () => string; failure: (status: number) => string };
      bookings: ListSource & { path: string };
    },
  ) {}

  async fetchCatalogue(): Promise<void> {
    const { path, failure, logPrefix, fill } = this.sources.catalogue;
    await this.catalogueLoad.runInto(this.screen, { path: path(), failure, logPrefix, onList: fill });
  }

  /** Asked with the user's phone and the bearer; with neither, not asked. */
  async fetchBookings(): Promise<void> {
    const { path, logPrefix, fill } = this.sources.bookings;
    const list = await loadMyBookings(path, logPrefix);
    if (!list) return;
    this.screen.setState(() => fill(list));
  }
}
