import { SERVICE_ROWS } from './serviceRows';
import { serviceScreens } from './serviceScreens';
import { ZarnoliServiceItem } from './ZarnoliServiceItem';

let built: ReadonlyMap<string, ZarnoliServiceItem> | undefined;

/**
 * The service catalogue: id → entry, in catalogue order, built at its first use and never changed.
 * Each entry's screen comes from `serviceScreens`, read when the entry is opened.
 */
export function serviceCatalog(): ReadonlyMap<string, ZarnoliServiceItem> {
  if (!built) {
    const map = new Map<string, ZarnoliServiceItem>();
    for (const [id, title, subtitle, icon, gradient, badge] of SERVICE_ROWS) {
      map.set(
        id,
        new ZarnoliServiceItem(id, title, subtitle, icon, gradient, badge, () => serviceScreens[id]()),
      );
    }
    built = map;
  }
  return built;
}

/** The entries in catalogue order. */
export function catalogEntries(): ZarnoliServiceItem[] {
  return [...serviceCatalog().values()];
}

/** The home services when nothing (valid) is stored. */
export const DEFAULT_TOP_SERVICES: readonly string[] = [
  'remorquage',
  'livraison',
  'zarn_constat',
  'marketplace',
  'mecanicien',
  'pneus',
  'batterie',
  'lavage_auto',
];
