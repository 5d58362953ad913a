import { encodePng } from '../png';

/**
 * The QR-code image stand-in: a black-on-white PNG of the data. The module matrix comes from the
 * small "toqr" encoder that the Expo tooling installs; without it the service answers 503, as a
 * service that is down would.
 */
type Encoder = (content: string) => Uint8Array;

function loadEncoder(): Encoder | undefined {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require('toqr') as { toQR?: Encoder };
    return typeof mod.toQR === 'function' ? mod.toQR : undefined;
  } catch {
    return undefined;
  }
}

const encoder = loadEncoder();

/** An 8-bit greyscale PNG of `width` × `height` pixels, `dark(x, y)` true for black. */
function png(width: number, height: number, dark: (x: number, y: number) => boolean): Buffer {
  return encodePng(width, height, 'grey', (x, y) => (dark(x, y) ? 0 : 255));
}

export const qrAvailable = (): boolean => encoder !== undefined;

/** "250x250" → [250, 250], within 10..1000; undefined for anything else. */
export function parseSize(text: string | undefined): [number, number] | undefined {
  const m = /^(\d{1,4})x(\d{1,4})$/.exec(text ?? '250x250');
  if (!m) return undefined;
  const w = Number(m[1]);
  const h = Number(m[2]);
  if (w < 10 || h < 10 || w > 1000 || h > 1000) return undefined;
  return [w, h];
}

/** The PNG of the data's QR code scaled to the size, with a quiet zone of two modules. */
export function qrPng(data: string, width: number, height: number): Buffer {
  if (!encoder) throw new Error('QR encoder unavailable');
  const modules = encoder(data);
  const side = Math.round(Math.sqrt(modules.length));
  const total = side + 4;
  return png(width, height, (x, y) => {
    const mx = Math.floor((x * total) / width) - 2;
    const my = Math.floor((y * total) / height) - 2;
    return mx >= 0 && my >= 0 && mx < side && my < side && modules[my * side + mx] === 1;
  });
}
