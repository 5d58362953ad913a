/*
 * The app's colour scheme, computed from its seed with Material's colour utilities at development
 * time (the library stays out of the app's bundles). `npx tsx scripts/theme-colors.ts` rewrites
 * src/ui/themeColors.ts; a unit test checks that the table still matches the seed.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  hexFromArgb,
  type DynamicColor,
} from '@material/material-color-utilities';

import { SEED_DEEP_PURPLE, type SchemeColors } from '../src/ui/themeColors';

/** The light tonal-spot scheme of `seed`, as the colours the theme takes. */
export function schemeColors(seed: number = SEED_DEEP_PURPLE): SchemeColors {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  const c = (color: DynamicColor) => hexFromArgb(color.getArgb(scheme));
  const M = MaterialDynamicColors;
  return {
    primary: c(M.primary),
    onPrimary: c(M.onPrimary),
    primaryContainer: c(M.primaryContainer),
    onPrimaryContainer: c(M.onPrimaryContainer),
    secondary: c(M.secondary),
    onSecondary: c(M.onSecondary),
    secondaryContainer: c(M.secondaryContainer),
    onSecondaryContainer: c(M.onSecondaryContainer),
    tertiary: c(M.tertiary),
    onTertiary: c(M.onTertiary),
    tertiaryContainer: c(M.tertiaryContainer),
    onTertiaryContainer: c(M.onTertiaryContainer),
    error: c(M.error),
    onError: c(M.onError),
    errorContainer: c(M.errorContainer),
    onErrorContainer: c(M.onErrorContainer),
    background: c(M.background),
    onBackground: c(M.onBackground),
    surface: c(M.surface),
    onSurface: c(M.onSurface),
    surfaceVariant: c(M.surfaceVariant),
    onSurfaceVariant: c(M.onSurfaceVariant),
    outline: c(M.outline),
    outlineVariant: c(M.outlineVariant),
    shadow: c(M.shadow),
    scrim: c(M.scrim),
    inverseSurface: c(M.inverseSurface),
    inverseOnSurface: c(M.inverseOnSurface),
    inversePrimary: c(M.inversePrimary),
    surfaceContainerLow: c(M.surfaceContainerLow),
    surfaceContainer: c(M.surfaceContainer),
    surfaceContainerHigh: c(M.surfaceContainerHigh),
    surfaceContainerHighest: c(M.surfaceContainerHighest),
    neutralVariantPaletteKeyColor: c(M.neutralVariantPaletteKeyColor),
  };
}

/** The text of src/ui/themeColors.ts for the scheme of the app's seed. */
export function themeColorsSource(): string {
  const rows = Object.entries(schemeColors())
    .map(([key, value]) => `  ${key}: '${value}',`)
    .join('\n');
  const template = (rowsText: string) => `/*
 * The app's colour scheme: Material's light tonal-spot scheme of the seed, computed at development
 * time by scripts/theme-colors.ts (run it again after changing the seed; a test checks the table).
 */

/** Material's deep purple, the seed of the app's colour scheme. */
export const SEED_DEEP_PURPLE = 0xff673ab7;

export type SchemeColors = { readonly [K in SchemeColorKey]: string };

export type SchemeColorKey =
${KEYS.map((k) => `  | '${k}'`).join('\n')};

export const SCHEME_COLORS: SchemeColors = {
${rowsText}
};
`;
  return template(rows);
}

const KEYS = Object.keys(schemeColors());

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  const file = path.join(__dirname, '..', 'src', 'ui', 'themeColors.ts');
  writeFileSync(file, themeColorsSource());
  console.log(`Wrote ${file}`);
}
