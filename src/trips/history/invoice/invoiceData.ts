import { config } from '../../../core/config';
import {
  formatWallClock,
  localIsoNow,
  readWallClock,
  tripDateText,
  type WallClock,
} from '../../../core/dateText';
import { AppTranslations } from '../../../core/l10n/AppTranslations';
import type { LocalizationsContext } from '../../../core/l10n/AppLocalizations';
import { scalarText, type JsonMap } from '../../../core/json';
import { PhoneUtils } from '../../../core/phone/PhoneUtils';

/** The twenty labels of the document. */
export const PDF_LABEL_KEYS = [
  'invoice',
  'driverInfo',
  'clientInfo',
  'nameLabel',
  'phoneLabel',
  'vehicleLabel',
  'registrationLabel',
  'notAvailable',
  'tripDetails',
  'dateAndTime',
  'departurePoint',
  'destination',
  'serviceType',
  'serviceAmount',
  'fiscalStamp',
  'vat',
  'totalAmount',
  'thankYou',
  'notSpecified',
  'currency',
] as const;

export type PdfLabelKey = (typeof PDF_LABEL_KEYS)[number];
export type PdfTranslations = Record<PdfLabelKey, string>;

/** The labels of the document in the language of `context`. */
export function _getPdfTranslations(context: LocalizationsContext): PdfTranslations {
  const labels = {} as PdfTranslations;
  for (const key of PDF_LABEL_KEYS) labels[key] = AppTranslations[key](context);
  return labels;
}

/**
 * The invoice number of a trip key: the one-at-a-time hash of its UTF-16 code units in unsigned
 * 32-bit arithmetic, kept to 30 bits (0 becomes 1), written on at least 8 digits.
 */
export function _generateUniqueNumericId(key: string): string {
  let h = 0;
  for (let i = 0; i < key.length; i++) {
    h = (h + key.charCodeAt(i)) >>> 0;
    h = (h + ((h << 10) >>> 0)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + ((h << 3) >>> 0)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + ((h << 15) >>> 0)) >>> 0;
  h = h & 0x3fffffff;
  if (h === 0) h = 1;
  return String(Math.abs(h)).padStart(8, '0');
}

export interface InvoiceAmounts {
  service: number;
  stamp: number;
  vat: number;
  total: number;
}

/** The service amount (the fare's text read as a number, else 0), the stamp, 19 % VAT and the total. */
export function invoiceAmounts(fareAmount: unknown): InvoiceAmounts {
  const text = fareAmount === undefined || fareAmount === null ? '' : String(fareAmount).trim();
  const parsed = text === '' ? NaN : Number(text);
  const service = Number.isFinite(parsed) ? parsed : 0;
  const stamp = 1.0;
  const vat = service * 0.19;
  return { service, stamp, vat, total: service + vat + stamp };
}

/** A field as text: a text with something in it, or a finite number written out. */
function textOf(value: unknown): string | undefined {
  return scalarText(value, { absentWhen: 'blank' });
}

/** Everything the document writes, in the language of its labels. */
export interface InvoiceContent {
  labels: PdfTranslations;
  number: string;
  fileName: string;
  /** "dd/MM/yyyy" */
  headerDate: string;
  /** "dd MMM yyyy HH:mm" */
  detailDate: string;
  driver: [string, string][];
  client: [string, string][];
  details: [string, string][];
  total: [string, string];
}

/** The trip's date: `publishDateTime`, else `createdAt`, else now, as its wall clock. */
function tripClock(trip: JsonMap, now: () => string): WallClock {
  const text = tripDateText(trip, now);
  const clock = readWallClock(text);
  if (!clock) throw new Error(`Invalid date format: ${text}`);
  return clock;
}

/** The invoice of one finished trip: numbers, rows and amounts, all as texts. */
export function invoiceContent(
  trip: JsonMap,
  labels: PdfTranslations,
  now: () => string = localIsoNow,
): InvoiceContent {
  const number = _generateUniqueNumericId(textOf(trip.key) ?? '');
  const clock = tripClock(trip, now);
  const amounts = invoiceAmounts(trip.fareAmount);
  // The nearest two-decimal form of the stored value (45.5 × 0.19 is stored just below 8.645).
  const money = (v: number) => `${v.toFixed(2)} ${labels.currency}`;
  const na = labels.notAvailable;
  const driverName = textOf(trip.driverName)?.trim().split(/\s+/)[0];
  const carDetails = textOf(trip.carDetails);
  return {
    labels,
    number,
    fileName: `Facture_Zarnoli_${number}.pdf`,
    headerDate: formatWallClock(clock, 'dd/MM/yyyy'),
    detailDate: formatWallClock(clock, 'dd MMM yyyy HH:mm'),
    driver: [
      [labels.nameLabel, driverName ?? na],
      ['Assistance Zarnoli', PhoneUtils.cleanDisplayPhone(config.supportPhone)],
      [labels.vehicleLabel, carDetails ? carDetails.split('TN').join('TU') : na],
    ],
    client: [
      [labels.nameLabel, textOf(trip.userName) ?? na],
      [labels.phoneLabel, textOf(trip.userPhone) ?? na],
      [labels.registrationLabel, textOf(trip.carRegistration) ?? na],
    ],
    details: [
      [labels.dateAndTime, formatWallClock(clock, 'dd MMM yyyy HH:mm')],
      [labels.departurePoint, textOf(trip.pickUpAddress) ?? na],
      [labels.destination, textOf(trip.dropOffAddress) ?? na],
      [labels.serviceType, textOf(trip.accidentType) ?? labels.notSpecified],
      [labels.serviceAmount, money(amounts.service)],
      [labels.fiscalStamp, money(amounts.stamp)],
      [labels.vat, money(amounts.vat)],
    ],
    total: [labels.totalAmount, money(amounts.total)],
  };
}
