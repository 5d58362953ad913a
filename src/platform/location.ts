import * as ExpoLocation from 'expo-location';
import { Platform } from 'react-native';

/** The device's location services: permission, one-shot fixes, distances and reverse geocoding. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'undetermined';

export type LocationAccuracy = 'lowest' | 'low' | 'medium' | 'high' | 'best';

export interface Position {
  latitude: number;
  longitude: number;
  /** Metres, when the platform gives it. */
  accuracy?: number;
  heading?: number;
  speed?: number;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

/** One reverse-geocoding result; every field may be missing. */
export interface Placemark {
  name?: string;
  street?: string;
  subLocality?: string;
  locality?: string;
  subAdministrativeArea?: string;
  administrativeArea?: string;
  postalCode?: string;
  country?: string;
  isoCountryCode?: string;
}

export interface LocationAdapter {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the platform's permission dialog for the position while the app is in use. */
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(accuracy?: LocationAccuracy): Promise<Position>;
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

const ACCURACY: Record<LocationAccuracy, ExpoLocation.LocationAccuracy> = {
  lowest: ExpoLocation.LocationAccuracy.Lowest,
  low: ExpoLocation.LocationAccuracy.Low,
  medium: ExpoLocation.LocationAccuracy.Balanced,
  high: ExpoLocation.LocationAccuracy.High,
  best: ExpoLocation.LocationAccuracy.Highest,
};

function permissionOf(res: ExpoLocation.LocationPermissionResponse): LocationPermission {
  if (res.granted) return 'granted';
  if (res.status === ExpoLocation.PermissionStatus.UNDETERMINED) return 'undetermined';
  return res.canAskAgain ? 'denied' : 'deniedForever';
}

function orUndefined(v: string | null | undefined): string | undefined {
  return v ?? undefined;
}

const expoAdapter: LocationAdapter = {
  isLocationServiceEnabled: () => ExpoLocation.hasServicesEnabledAsync(),
  async checkPermission() {
    return permissionOf(await ExpoLocation.getForegroundPermissionsAsync());
  },
  async requestPermission() {
    return permissionOf(await ExpoLocation.requestForegroundPermissionsAsync());
  },
  async getCurrentPosition(accuracy = 'high') {
    // Each call asks for a fix of now. expo-location's web side hands its options to the browser
    // and otherwise lets it answer with a position it measured once, however old.
    const options: ExpoLocation.LocationOptions & { maximumAge?: number } = {
      accuracy: ACCURACY[accuracy],
      ...(Platform.OS === 'web' ? { maximumAge: 0 } : {}),
    };
    const fix = await ExpoLocation.getCurrentPositionAsync(options);
    return {
      latitude: fix.coords.latitude,
      longitude: fix.coords.longitude,
      accuracy: fix.coords.accuracy ?? undefined,
      heading: fix.coords.heading ?? undefined,
      speed: fix.coords.speed ?? undefined,
      timestamp: fix.timestamp,
    };
  },
  async placemarkFromCoordinates(latitude, longitude) {
    // expo-location has no geocoder on the web and answers an empty list: say so instead.
    if (Platform.OS === 'web') throw new Error('Géocodage inverse indisponible sur le web');
    const found = await ExpoLocation.reverseGeocodeAsync({ latitude, longitude });
    return found.map((a) => ({
      name: orUndefined(a.name),
      street: orUndefined(a.street),
      subLocality: orUndefined(a.district),
      locality: orUndefined(a.city),
      subAdministrativeArea: orUndefined(a.subregion),
      administrativeArea: orUndefined(a.region),
      postalCode: orUndefined(a.postalCode),
      country: orUndefined(a.country),
      isoCountryCode: orUndefined(a.isoCountryCode),
    }));
  },
};

let current: LocationAdapter = expoAdapter;

/** The location services of the device (or the test double installed by the tests). */
export const Location: LocationAdapter = {
  isLocationServiceEnabled: () => current.isLocationServiceEnabled(),
  checkPermission: () => current.checkPermission(),
  requestPermission: () => current.requestPermission(),
  getCurrentPosition: (accuracy) => current.getCurrentPosition(accuracy),
  placemarkFromCoordinates: (lat, lng) => current.placemarkFromCoordinates(lat, lng),
};

export function setLocationAdapter(adapter: LocationAdapter | null): void {
  current = adapter ?? expoAdapter;
}

/** A test double: a device with a fix at `position` (Tunis by default) and a granted permission. */
export interface FakeLocation extends LocationAdapter {
  serviceEnabled: boolean;
  permission: LocationPermission;
  /** What a permission request turns the permission into. */
  permissionAfterRequest: LocationPermission;
  position: Position | Error;
  placemarks: Placemark[] | Error;
  permissionRequests: number;
  positionRequests: number;
}

export function fakeLocation(): FakeLocation {
  const fake: FakeLocation = {
    serviceEnabled: true,
    permission: 'granted',
    permissionAfterRequest: 'granted',
    position: { latitude: 36.8065, longitude: 10.1815, accuracy: 5, timestamp: 0 },
    placemarks: [
      {
        name: 'Avenue Habib Bourguiba',
        street: 'Avenue Habib Bourguiba',
        locality: 'Tunis',
        country: 'Tunisie',
        isoCountryCode: 'TN',
      },
    ],
    permissionRequests: 0,
    positionRequests: 0,
    async isLocationServiceEnabled() {
      return fake.serviceEnabled;
    },
    async checkPermission() {
      return fake.permission;
    },
    async requestPermission() {
      fake.permissionRequests += 1;
      fake.permission = fake.permissionAfterRequest;
      return fake.permission;
    },
    async getCurrentPosition() {
      fake.positionRequests += 1;
      if (fake.position instanceof Error) throw fake.position;
      return { ...fake.position };
    },
    async placemarkFromCoordinates() {
      if (fake.placemarks instanceof Error) throw fake.placemarks;
      return fake.placemarks.map((p) => ({ ...p }));
    },
  };
  return fake;
}
