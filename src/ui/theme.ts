// Paper's `DefaultTheme` is its MD3 light theme under the name its import rewrite knows (babel.config.js).
import { DefaultTheme as MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { SCHEME_COLORS, SEED_DEEP_PURPLE, type SchemeColors } from './themeColors';

export { SEED_DEEP_PURPLE };

/** Opaque near-black (0xFF020202). */
export const bClr = '#020202';

/**
 * Colours of small texts on the app's light surfaces (white cards, the pages' pale grey): each
 * reads at 4.5:1 or more on both, as small text needs. Screens take their greys and status colours
 * from here.
 */
export const textPalette = {
  /** Captions, dates, explanations, empty states. */
  muted: '#546E7A',
} as const;

/** Status colours, dark enough for the status text drawn in them. */
export const statusPalette = {
  blue: '#1565C0',
  green: '#2E7D32',
  amber: '#7A5C00',
  deepOrange: '#BF360C',
  purple: '#7B1FA2',
  blueGrey: '#455A64',
  red: '#C62828',
} as const;

/** The time a theme change takes to animate, in ms. */
export const THEME_ANIMATION_MS = 200;

function rgba(hex: string, alpha: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/**
 * A Material Design 3 theme over a light colour scheme (tonal spot); the app's scheme comes from
 * its seed, computed at development time (./themeColors.ts).
 */
export function themeFromScheme(colors: SchemeColors = SCHEME_COLORS): MD3Theme {
  const onSurface = colors.onSurface;
  return {
    ...MD3LightTheme,
    colors: {
      ...MD3LightTheme.colors,
      primary: colors.primary,
      onPrimary: colors.onPrimary,
      primaryContainer: colors.primaryContainer,
      onPrimaryContainer: colors.onPrimaryContainer,
      secondary: colors.secondary,
      onSecondary: colors.onSecondary,
      secondaryContainer: colors.secondaryContainer,
      onSecondaryContainer: colors.onSecondaryContainer,
      tertiary: colors.tertiary,
      onTertiary: colors.onTertiary,
      tertiaryContainer: colors.tertiaryContainer,
      onTertiaryContainer: colors.onTertiaryContainer,
      error: colors.error,
      onError: colors.onError,
      errorContainer: colors.errorContainer,
      onErrorContainer: colors.onErrorContainer,
      background: colors.background,
      onBackground: colors.onBackground,
      surface: colors.surface,
      onSurface,
      surfaceVariant: colors.surfaceVariant,
      onSurfaceVariant: colors.onSurfaceVariant,
      outline: colors.outline,
      outlineVariant: colors.outlineVariant,
      shadow: colors.shadow,
      scrim: colors.scrim,
      inverseSurface: colors.inverseSurface,
      inverseOnSurface: colors.inverseOnSurface,
      inversePrimary: colors.inversePrimary,
      elevation: {
        level0: 'transparent',
        level1: colors.surfaceContainerLow,
        level2: colors.surfaceContainer,
        level3: colors.surfaceContainerHigh,
        level4: colors.surfaceContainerHigh,
        level5: colors.surfaceContainerHighest,
      },
      surfaceDisabled: rgba(onSurface, 0.12),
      onSurfaceDisabled: rgba(onSurface, 0.38),
      backdrop: rgba(colors.neutralVariantPaletteKeyColor, 0.4),
    },
    animation: { ...MD3LightTheme.animation, scale: 1 },
  };
}

export const appTheme: MD3Theme = themeFromScheme();
