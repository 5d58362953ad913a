import { ApiException } from '../../core/api/ApiException';
import { ApiService } from '../../core/api/ApiService';
import { isUnknownOutcome } from '../../core/api/transport';
import { isJsonMap, type JsonMap } from '../../core/json';
import { debugLog } from '../../core/log';
import { Links } from '../../platform/links';
import { showDialog } from '../../ui/dialogs';
import type { _EConstatModuleScreenState } from './_EConstatModuleScreenState';
import { TEXTS } from './catalogues';
import { ErrorRetryDialog } from './dialogs';
import { EConstatReportModel } from './models';
import { distanceFromReference, errorText } from './reportLocation';

/* The report's sending: the body, the photos uploaded again, one attempt kept while its outcome is unknown, the PDF. */

/** One sending of the report: the body as sent and the labels of the photos it goes without. */
export interface SubmitAttempt {
  readonly body: JsonMap;
  readonly unsentPhotos: readonly string[];
}

/** Outcome of one POST whose result is not an accepted report. */
class SubmitRejected extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SubmitRejected';
  }
}

/** The report as it would be sent now, with the given photos. */
export function buildReport(
  s: _EConstatModuleScreenState,
  photos: readonly JsonMap[],
  sentAt = new Date(),
): EConstatReportModel {
  return new EConstatReportModel({
    incidentType: s._incidentType,
    incidentDate: s._incidentDate,
    address: s._address,
    city: s._city,
    latitude: s._latitude,
    longitude: s._longitude,
    gpsAccuracy: s._gpsAccuracy,
    isGpsVerified: s._isGpsVerifiedWithFix,
    gpsInitialLat: s._gpsInitialLat,
    gpsInitialLng: s._gpsInitialLng,
    gpsComparisonDeltaMeters: s._gpsComparisonDeltaMeters,
    driverAName: s._driverANameController.text,
    driverAPhone: s._driverAPhoneController.text,
    driverAEmail: s._driverAEmailController.text,
    vehicleAPlate: s._vehicleAPlateController.text,
    vehicleABrand: s._vehicleABrand,
    vehicleAModel: s._vehicleAModel,
    vehicleAColor: s._vehicleAColor,
    vehicleAType: s._vehicleAType,
    vehicleAInsurance: s._vehicleAInsurance,
    vehicleAPolicyNo: s._vehicleAPolicyNoController.text,
    vehicleAInsuranceStartDate: s._vehicleAInsuranceStartDate,
    vehicleAInsuranceEndDate: s._vehicleAInsuranceEndDate,
    impactZonesA: s._impactZonesA,
    damagePointsA: s._damagePointsA,
    damageDescA: s._damageDescAController.text,
    circumstancesA: s._circumstancesA,
    hasPartyB: s._hasPartyB,
    driverBName: s._driverBNameController.text,
    driverBPhone: s._driverBPhoneController.text,
    vehicleBPlate: s._vehicleBPlateController.text,
    vehicleBBrand: s._vehicleBBrand,
    vehicleBModel: s._vehicleBModel,
    vehicleBColor: s._vehicleBColor,
    vehicleBType: s._vehicleBType,
    vehicleBInsurance: s._vehicleBInsurance,
    vehicleBPolicyNo: s._vehicleBPolicyNoController.text,
    impactZonesB: s._impactZonesB,
    damagePointsB: s._damagePointsB,
    damageDescB: s._damageDescBController.text,
    circumstancesB: s._circumstancesB,
    circumstancesNotes: s._circumstancesNotesController.text,
    photos,
    timeline: s._timeline,
    signatureEntries: s._signaturePoints.length,
    sentAt,
  });
}

/** Uploads every photo again; a failed one goes with the address of an earlier upload, if any. */
async function uploadPhotos(s: _EConstatModuleScreenState): Promise<{ photos: JsonMap[]; unsent: string[] }> {
  const photos: JsonMap[] = [];
  const unsent: string[] = [];
  for (const photo of s._evidencePhotos.values()) {
    try {
      const url = await ApiService.uploadImage(photo.file, 'accidents');
      if (!url) throw new Error('réponse sans adresse');
      photo.url = url;
    } catch (err) {
      debugLog('Erreur upload photo ', photo.slotId, ': ', err);
      if (!photo.url) {
        unsent.push(photo.label);
        continue;
      }
    }
    photos.push(photo.toJson());
  }
  return { photos, unsent };
}

/**
 * A new attempt: every photo uploaded again, one more "SUBMIT_CLICKED", the report built as it
 * stands now.
 */
async function newAttempt(s: _EConstatModuleScreenState): Promise<SubmitAttempt> {
  const { photos, unsent } = await uploadPhotos(s);
  s._gpsComparisonDeltaMeters = distanceFromReference(s);
  s._addTimelineEvent('SUBMIT_CLICKED', TEXTS.submitLabel);
  return { body: s._buildReport(photos).toJson(), unsentPhotos: unsent };
}

export async function submitEConstat(s: _EConstatModuleScreenState, timeLimitMs: number): Promise<void> {
  if (s._isSubmitting) return;
  s.setState(() => {
    s._isSubmitting = true;
  });
  try {
    // An attempt whose outcome is unknown goes again exactly as it was: the shared client sends
    // it with the same Idempotency-Key, so a report the backend already holds is answered, not
    // made twice, and what it lacks is what that attempt lacked.
    const attempt = s._pendingAttempt ?? (await newAttempt(s));
    s._pendingAttempt = attempt;
    let answer: JsonMap;
    try {
      answer = await ApiService._post('/e-constat', attempt.body, {
        keepKeyUntilKnown: true,
        timeoutMs: timeLimitMs,
        maxRetries: 0,
      });
    } catch (err) {
      if (!isUnknownOutcome(err)) s._pendingAttempt = undefined;
      if (err instanceof ApiException && err.statusCode >= 300 && err.statusCode !== 408) {
        throw new SubmitRejected(err.serverMessage ?? `${TEXTS.serverError}${err.statusCode})`);
      }
      throw err;
    }
    s._pendingAttempt = undefined;
    const report = answer.report;
    if (!isJsonMap(report)) throw new Error('Réponse du serveur illisible (report manquant)');
    const id = report.id;
    const reference = report.referenceNumber;
    if ((id != null && typeof id !== 'string') || (reference != null && typeof reference !== 'string')) {
      throw new Error('Réponse du serveur illisible (report)');
    }
    s.setState(() => {
      s._referenceNumber = reference ?? undefined;
      s._reportId = id ?? undefined;
      s._unsentPhotos = attempt.unsentPhotos;
      s._currentStep = 6;
    });
  } catch (err) {
    if (s.mounted) {
      s._showErrorRetryDialog(
        err instanceof SubmitRejected ? err.message : TEXTS.networkError + errorText(err),
      );
    }
  } finally {
    s.setState(() => {
      s._isSubmitting = false;
    });
  }
}

export function showErrorRetryDialog(s: _EConstatModuleScreenState, message: string): void {
  void showDialog<boolean>(s.context, <ErrorRetryDialog message={message} />).then((retry) => {
    if (retry && s.mounted) void s._submitEConstat();
  });
}

/** The backend's PDF of the accepted report, opened outside the app. */
export function pdfUrl(s: _EConstatModuleScreenState): string | undefined {
  return s._reportId ? `${ApiService.apiUrl}/e-constat/${encodeURIComponent(s._reportId)}/pdf` : undefined;
}

export async function openPdf(s: _EConstatModuleScreenState): Promise<void> {
  const url = s._pdfUrl;
  if (!url) return;
  try {
    await Links.openURL(url, 'external');
  } catch (err) {
    debugLog('Erreur ouverture PDF: ', err);
  }
}
