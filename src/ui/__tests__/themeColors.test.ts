/*
 * Keeps the stored colour table in step with its generator, both by value and by source text, and
 * checks that the app theme takes its colours from that table.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { schemeColors, themeColorsSource } from '../../../scripts/theme-colors';
import { appTheme } from '../theme';
import { SCHEME_COLORS, SEED_DEEP_PURPLE } from '../themeColors';

test('the precomputed colour table is the scheme of the seed, and the theme takes it', () => {
  expect(SCHEME_COLORS).toEqual(schemeColors(SEED_DEEP_PURPLE));
  // The file is exactly what the script writes (up to formatting), so regenerating changes nothing.
  const squash = (text: string) => text.replace(/\s+/g, '');
  const file = readFileSync(path.join(__dirname, '..', 'themeColors.ts'), 'utf8');
  expect(squash(file)).toBe(squash(themeColorsSource()));
  // Only the listed keys are compared, so other theme colours may differ; the backdrop must be an
  // rgba string with alpha 0.4.
  expect(appTheme.colors).toMatchObject({
    primary: SCHEME_COLORS.primary,
    elevation: expect.objectContaining({ level2: SCHEME_COLORS.surfaceContainer }),
    backdrop: expect.stringMatching(/^rgba\(\d+, \d+, \d+, 0\.4\)$/),
  });
});
