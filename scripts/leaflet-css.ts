/*
 * Leaflet's stylesheet as a module of the map's own chunk (src/platform/map/leafletCss.web.ts),
 * without its image rules (the app draws its own markers and has no layers control): imported as a
 * .css file, Metro would make it a render-blocking sheet of the first page. `npx tsx
 * scripts/leaflet-css.ts` writes it again after an upgrade of leaflet; a unit test checks it.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');

/** The installed stylesheet without the declarations that load images. */
export function leafletCssText(): string {
  const css = readFileSync(path.join(root, 'node_modules', 'leaflet', 'dist', 'leaflet.css'), 'utf8');
  return css.replace(/^[ \t]*(background-image|behavior):\s*url\([^)]*\);[ \t]*\r?\n/gm, '');
}

export function leafletCssModule(): string {
  const pkg = JSON.parse(readFileSync(path.join(root, 'node_modules', 'leaflet', 'package.json'), 'utf8'));
  return (
    `// Leaflet ${String(pkg.version)}'s stylesheet (BSD-2-Clause, © Volodymyr Agafonkin and\n` +
    `// contributors) without its image rules. Written by scripts/leaflet-css.ts: do not edit.\n` +
    `export const LEAFLET_CSS = ${JSON.stringify(leafletCssText())};\n`
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  const file = path.join(root, 'src', 'platform', 'map', 'leafletCss.web.ts');
  writeFileSync(file, leafletCssModule());
  console.log(`Wrote ${file}`);
}
