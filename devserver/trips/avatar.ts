import { encodePng } from '../png';

/** A small round avatar of one colour on white, as a PNG: the drivers' photos. */
export function avatarPng(rgb: [number, number, number], size = 64): Buffer {
  const r = size / 2;
  const white = [255, 255, 255] as const;
  return encodePng(size, size, 'rgb', (x, y) =>
    (x - r + 0.5) ** 2 + (y - r + 0.5) ** 2 <= r * r ? rgb : white,
  );
}
