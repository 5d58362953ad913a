/*
 * Determines the accident's place from a GPS fix or a typed address and records the outcome in the
 * timeline. The first fix becomes the reference, and later ones are measured against it by
 * distanceFromReference. A typed address replaces the text and withdraws the verified flag, but
 * leaves coordinates and reference alone.
 */
import { distanceMeters, WGS84_EQUATORIAL_RADIUS_METERS } from '../../core/geo/distance';
import { Location } from '../../platform/location';
import { locationPermitted, takePositionFix } from '../../platform/locationFix';
import { showDialog } from '../../ui/dialogs';
import type { _EConstatModuleScreenState } from './_EConstatModuleScreenState';
import { TEXTS } from './catalogues';
import { ManualAddressDialog } from './dialogs';

/* The report's place: the GPS fix with its time limit, the distance from the first fix, the typed address. */

/** The sphere of the report's GPS distances, in metres. */
export const CONSTAT_EARTH_RADIUS = WGS84_EQUATORIAL_RADIUS_METERS;

/** An error as the timeline and the dialogs write it. */
export function errorText(err: unknown): string {
  // An Error with an empty message is shown by its name; anything else that was thrown is
  // converted to text.
  if (err instanceof Error) return err.message || err.name;
  return String(err);
}

/**
 * Does not reject when the permission check or the fix fails: the catch block turns that into an
 * address text and a timeline event. The fields are written directly, and the setState in the
 * finally block follows on each path, including the early return.
 */
export async function detectLocation(
  s: _EConstatModuleScreenState,
  timeLimitMs: number,
  { isInitial = false }: { isInitial?: boolean } = {},
): Promise<void> {
  s.setState(() => {
    s._isLocating = true;
  });
  try {
    if (!(await locationPermitted())) {
      s._isGpsVerified = false;
      s._address = TEXTS.gpsDeniedAddress;
      s._addTimelineEvent('GPS_DENIED', TEXTS.gpsDeniedLabel);
      return;
    }
    // A late fix rejects with "Délai de N s dépassé sans position", which the timeline shows.
    const fix = await takePositionFix('best', { timeLimitMs });
    s._latitude = fix.latitude;
    s._longitude = fix.longitude;
    s._gpsAccuracy = fix.accuracy;
    s._isGpsVerified = true;
    // isInitial makes this fix the new reference even if one exists. The stored distance is not
    // touched in that case.
    if (isInitial || s._gpsInitialLat === undefined || s._gpsInitialLng === undefined) {
      s._gpsInitialLat = fix.latitude;
      s._gpsInitialLng = fix.longitude;
    } else {
      // Needs the new latitude and longitude, so they must be stored before this call.
      s._gpsComparisonDeltaMeters = distanceFromReference(s);
    }
    // Has its own try so that a failed address lookup does not discard a good fix: the flag stays
    // true and the coordinates serve as the address.
    try {
      const placemarks = await Location.placemarkFromCoordinates(fix.latitude, fix.longitude);
      const first = placemarks[0];
      if (first) {
        const city = first.administrativeArea;
        let address = `${first.street ?? ''}, ${first.subLocality ?? ''}`.trim();
        // Without a street, ", Centre" becomes "Centre". With neither part only the comma is left,
        // which is cut to nothing, and the next line falls back to the region.
        if (address.startsWith(',')) address = address.slice(1).trim();
        if (!address) address = `${city ?? ''}, Tunisie`;
        s._address = address;
        s._city = city;
      }
    } catch {
      s._address = `Lat: ${fix.latitude.toFixed(5)}, Lng: ${fix.longitude.toFixed(5)}`;
    }
    s._addTimelineEvent('GPS_CAPTURED', TEXTS.gpsCapturedLabel, {
      lat: fix.latitude,
      lng: fix.longitude,
      accuracy: fix.accuracy ?? null,
      address: s._address,
    });
  } catch (err) {
    s._isGpsVerified = false;
    s._address = TEXTS.manualRequired;
    s._addTimelineEvent('GPS_ERROR', TEXTS.gpsErrorLabel + errorText(err));
  } finally {
    s.setState(() => {
      s._isLocating = false;
    });
  }
}

export function distanceFromReference(s: _EConstatModuleScreenState): number | undefined {
  if (
    s._gpsInitialLat === undefined ||
    s._gpsInitialLng === undefined ||
    s._latitude === undefined ||
    s._longitude === undefined
  ) {
    // With a point missing, the stored distance is returned, so assigning the result changes
    // nothing.
    return s._gpsComparisonDeltaMeters;
  }
  return distanceMeters(
    { latitude: s._gpsInitialLat, longitude: s._gpsInitialLng },
    { latitude: s._latitude, longitude: s._longitude },
    CONSTAT_EARTH_RADIUS,
  );
}

export function showManualAddressDialog(s: _EConstatModuleScreenState): void {
  void showDialog<{ street: string; city: string }>(
    s.context,
    <ManualAddressDialog street={s._address} city={s._city ?? ''} />,
  ).then((typed) => {
    // A dialog closed without a value changes nothing, and neither does an answer that arrives
    // after the screen is gone.
    if (typed && s.mounted) s._applyManualAddress(typed.street, typed.city);
  });
}

export function applyManualAddress(s: _EConstatModuleScreenState, street: string, city: string): void {
  s._touched = true;
  s.setState(() => {
    s._address = street.trim();
    s._city = city.trim();
    s._isGpsVerified = false;
  });
  // Comes after setState so that the event carries the trimmed values.
  s._addTimelineEvent('MANUAL_LOCATION_ENTERED', TEXTS.manualLabel, {
    address: s._address,
    city: s._city,
  });
}
