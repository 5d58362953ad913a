/*
 * Receives accident reports, gives each a reference number and renders a stored report as a PDF on
 * demand. A report is checked first, above all that its photos were uploaded earlier by the same
 * user, then kept in a store shared by the public routes and the control route. The uploads must
 * therefore come before the report. The body is stored as sent, so the PDF step has to cope with
 * missing fields and characters its font lacks.
 */
import { randomInt } from 'node:crypto';

import express from 'express';
import { PDFDocument, StandardFonts, type PDFFont } from 'pdf-lib';

import { requireUser, userOf, type DevContext } from '../context';
import { fail } from '../envelope';
import { newId } from '../state';

/** One accident report received: its owner, the body as sent, and the keys the app gets back. */
export interface StoredReport {
  id: string;
  referenceNumber: string;
  ownerId: string;
  receivedAt: Date;
  body: Record<string, unknown>;
}

const INCIDENT_TYPES = new Set(['two_vehicles', 'single_vehicle', 'glass_break', 'object_collision']);

/**
 * Starts without a last report; the first accepted report sets it. The public and control routers
 * both come through here, which is how they see the same store.
 */
function reports(ctx: DevContext): { byId: Map<string, StoredReport>; last?: StoredReport } {
  return ctx.state.bucket('eConstat', () => ({ byId: new Map<string, StoredReport>() }));
}

/**
 * Arrays and null also have typeof 'object', so both are excluded explicitly.
 */
function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Why a body is refused, or undefined when it is acceptable. */
function problemOf(ctx: DevContext, userId: string, body: unknown): string | undefined {
  if (!isMap(body)) return 'Corps de requête invalide';
  if (typeof body.incidentType !== 'string' || !INCIDENT_TYPES.has(body.incidentType)) {
    return "Type d'accident inconnu";
  }
  if (!Array.isArray(body.timeline)) return 'Chronologie manquante';
  if (!Array.isArray(body.photos)) return 'Liste de photos manquante';
  // The list must be present but may be empty, in which case no photo is checked.
  for (const photo of body.photos) {
    const url = isMap(photo) ? photo.url : undefined;
    if (typeof url !== 'string') return 'Photo sans adresse';
    let path: string;
    try {
      // Only the path is kept, so a full address and a bare path lead to the same upload, and a
      // query string is ignored. Parsing also resolves ".." segments before the folder test below
      // sees the path.
      path = new URL(url, ctx.baseUrl()).pathname;
    } catch {
      return 'Adresse de photo invalide';
    }
    const upload = ctx.state.uploads.get(path);
    // The photo must be in the accidents folder, be known and belong to the sender. All three
    // failures share one message, so the answer does not tell whether another user's photo exists.
    if (!path.startsWith('/uploads/accidents/') || !upload || upload.owner !== userId) {
      return 'Photo inconnue : elle doit être envoyée dans le dossier "accidents"';
    }
  }
  return undefined;
}

/**
 * Draws until it finds a reference no stored report has. The upper bound of randomInt is
 * exclusive, so numbers run from 0000 to 9999, and a draw of 42 is written 0042. The set can be
 * built once because nothing is stored while the loop runs.
 */
function newReference(ctx: DevContext): string {
  const year = new Date().getFullYear();
  const taken = new Set([...reports(ctx).byId.values()].map((r) => r.referenceNumber));
  for (;;) {
    const ref = `EC-${year}-${String(randomInt(0, 10_000)).padStart(4, '0')}`;
    if (!taken.has(ref)) return ref;
  }
}

/** Keeps what the standard font can write (Latin); anything else becomes "?". */
function printable(font: PDFFont, text: string): string {
  let out = '';
  // Goes by code point, so an emoji made of two UTF-16 units gives one "?" and not two. Each
  // character is tried alone, because encodeText throws on one it cannot write and would otherwise
  // spoil the whole line.
  for (const ch of text) {
    try {
      font.encodeText(ch);
      out += ch;
    } catch {
      out += '?';
    }
  }
  return out;
}

/**
 * Numbers are kept here: a policy number sent as 4521 prints as "4521", and a missing field prints
 * as nothing instead of "undefined".
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
}

/** A plain one-page PDF of the report: reference, date, place and both parties. */
export async function reportPdf(report: StoredReport): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(`Zarn Constat ${report.referenceNumber}`);
  // The size is A4 in points.
  const page = doc.addPage([595, 842]);
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const b = report.body;
  // PDF coordinates start at the bottom of the page, so y falls as lines are added. The 18-point
  // title is drawn at 790 and the next line at 790 - 18 - 8 = 764.
  let y = 790;
  const line = (value: string, f = font, size = 11) => {
    page.drawText(printable(f, value), { x: 50, y, size, font: f });
    y -= size + 8;
  };
  line('Zarn Constat - Constat amiable', bold, 18);
  line(`Dossier : ${report.referenceNumber}`, bold, 13);
  line(`Date du sinistre : ${text(b.incidentDate)}`);
  line(`Lieu : ${text(b.address)} (${text(b.city)})`);
  y -= 10;
  line('Vehicule A', bold, 13);
  line(`Conducteur : ${text(b.driverAName)}  ${text(b.driverAPhone)}`);
  line(`Vehicule : ${text(b.vehicleABrand)} ${text(b.vehicleAModel)}  ${text(b.vehicleAPlate)}`);
  line(`Assurance : ${text(b.vehicleAInsurance)}  ${text(b.vehicleAPolicyNo)}`);
  // Only the boolean true prints the second party; the text "true" does not.
  if (b.hasPartyB === true) {
    y -= 10;
    line('Vehicule B', bold, 13);
    line(`Conducteur : ${text(b.driverBName)}  ${text(b.driverBPhone)}`);
    line(`Vehicule : ${text(b.vehicleBBrand)} ${text(b.vehicleBModel)}  ${text(b.vehicleBPlate)}`);
    line(`Assurance : ${text(b.vehicleBInsurance)}  ${text(b.vehicleBPolicyNo)}`);
  }
  return doc.save();
}

export function eConstatRoutes(ctx: DevContext): express.Router {
  const r = express.Router();

  r.post('/e-constat', requireUser(ctx), (req, res) => {
    const user = userOf(res);
    const problem = problemOf(ctx, user.id, req.body);
    if (problem) return fail(res, 400, problem);
    const report: StoredReport = {
      id: newId(),
      referenceNumber: newReference(ctx),
      ownerId: user.id,
      receivedAt: new Date(),
      body: req.body as Record<string, unknown>,
    };
    // The map and the last entry hold the same object, so the control route shows exactly what the
    // PDF is made from.
    const store = reports(ctx);
    store.byId.set(report.id, report);
    store.last = report;
    res.status(201).json({
      success: true,
      message: 'Constat enregistré',
      report: { id: report.id, referenceNumber: report.referenceNumber },
    });
  });

  // Opened by the browser without a header: the unguessable id is the only key.
  r.get('/e-constat/:id/pdf', async (req, res) => {
    const report = reports(ctx).byId.get(String(req.params.id));
    if (!report) return fail(res, 404, 'Constat introuvable');
    // Built again at each opening from the stored body; the bytes are not kept.
    const bytes = await reportPdf(report);
    res
      .status(200)
      .type('application/pdf')
      .setHeader('Content-Disposition', `inline; filename="${report.referenceNumber}.pdf"`)
      .send(Buffer.from(bytes));
  });

  return r;
}

/** Test-only: the last report received (its body and id). */
export function eConstatControlRoutes(ctx: DevContext): express.Router {
  const r = express.Router();
  r.get('/e-constat/last', (_req, res) => {
    const last = reports(ctx).last;
    if (!last) return void res.status(404).json({ message: 'Aucun constat reçu' });
    res.json({ id: last.id, referenceNumber: last.referenceNumber, body: last.body });
  });
  return r;
}
