/*
 * Turns the accident report's data into plain JSON maps: timeline events, evidence photos and the
 * whole request body. Photos and events come to EConstatReportModel already as maps, so a photo's
 * url must be set before its own toJson runs, or it goes out as null. The dates these functions
 * format go through localIso and carry local time without an offset. Nothing is validated here:
 * text is trimmed at most, and missing values become null or an empty string.
 */
import { format } from 'date-fns/format';

import type { JsonMap } from '../../core/json';
import type { DeviceFile } from '../../platform/filePart';

/** A local date and time written without zone ("2026-03-05T14:07:09.120"). */
export function localIso(date: Date): string {
  // The T is quoted because an unquoted T is a date-fns token of its own. toISOString would not do
  // here, as it converts to UTC: 14:07 in a UTC+1 zone would be written as 13:07. An invalid Date
  // makes format throw a RangeError.
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/**
 * One entry of the report's anti-fraud timeline: `type`, `label`, `timestamp` (local time of the
 * event), then the event's own keys; a meta key named `timestamp` replaces the time in place.
 */
export type ConstatTimelineEvent = JsonMap;

/**
 * Builds the base keys first and lays meta over them, so the event's own keys follow in the order
 * meta lists them. The result is a new object and meta is left unchanged.
 */
export function constatTimelineEvent(
  type: string,
  label: string,
  at: Date,
  meta?: JsonMap,
): ConstatTimelineEvent {
  const event: ConstatTimelineEvent = { type, label, timestamp: localIso(at) };
  // Assigning to an existing key keeps its position, so a timestamp in meta stays third. The same
  // holds for type and label: a meta key with one of those names overrides the argument.
  if (meta) for (const [key, value] of Object.entries(meta)) event[key] = value;
  return event;
}

/** One live-camera evidence photo of a slot. */
export class ConstatEvidencePhoto {
  /** Set by the upload at sending. */
  url: string | undefined;

  /**
   * All fields given here are readonly; url alone changes later. Position values may be undefined
   * when no fix was held at capture time, and the last two parameters default to a direct camera
   * shot.
   */
  constructor(
    readonly id: string,
    readonly slotId: string,
    readonly label: string,
    readonly file: DeviceFile,
    readonly capturedAt: Date,
    readonly latitude: number | undefined,
    readonly longitude: number | undefined,
    readonly accuracy: number | undefined,
    readonly isDirectCamera = true,
    readonly source = 'camera_direct',
  ) {}

  /**
   * Reads url at the moment of the call, so a map made before the upload does not pick up the
   * address later. The file itself is left out. Missing numbers become null because JSON.stringify
   * would drop undefined keys.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      slotId: this.slotId,
      label: this.label,
      capturedAt: localIso(this.capturedAt),
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      accuracy: this.accuracy ?? null,
      isDirectCamera: this.isDirectCamera,
      source: this.source,
      url: this.url ?? null,
    };
  }
}

/**
 * Only 'two_vehicles' has an effect in this module: the report body keeps hasPartyB true for that
 * value alone.
 */
export type IncidentType = 'two_vehicles' | 'single_vehicle' | 'glass_break' | 'object_collision';

/** What one sending of the report carries, read from the wizard at that moment. */
export interface EConstatReportFields {
  /**
   * Typed as a plain string, so the compiler does not hold it to the IncidentType values.
   */
  incidentType: string;
  incidentDate: Date;
  address: string;
  city: string | undefined;
  latitude: number | undefined;
  longitude: number | undefined;
  gpsAccuracy: number | undefined;
  isGpsVerified: boolean;
  gpsInitialLat: number | undefined;
  gpsInitialLng: number | undefined;
  gpsComparisonDeltaMeters: number | undefined;
  driverAName: string;
  driverAPhone: string;
  driverAEmail: string;
  vehicleAPlate: string;
  /**
   * An undefined brand or model is sent as an empty string, unlike city and the GPS numbers, which
   * are sent as null.
   */
  vehicleABrand: string | undefined;
  vehicleAModel: string | undefined;
  vehicleAColor: string;
  vehicleAType: string;
  vehicleAInsurance: string;
  vehicleAPolicyNo: string;
  vehicleAInsuranceStartDate: Date | undefined;
  vehicleAInsuranceEndDate: Date | undefined;
  /**
   * When this list has entries it is sent in place of damagePointsA, which serves only as the text
   * for an empty list.
   */
  impactZonesA: readonly string[];
  damagePointsA: string;
  damageDescA: string;
  circumstancesA: readonly string[];
  hasPartyB: boolean;
  driverBName: string;
  driverBPhone: string;
  vehicleBPlate: string;
  vehicleBBrand: string | undefined;
  vehicleBModel: string | undefined;
  vehicleBColor: string;
  vehicleBType: string;
  vehicleBInsurance: string;
  vehicleBPolicyNo: string;
  impactZonesB: readonly string[];
  damagePointsB: string;
  damageDescB: string;
  circumstancesB: readonly string[];
  circumstancesNotes: string;
  photos: readonly JsonMap[];
  timeline: readonly ConstatTimelineEvent[];
  /** Entries of the signature pad (points and pen lifts); 0 when nothing was signed. */
  signatureEntries: number;
  /**
   * Supplies signatureADate, so a signature is dated by the sending and not by the drawing.
   */
  sentAt: Date;
}

/**
 * The result is a string in both cases: zones ['x', 'y'] give the text ["x","y"], while an empty
 * list gives the fallback text unchanged.
 */
function damagePoints(zones: readonly string[], fallback: string): string {
  return zones.length > 0 ? JSON.stringify(zones) : fallback;
}

/**
 * Keeps the time part as well as the day. A missing date becomes null so that its key stays in the
 * body.
 */
function localDay(date: Date | undefined): string | null {
  return date ? localIso(date) : null;
}

/** The body of POST /e-constat, its keys in the backend's order. */
export class EConstatReportModel {
  constructor(readonly fields: EConstatReportFields) {}

  /**
   * Builds a new body on each call. The lists are copied, so adding to the body's arrays leaves
   * the fields alone, but the photo and event maps inside them are shared. hasPartyB needs both
   * the flag and the incident type: true with 'single_vehicle' is sent as false, while party B's
   * texts are still sent as they stand.
   */
  toJson(): JsonMap {
    const f = this.fields;
    const body: JsonMap = {
      incidentType: f.incidentType,
      incidentDate: localIso(f.incidentDate),
      address: f.address,
      city: f.city ?? null,
      latitude: f.latitude ?? null,
      longitude: f.longitude ?? null,
      gpsAccuracy: f.gpsAccuracy ?? null,
      isGpsVerified: f.isGpsVerified,
      gpsInitialLat: f.gpsInitialLat ?? null,
      gpsInitialLng: f.gpsInitialLng ?? null,
      gpsComparisonDeltaMeters: f.gpsComparisonDeltaMeters ?? null,
      driverAName: f.driverAName.trim(),
      driverAPhone: f.driverAPhone.trim(),
      driverAEmail: f.driverAEmail.trim(),
      vehicleAPlate: f.vehicleAPlate.trim(),
      vehicleABrand: f.vehicleABrand ?? '',
      vehicleAModel: f.vehicleAModel ?? '',
      vehicleAColor: f.vehicleAColor,
      vehicleAType: f.vehicleAType,
      vehicleAInsurance: f.vehicleAInsurance,
      vehicleAPolicyNo: f.vehicleAPolicyNo.trim(),
      vehicleAInsuranceStartDate: localDay(f.vehicleAInsuranceStartDate),
      vehicleAInsuranceEndDate: localDay(f.vehicleAInsuranceEndDate),
      damagePointsA: damagePoints(f.impactZonesA, f.damagePointsA),
      damageDescA: f.damageDescA.trim(),
      circumstancesA: [...f.circumstancesA],
      hasPartyB: f.hasPartyB && f.incidentType === 'two_vehicles',
      driverBName: f.driverBName.trim(),
      driverBPhone: f.driverBPhone.trim(),
      vehicleBPlate: f.vehicleBPlate.trim(),
      vehicleBBrand: f.vehicleBBrand ?? '',
      vehicleBModel: f.vehicleBModel ?? '',
      vehicleBColor: f.vehicleBColor,
      vehicleBType: f.vehicleBType,
      vehicleBInsurance: f.vehicleBInsurance,
      vehicleBPolicyNo: f.vehicleBPolicyNo.trim(),
      vehicleBInsuranceStartDate: null,
      vehicleBInsuranceEndDate: null,
      damagePointsB: damagePoints(f.impactZonesB, f.damagePointsB),
      damageDescB: f.damageDescB.trim(),
      circumstancesB: [...f.circumstancesB],
      circumstancesNotes: f.circumstancesNotes.trim(),
      photos: [...f.photos],
      timeline: [...f.timeline],
    };
    // With no signature both keys are absent instead of null. With 12 entries the second one reads
    // data:points/count:12, which carries the count and not the drawing.
    if (f.signatureEntries > 0) {
      body.signatureADate = localIso(f.sentAt);
      body.signatureAUrl = `data:points/count:${f.signatureEntries}`;
    }
    return body;
  }
}
