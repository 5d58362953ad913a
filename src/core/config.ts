/**
 * Settings fixed at build time. Expo inlines every `process.env.EXPO_PUBLIC_*` that is written out
 * literally, so each one is read by its full name below. The defaults point at the stand-in backend
 * on localhost (see devserver/), which also stands in for the outside web services.
 */

export class ConfigError extends Error {}

export interface BackendSetting {
  scheme: 'http' | 'https';
  host: string;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1', '10.0.2.2']);

function hostName(hostWithPort: string): string {
  if (hostWithPort.startsWith('[')) return hostWithPort.slice(0, hostWithPort.indexOf(']') + 1);
  return hostWithPort.split(':')[0];
}

export function isLoopbackHost(hostWithPort: string): boolean {
  const name = hostName(hostWithPort).toLowerCase();
  return LOOPBACK_HOSTS.has(name) || /^127\.\d+\.\d+\.\d+$/.test(name);
}

/**
 * Plain http is accepted for loopback addresses only (the stand-in backend, the Android emulator's
 * alias of the host). Anything else must be https, in every build.
 */
export function resolveBackend(scheme: string | undefined, host: string | undefined): BackendSetting {
  const h = (host ?? '').trim().replace(/\/+$/, '');
  if (!h || /[/?#@\s]/.test(h)) throw new ConfigError(`Invalid backend host: "${h}"`);
  const s = (scheme ?? '').trim().toLowerCase() || (isLoopbackHost(h) ? 'http' : 'https');
  if (s !== 'http' && s !== 'https') throw new ConfigError(`Unsupported backend scheme: "${s}"`);
  if (s === 'http' && !isLoopbackHost(h)) {
    throw new ConfigError(`Refusing plain http for the non-local backend "${h}"; use https`);
  }
  return { scheme: s, host: h };
}

function baseAddress(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim();
  return (v || fallback).replace(/\/+$/, '');
}

/**
 * "same-origin" (web builds served by the stand-in backend itself, as in the browser tests): the
 * backend is the page's own origin, so one build serves any port.
 */
function pageOrigin(): { scheme: string; host: string } | undefined {
  const loc = (globalThis as { location?: { protocol?: string; host?: string } }).location;
  if (!loc?.protocol || !loc.host) return undefined;
  return { scheme: loc.protocol.replace(/:$/, ''), host: loc.host };
}

const sameOrigin = process.env.EXPO_PUBLIC_BACKEND_HOST === 'same-origin' ? pageOrigin() : undefined;
const backend = sameOrigin
  ? resolveBackend(sameOrigin.scheme, sameOrigin.host)
  : resolveBackend(
      process.env.EXPO_PUBLIC_BACKEND_SCHEME,
      process.env.EXPO_PUBLIC_BACKEND_HOST && process.env.EXPO_PUBLIC_BACKEND_HOST !== 'same-origin'
        ? process.env.EXPO_PUBLIC_BACKEND_HOST
        : 'localhost:4000',
    );
const devBase = `${backend.scheme}://${backend.host}`;

export const config = {
  backend,
  /** Scheme and host without a trailing slash: the REST base is this plus "/api". */
  backendBaseUrl: devBase,
  /** Outside web services; in development each lives on its own path of the stand-in backend. */
  googleMapsApiBase: baseAddress(process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_BASE, `${devBase}/outside/google`),
  osrmBase: baseAddress(process.env.EXPO_PUBLIC_OSRM_BASE, `${devBase}/outside/osrm`),
  photonBase: baseAddress(process.env.EXPO_PUBLIC_PHOTON_BASE, `${devBase}/outside/photon`),
  nominatimBase: baseAddress(process.env.EXPO_PUBLIC_NOMINATIM_BASE, `${devBase}/outside/nominatim`),
  qrCodeBase: baseAddress(process.env.EXPO_PUBLIC_QR_CODE_BASE, `${devBase}/outside/qr`),
  whatsappClickToChatBase: baseAddress(process.env.EXPO_PUBLIC_WHATSAPP_CLICK_BASE, 'https://wa.me'),
  googleMapsWebBase: baseAddress(process.env.EXPO_PUBLIC_GOOGLE_MAPS_WEB_BASE, 'https://www.google.com/maps'),
  wazeWebBase: baseAddress(process.env.EXPO_PUBLIC_WAZE_WEB_BASE, 'https://waze.com/ul'),
  /** Map tiles of the web map view ({z}/{x}/{y} template) and their attribution. */
  mapTileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  mapTileAttribution: process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION || '© OpenStreetMap contributors',
  /** Google Maps Platform key; empty in development (the stand-in does not check it). */
  mapsApiKey: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY ?? '',
  supportPhone: process.env.EXPO_PUBLIC_SUPPORT_PHONE || '+21670000000',
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@zarnoli.tn',
  /** The app's web site (the about page's link). */
  websiteUrl: process.env.EXPO_PUBLIC_WEBSITE_URL || 'https://www.zarnoli.tn',
  /** The 24/7 SOS hotline: dialled for a partner without a phone of its own. */
  sosHotlineNumber: process.env.EXPO_PUBLIC_SOS_HOTLINE_NUMBER || '+21671999999',
  /** Sent with a service request while the signed-in user's phone is unknown. */
  placeholderUserPhone: process.env.EXPO_PUBLIC_PLACEHOLDER_USER_PHONE || '+21600000000',
  defaultAvatarUrl: process.env.EXPO_PUBLIC_DEFAULT_AVATAR_URL || `${devBase}/static/avatar.png`,
  firebase: {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
  },
  /** True in release bundles: the debug log is silent there. */
  isRelease: process.env.NODE_ENV === 'production' && process.env.EXPO_PUBLIC_DEBUG_LOG !== '1',
};

export type AppConfig = typeof config;
