import { ApiService } from '../../core/api/ApiService';
import { debugLog } from '../../core/log';
import { Preferences } from '../../platform/preferences';
import { DEFAULT_TOP_SERVICES } from './serviceCatalog';
import { SERVICE_IDS } from './serviceRows';

/** The user's eight home services, in grid order. */
export const TOP_SERVICES_KEY = 'zarnoli_user_top8_services_v6';

const KNOWN: ReadonlySet<string> = new Set(SERVICE_IDS);

/**
 * The order of the hub's eight home services: the preference store is its only source; every save
 * is also copied to the backend, which is never asked for it.
 */
export class ServiceOrderManager {
  /** Limit of the backend copy. */
  static requestTimeoutMs = 4000;

  /** Always eight known ids: the stored list, or a copy of the default one. */
  static async getTopServices(): Promise<string[]> {
    try {
      const stored = await Preferences.getStringList(TOP_SERVICES_KEY);
      if (stored && stored.length > 0) {
        const known = stored.filter((id) => KNOWN.has(id));
        if (known.length === 8) return known;
      }
    } catch (error) {
      debugLog("Erreur lecture services d'accueil local: ", error);
    }
    return [...DEFAULT_TOP_SERVICES];
  }

  /**
   * Stores a list of eight ids and sends it to the backend (a list of another length is ignored).
   * Resolves once the request ended or timed out; the result says whether the list was stored on
   * the device (the backend's answer is not read).
   */
  static async saveTopServices(ids: readonly string[]): Promise<boolean> {
    if (ids.length !== 8) return false;
    const list = [...ids];
    let stored = true;
    try {
      await Preferences.setStringList(TOP_SERVICES_KEY, list);
    } catch (error) {
      stored = false;
      debugLog('Erreur sauvegarde services accueil local: ', error);
    }
    await ServiceOrderManager._sendCopy(list);
    return stored;
  }

  /** PUT /services/top5, directly (not through the retrying client); every outcome is ignored. */
  private static async _sendCopy(list: string[]): Promise<void> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    const token = ApiService.authToken;
    if (token) headers.Authorization = `Bearer ${token}`;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), ServiceOrderManager.requestTimeoutMs);
    try {
      const response = await fetch(`${ApiService.apiUrl}/services/top5`, {
        method: 'PUT',
        headers,
        body: JSON.stringify({ topServices: list }),
        signal: abort.signal,
      });
      // The answer is not read; its body is dropped.
      void response.body?.cancel().catch(() => undefined);
    } catch {
      // A time-out, a network failure: the device's copy is what counts.
    } finally {
      clearTimeout(timer);
    }
  }
}
