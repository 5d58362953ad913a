import type { DevServer } from '../../../../devserver/app';
import { config } from '../../../core/config';

type Bases = Pick<typeof config, 'googleMapsApiBase' | 'photonBase' | 'nominatimBase' | 'mapsApiKey'>;

/** Points the outside-service bases at a stand-in; gives back a function that restores them. */
export function pointOutsideServicesAt(server: DevServer, mapsApiKey = ''): () => void {
  const saved: Bases = {
    googleMapsApiBase: config.googleMapsApiBase,
    photonBase: config.photonBase,
    nominatimBase: config.nominatimBase,
    mapsApiKey: config.mapsApiKey,
  };
  config.googleMapsApiBase = `${server.url}/outside/google`;
  config.photonBase = `${server.url}/outside/photon`;
  config.nominatimBase = `${server.url}/outside/nominatim`;
  config.mapsApiKey = mapsApiKey;
  return () => Object.assign(config, saved);
}

/** The outside services asked since the last reset, in order. */
export function servicesAsked(server: DevServer): string[] {
  return server.control.outsideRequests.map((r) => r.service);
}

/** The query of the last request to a service, as it reached the stand-in. */
export function lastQuery(server: DevServer, service: string): string {
  const seen = server.control.outsideRequests.filter((r) => r.service === service);
  const url = seen[seen.length - 1]?.url ?? '';
  return url.slice(url.indexOf('?') + 1);
}
