import { PDFDocument, rgb, type PDFFont, type PDFImage, type PDFPage, type RGB } from 'pdf-lib';

import { isolate } from '../../../core/l10n/direction';
import {
  drawPdfText,
  embedPdfFonts,
  wrapPdfText,
  type PdfFontBytes,
  type PdfFonts,
} from '../../../core/pdf/pdfText';
import type { InvoiceContent } from './invoiceData';

/** What the document embeds: the three font faces and the logo (PNG). */
export interface InvoiceAssets {
  fonts: PdfFontBytes;
  logoPng: Uint8Array;
}

const hex = (h: string): RGB =>
  rgb(
    parseInt(h.slice(1, 3), 16) / 255,
    parseInt(h.slice(3, 5), 16) / 255,
    parseInt(h.slice(5, 7), 16) / 255,
  );

const PRIMARY = hex('#0D47A1');
const DARK = hex('#424242');
const LIGHT = hex('#E0E0E0');
const LABEL = hex('#616161');
const DIVIDER = hex('#757575');
const WHITE = rgb(1, 1, 1);
const BLACK = rgb(0, 0, 0);

const A4: [number, number] = [595.28, 841.89];
const MARGIN = 56.69; // 2 cm
const INSET = 40;
const ROW_SIZE = 9;
const INFO_SIZE = 8;
const LINE = 12;
/** Where the content of a page starts and where it must end. */
const TOP = A4[1] - MARGIN - INSET;
const BOTTOM = MARGIN + INSET;

/** A rounded rectangle whose top-left corner is (x, top). */
function box(
  page: PDFPage,
  x: number,
  top: number,
  w: number,
  h: number,
  o: { radius?: number; fill?: RGB; border?: RGB; topRadiusOnly?: boolean },
): void {
  const r = Math.min(o.radius ?? 0, w / 2, h / 2);
  const rb = o.topRadiusOnly ? 0 : r;
  const path =
    `M ${r} 0 H ${w - r} Q ${w} 0 ${w} ${r} V ${h - rb} Q ${w} ${h} ${w - rb} ${h} H ${rb} ` +
    `Q 0 ${h} 0 ${h - rb} V ${r} Q 0 0 ${r} 0 Z`;
  page.drawSvgPath(path, {
    x,
    y: top,
    color: o.fill,
    borderColor: o.border,
    borderWidth: o.border ? 1 : 0,
  });
}

/** The document's drawing, top to bottom, in a column [x0, x0 + width]; mirrored in Arabic. */
class InvoiceLayout {
  y: number;
  constructor(
    public page: PDFPage,
    readonly fonts: PdfFonts,
    readonly rtl: boolean,
    readonly x0: number,
    readonly width: number,
    top: number,
  ) {
    this.y = top;
  }

  /** Goes on at the top of a new page. */
  newPage(): void {
    this.page = this.page.doc.addPage(A4);
    this.y = TOP;
  }

  /** The left edge of a box at `x` (from the start side) of width `w`. */
  mx(x: number, w: number): number {
    return this.rtl ? this.x0 + this.width - (x - this.x0) - w : x;
  }

  text(
    text: string,
    x: number,
    baseline: number,
    size: number,
    font: PDFFont,
    o: { width?: number; align?: 'start' | 'end' | 'center'; color?: RGB; rtl?: boolean } = {},
  ): void {
    drawPdfText(this.page, text, { x, y: baseline, size, font, rtl: this.rtl, ...o });
  }

  /** A value inside a line of the other direction keeps its own order (a phone, a plate, an amount). */
  value(text: string): string {
    return this.rtl ? isolate(text) : text;
  }

  /** `_buildSectionTitle`: the label in capitals, bold primary blue, 13 points; gives its height. */
  _buildSectionTitle(label: string, x: number, top: number, width: number): number {
    this.text(label.toLocaleUpperCase(), this.mx(x, width), top - 13, 13, this.fonts.bold, {
      width,
      color: PRIMARY,
    });
    return 16;
  }

  /** `_buildInfoRow`: the bold grey label, 8 points, then the value in the rest of the width. */
  _buildInfoRow(label: string, value: string, x: number, top: number, width: number): number {
    const labelWidth = Math.min(width / 2, this.fonts.bold.widthOfTextAtSize(label, INFO_SIZE) + 2);
    const lines = wrapPdfText(value, this.fonts.regular, INFO_SIZE, width - labelWidth - 8, this.rtl).map(
      (l) => this.value(l),
    );
    this.text(label, this.mx(x, labelWidth), top - INFO_SIZE, INFO_SIZE, this.fonts.bold, {
      width: labelWidth,
      color: LABEL,
    });
    lines.forEach((line, i) =>
      this.text(
        line,
        this.mx(x + labelWidth + 8, width - labelWidth - 8),
        top - INFO_SIZE - i * LINE,
        INFO_SIZE,
        this.fonts.regular,
        {
          width: width - labelWidth - 8,
          color: DARK,
        },
      ),
    );
    return lines.length * LINE + 4;
  }

  /** The lines of a detail row: its label's and its value's, and how many lines it takes. */
  detailLines(
    label: string,
    value: string,
    width: number,
  ): { labels: string[]; values: string[]; count: number } {
    const labels = wrapPdfText(label, this.fonts.bold, ROW_SIZE, 120, this.rtl);
    const values = wrapPdfText(value, this.fonts.regular, ROW_SIZE, width - 130, this.rtl).map((l) =>
      this.value(l),
    );
    return { labels, values, count: Math.max(labels.length, values.length) };
  }

  /**
   * `_buildDetailRow`: the label in a 120-point column, 10 points, the value wrapping in the rest;
   * lines `from` to `to` of it (a row may go on on the next page). Gives its height.
   */
  _buildDetailRow(
    label: string,
    value: string,
    x: number,
    top: number,
    width: number,
    from = 0,
    to = Infinity,
  ): number {
    const valueWidth = width - 130;
    const { labels, values, count } = this.detailLines(label, value, width);
    const end = Math.min(to, count);
    for (let i = from; i < end; i++) {
      const baseline = top - ROW_SIZE - (i - from) * LINE;
      if (i < labels.length)
        this.text(labels[i], this.mx(x, 120), baseline, ROW_SIZE, this.fonts.bold, {
          width: 120,
          color: LABEL,
        });
      if (i < values.length)
        this.text(values[i], this.mx(x + 130, valueWidth), baseline, ROW_SIZE, this.fonts.regular, {
          width: valueWidth,
          color: BLACK,
        });
    }
    return (end - from) * LINE + (end === count ? 5 : 0);
  }

  /** `_buildFinancialRow`: label and value, bold 16 points, 20 apart, at the end of the line. */
  _buildFinancialRow(label: string, value: string, x: number, top: number, width: number): number {
    const font = this.fonts.bold;
    const lw = font.widthOfTextAtSize(label, 16);
    const vw = font.widthOfTextAtSize(value, 16);
    const end = x + width;
    this.text(this.value(value), this.mx(end - vw, vw), top - 16, 16, font, { width: vw, color: BLACK });
    this.text(label, this.mx(end - vw - 20 - lw, lw), top - 16, 16, font, { width: lw, color: BLACK });
    return 22;
  }
}

function fitted(logo: PDFImage, maxW: number, maxH: number): { width: number; height: number } {
  const scale = Math.min(maxW / logo.width, maxH / logo.height);
  return { width: logo.width * scale, height: logo.height * scale };
}

/** The invoice as PDF bytes: A4 pages laid out as the document's blocks (one page unless the rows need more). */
export async function buildInvoicePdf(
  content: InvoiceContent,
  assets: InvoiceAssets,
  rtl: boolean,
): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(`${content.labels.invoice} ${content.number}`);
  doc.setCreator('Zarnoli');
  const fonts = await embedPdfFonts(doc, assets.fonts);
  const logo = await doc.embedPng(assets.logoPng);
  const page = doc.addPage(A4);
  const x0 = MARGIN + INSET;
  const width = A4[0] - 2 * x0;
  const L = new InvoiceLayout(page, fonts, rtl, x0, width, TOP);
  const { labels } = content;

  // 1. Header: the logo, and the white box with the invoice's title, number and date.
  const headerH = 70;
  box(page, x0, L.y, width, headerH, { radius: 8, fill: LIGHT });
  const logoSize = fitted(logo, 80, headerH - 20);
  page.drawImage(logo, { x: L.mx(x0 + 10, logoSize.width), y: L.y - 10 - logoSize.height, ...logoSize });
  const infoW = 150;
  const infoX = x0 + width - 10 - infoW;
  box(page, L.mx(infoX, infoW) + 1, L.y - 11, infoW, headerH - 20, { radius: 8, fill: LIGHT });
  box(page, L.mx(infoX, infoW), L.y - 10, infoW, headerH - 20, { radius: 8, fill: WHITE });
  // Right-aligned in both directions ('end' of a left-to-right line, 'start' of a right-to-left one).
  const inner = { width: infoW - 16, align: (rtl ? 'start' : 'end') as 'start' | 'end' };
  L.text(labels.invoice, L.mx(infoX + 8, infoW - 16), L.y - 10 - 8 - 13, 13, fonts.bold, {
    ...inner,
    color: PRIMARY,
  });
  L.text(`N° ${content.number}`, L.mx(infoX + 8, infoW - 16), L.y - 10 - 8 - 13 - 11, 7, fonts.regular, {
    ...inner,
    align: 'end',
    color: DARK,
    rtl: false,
  });
  L.text(
    `Date: ${content.headerDate}`,
    L.mx(infoX + 8, infoW - 16),
    L.y - 10 - 8 - 13 - 20,
    7,
    fonts.regular,
    {
      ...inner,
      align: 'end',
      color: DARK,
      rtl: false,
    },
  );
  L.y -= headerH + 10;

  // 2. Driver and client, side by side.
  const colW = (width - 20) / 2;
  const column = (x: number, title: string, rows: [string, string][], draw: boolean): number => {
    let top = L.y - 15;
    if (draw) top -= L._buildSectionTitle(title, x + 15, top, colW - 30) + 10;
    else top -= 26;
    for (const [label, value] of rows) {
      if (draw) top -= L._buildInfoRow(label, value, x + 15, top, colW - 30);
      else
        top -=
          wrapPdfText(
            value,
            fonts.regular,
            ROW_SIZE,
            colW - 30 - fonts.bold.widthOfTextAtSize(label, ROW_SIZE) - 10,
            rtl,
          ).length *
            LINE +
          4;
    }
    return L.y - top + 15;
  };
  const pairH = Math.max(
    column(x0, labels.driverInfo, content.driver, false),
    column(x0 + colW + 20, labels.clientInfo, content.client, false),
  );
  box(page, L.mx(x0, colW), L.y, colW, pairH, { radius: 8, border: LIGHT });
  box(page, L.mx(x0 + colW + 20, colW), L.y, colW, pairH, { radius: 8, border: LIGHT });
  column(x0, labels.driverInfo, content.driver, true);
  column(x0 + colW + 20, labels.clientInfo, content.client, true);
  L.y -= pairH + 10;

  // 3. Trip details: a blue bar, then the seven rows. Rows that do not fit go on in a box of the
  // same width on the next page.
  const barH = 24;
  const rowWidth = width - 30;
  const rows = content.details.map(([label, value]) => ({
    label,
    value,
    count: L.detailLines(label, value, rowWidth).count,
  }));
  if (L.y - BOTTOM < barH + 15 + LINE + 10) L.newPage();
  let row = 0;
  let line = 0;
  let first = true;
  while (first || row < rows.length) {
    const head = first ? barH + 15 : 15;
    // The lines of this page: whole rows while they fit, then as many lines as fit of the next.
    const room = L.y - BOTTOM - head - 10;
    const chunks: { row: number; from: number; to: number }[] = [];
    let used = 0;
    let r = row;
    let l = line;
    while (r < rows.length) {
      const left = rows[r].count - l;
      const whole = left * LINE + 5;
      if (used + whole <= room) {
        chunks.push({ row: r, from: l, to: rows[r].count });
        used += whole;
        r++;
        l = 0;
        continue;
      }
      const fit = Math.floor((room - used) / LINE);
      if (fit > 0) {
        chunks.push({ row: r, from: l, to: l + fit });
        used += fit * LINE;
        l += fit;
      }
      break;
    }
    const boxH = head + used + 10;
    box(L.page, x0, L.y, width, boxH, { radius: 8, border: LIGHT });
    if (first) {
      box(L.page, x0, L.y, width, barH, { radius: 7, fill: PRIMARY, topRadiusOnly: true });
      L.text(labels.tripDetails, L.mx(x0 + 15, rowWidth), L.y - 17, 13, fonts.bold, {
        width: rowWidth,
        color: WHITE,
      });
    }
    let top = L.y - head;
    for (const c of chunks) {
      const { label, value } = rows[c.row];
      top -= L._buildDetailRow(label, value, x0 + 15, top, rowWidth, c.from, c.to);
    }
    row = r;
    line = l;
    first = false;
    L.y -= boxH + 5;
    if (row < rows.length) L.newPage();
  }

  // 4. The total, at the end of its line, with a divider under it; with the closing line, on the
  // next page when they do not fit under the details.
  const totalH = 10 + 22 + 6 + 10;
  if (L.y - totalH - 7 - 30 < BOTTOM) L.newPage();
  box(L.page, x0, L.y, width, totalH, { radius: 8, fill: LIGHT });
  L._buildFinancialRow(content.total[0], content.total[1], x0 + 10, L.y - 10, width - 20);
  L.page.drawLine({
    start: { x: x0 + 10, y: L.y - 10 - 26 },
    end: { x: x0 + width - 10, y: L.y - 10 - 26 },
    thickness: 1,
    color: DIVIDER,
  });
  L.y -= totalH + 7;

  // 5. The closing line.
  L.page.drawLine({ start: { x: x0, y: L.y }, end: { x: x0 + width, y: L.y }, thickness: 1, color: LIGHT });
  // DejaVu Sans Oblique has no Arabic letters: the Arabic line is upright.
  L.text(labels.thankYou, x0, L.y - 10 - 10, 10, rtl ? fonts.regular : fonts.italic, {
    width,
    align: 'center',
    color: PRIMARY,
  });

  return doc.save();
}
