import fontkit from '@pdf-lib/fontkit';
import bidiFactory from 'bidi-js';
import { rgb, type PDFDocument, type PDFFont, type PDFPage, type RGB } from 'pdf-lib';

/**
 * Text in PDF documents, in Latin and Arabic script. The fonts are DejaVu Sans (French accents,
 * Arabic letters and their presentation forms); fontkit's layout joins the Arabic letters, but it
 * reverses every string it takes for Arabic, digits included. So each line is cut into runs of one
 * direction and the runs are drawn in visual order, each measured on its own.
 *
 * What a reader copies, searches or reads aloud is the text layer, not the drawing. Readers
 * (pdf.js, poppler) take the drawn glyphs in visual order and turn each right-to-left stretch back
 * to reading order, so every glyph's text is given in visual order too: a glyph that stands for
 * several letters (the lam-alef ligature) maps to them last letter first. (An `/ActualText` span
 * with the run as written does not do it: pdf.js ignores it, and poppler reverses it once more.)
 */

export interface PdfFontBytes {
  regular: Uint8Array;
  bold: Uint8Array;
  italic: Uint8Array;
}

export interface PdfFonts {
  regular: PDFFont;
  bold: PDFFont;
  /** Latin only: DejaVu Sans Oblique has no Arabic letters. */
  italic: PDFFont;
}

type Fontkit = Parameters<PDFDocument['registerFontkit']>[0];
type FontkitFont = ReturnType<Fontkit['create']>;
type FontkitGlyph = ReturnType<FontkitFont['layout']>['glyphs'][number];

/**
 * fontkit, whose right-to-left layouts give their multi-letter glyphs the letters in visual order.
 * fontkit keeps one glyph object per glyph of a font (the document's text map is written from it),
 * so each is turned once.
 */
const visualOrderFontkit: Fontkit = {
  create(buffer, postscriptName) {
    const font = fontkit.create(buffer, postscriptName);
    const layout = font.layout.bind(font);
    const turned = new WeakSet<FontkitGlyph>();
    font.layout = (text, features) => {
      const run = layout(text, features);
      if (run.direction === 'rtl') {
        for (const glyph of run.glyphs) {
          if (glyph.codePoints.length > 1 && !turned.has(glyph)) {
            glyph.codePoints = [...glyph.codePoints].reverse();
            turned.add(glyph);
          }
        }
      }
      return run;
    };
    return font;
  },
};

/** Embeds the three faces, subset to the glyphs the document uses. */
export async function embedPdfFonts(doc: PDFDocument, bytes: PdfFontBytes): Promise<PdfFonts> {
  doc.registerFontkit(visualOrderFontkit);
  const [regular, bold, italic] = await Promise.all([
    doc.embedFont(bytes.regular, { subset: true }),
    doc.embedFont(bytes.bold, { subset: true }),
    doc.embedFont(bytes.italic, { subset: true }),
  ]);
  return { regular, bold, italic };
}

let bidi: ReturnType<typeof bidiFactory> | undefined;
function bidiOf(): ReturnType<typeof bidiFactory> {
  bidi ??= bidiFactory();
  return bidi;
}

const STRONG_RTL = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
/** Directional isolates and marks: they steer the order and are not drawn. */
const CONTROLS = /[\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

export interface TextRun {
  text: string;
  rtl: boolean;
}

/** The runs of one line in visual order (left to right), each in logical order. */
export function visualRuns(text: string, rtl: boolean): TextRun[] {
  if (!text) return [];
  const { levels } = bidiOf().getEmbeddingLevels(text, rtl ? 'rtl' : 'ltr');
  const runs: { text: string; level: number }[] = [];
  for (let i = 0; i < text.length; i++) {
    const level = levels[i];
    const last = runs[runs.length - 1];
    if (last && last.level === level) last.text += text[i];
    else runs.push({ text: text[i], level });
  }
  // Reordering of the runs: from the highest level down to the lowest odd one, every sequence at
  // that level or above is reversed.
  const max = Math.max(...runs.map((r) => r.level));
  const minOdd = Math.min(...runs.map((r) => (r.level % 2 === 1 ? r.level : Infinity)));
  for (let level = max; level >= minOdd && Number.isFinite(minOdd); level--) {
    for (let i = 0; i < runs.length;) {
      if (runs[i].level < level) {
        i++;
        continue;
      }
      let j = i;
      while (j < runs.length && runs[j].level >= level) j++;
      runs.splice(i, j - i, ...runs.slice(i, j).reverse());
      i = j;
    }
  }
  return runs
    .map((r) => ({ text: r.text.replace(CONTROLS, ''), rtl: r.level % 2 === 1 }))
    .filter((r) => r.text.length > 0);
}

/**
 * A run as fontkit must receive it to show it in visual order: a right-to-left run with Arabic
 * letters is reversed by fontkit itself; one of neutrals only is reversed here.
 */
function glyphText(run: TextRun): string {
  if (!run.rtl) return run.text;
  // Brackets of a right-to-left run face the other way.
  const mirrored = [...run.text].map((c) => bidiOf().getMirroredCharacter(c) ?? c);
  return STRONG_RTL.test(run.text) ? mirrored.join('') : mirrored.reverse().join('');
}

export function pdfTextWidth(text: string, font: PDFFont, size: number, rtl = false): number {
  return visualRuns(text, rtl).reduce((w, r) => w + font.widthOfTextAtSize(glyphText(r), size), 0);
}

export interface DrawTextOptions {
  x: number;
  /** The baseline. */
  y: number;
  size: number;
  font: PDFFont;
  /** The paragraph direction (the document's language). */
  rtl: boolean;
  /** Where in the box [x, x + width] the line goes; 'start' is the left in LTR, the right in RTL. */
  align?: 'start' | 'end' | 'center';
  width?: number;
  color?: RGB;
}

/** Draws one line (no wrapping) at its place in the box; gives its width. */
export function drawPdfText(page: PDFPage, text: string, o: DrawTextOptions): number {
  const runs = visualRuns(text, o.rtl);
  const widths = runs.map((r) => o.font.widthOfTextAtSize(glyphText(r), o.size));
  const total = widths.reduce((a, b) => a + b, 0);
  const box = o.width ?? 0;
  const align = o.align ?? 'start';
  const atRight = align === 'end' ? !o.rtl : align === 'start' ? o.rtl : false;
  let x = align === 'center' ? o.x + (box - total) / 2 : atRight ? o.x + box - total : o.x;
  runs.forEach((run, i) => {
    page.drawText(glyphText(run), { x, y: o.y, size: o.size, font: o.font, color: o.color ?? rgb(0, 0, 0) });
    x += widths[i];
  });
  return total;
}

/** Cuts a text into lines no wider than `width` (at blanks; a word longer than a line stays whole). */
export function wrapPdfText(text: string, font: PDFFont, size: number, width: number, rtl = false): string[] {
  const words = text.split(/\s+/).filter(Boolean);
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    const next = line ? `${line} ${word}` : word;
    if (line && pdfTextWidth(next, font, size, rtl) > width) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  if (line) lines.push(line);
  return lines.length ? lines : [''];
}
