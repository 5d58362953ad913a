import { deflateSync } from 'node:zlib';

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

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit greyscale PNG of `width` × `height` pixels, `dark(x, y)` true for black. */
function png(width: number, height: number, dark: (x: number, y: number) => boolean): Buffer {
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < width; x++) raw[row + 1 + x] = dark(x, y) ? 0 : 255;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // greyscale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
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
