import {
  I18nManager,
  Platform,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import type { MD3Theme } from 'react-native-paper';

/**
 * Right-to-left support beyond what the platforms do by themselves.
 *
 * Android lays a subtree out right to left when its root view has `direction: 'rtl'`. The web does
 * not: react-native-web ignores I18nManager (it always says left to right) and flips only
 * start/end styles under an element with `dir="rtl"`. react-native-paper takes its directional
 * choices from I18nManager and draws a few things with absolute left/right positions, so on the
 * web we (1) make I18nManager answer for the current language, (2) set `dir` and `lang` on the
 * document, (3) give Paper's fonts `textAlign: 'auto'` so its texts align to the start instead
 * of always to the left, and (4) move the floating labels of Paper's text fields to the right.
 */

import { directionOfLanguage, type TextDirection } from '../core/l10n/direction';

export { directionOfLanguage, isRtlLanguage, isolate, type TextDirection } from '../core/l10n/direction';

/**
 * A fixed left-to-right text (the app's own French texts): it keeps its reading order (punctuation,
 * numbers) on a right-to-left screen and sits at the screen's start side.
 */
export function fixedLtrText(isRtl: boolean): TextStyle {
  return { writingDirection: 'ltr', textAlign: isRtl ? 'right' : 'left' };
}

/**
 * Props of a row that reads left to right in every language: a picture of a real thing (the car
 * seen from above, a plate). On the web the row carries `dir="ltr"`; on Android, where the whole
 * layout is mirrored in right to left, the row is laid out reversed, which puts it back.
 */
export function leftToRightRow(style?: StyleProp<ViewStyle>): ViewProps {
  if (Platform.OS === 'web') {
    return { dir: 'ltr', style: [style, { flexDirection: 'row' }] } as unknown as ViewProps;
  }
  return { style: [style, { flexDirection: I18nManager.isRTL ? 'row-reverse' : 'row' }] };
}

/** Props for the root view of the app: the whole layout follows `direction`. */
export function rootDirectionProps(direction: TextDirection): { style: { direction: TextDirection } } {
  // The web takes the `dir` attribute (react-native-web reads it; it is not in React Native's View
  // types) and refuses `direction` as a style.
  if (Platform.OS === 'web') return { dir: direction } as unknown as { style: { direction: TextDirection } };
  return { style: { direction } };
}

const LABEL_CSS_ID = 'zarnoli-rtl-mends';

/**
 * Paper's text-field labels sit at `left: 0` and count on the native left/right swap, which the web
 * lacks: under a right-to-left document they are anchored to the right instead (the outline's notch
 * too), and an outlined field's label keeps clear of an icon at its start (given as `right` there).
 */
const WEB_RTL_CSS = `
[dir="rtl"] [data-testid$="-label-active"],
[dir="rtl"] [data-testid$="-label-inactive"] {
  left: auto !important;
  right: 0 !important;
}
[dir="rtl"] [data-testid$="-label-background"] {
  left: auto !important;
  right: 8px !important;
}
[dir="rtl"] div:has(> div > [data-testid="right-icon-adornment-container"]):has([data-testid$="-label-background"])
  [data-testid$="-label-active"],
[dir="rtl"] div:has(> div > [data-testid="right-icon-adornment-container"]):has([data-testid$="-label-background"])
  [data-testid$="-label-inactive"] {
  right: 36px !important;
}
[dir="rtl"] div:has(> div > [data-testid="right-icon-adornment-container"]) [data-testid$="-label-background"] {
  right: 44px !important;
}
`;

type MutableI18n = {
  isRTL?: boolean;
  getConstants: () => { isRTL: boolean; doLeftAndRightSwapInRTL: boolean };
};

let appliedDirection: TextDirection | undefined;
let reloadNeeded = false;

/**
 * Puts the platform in the direction of `languageCode`. Called at start-up before the first render
 * and on each change of language (never while rendering); idempotent.
 *
 * - Android: `I18nManager.allowRTL(true)` and `forceRTL(right to left)`. React Native applies a
 *   direction to a root view when it is created, so a change of direction shows only after the
 *   bundle is reloaded into a new root: `layoutNeedsReload()` then says so.
 * - Web: I18nManager answers for the language (react-native-paper reads it while rendering), and
 *   the document carries `dir` and `lang`, with the mends of Paper's field labels.
 */
export function applyLayoutDirection(languageCode: string): void {
  const direction = directionOfLanguage(languageCode);
  const changed = appliedDirection !== direction;
  appliedDirection = direction;
  const isRTL = direction === 'rtl';
  if (Platform.OS !== 'web') {
    I18nManager.allowRTL(true);
    if (changed) I18nManager.forceRTL(isRTL);
    // `isRTL` is the direction the running root was created with.
    reloadNeeded = I18nManager.isRTL !== isRTL;
    return;
  }
  if (changed) {
    const i18n = I18nManager as unknown as MutableI18n;
    i18n.getConstants = () => ({ isRTL, doLeftAndRightSwapInRTL: true });
    i18n.isRTL = isRTL;
  }
  if (typeof document === 'undefined') return;
  const html = document.documentElement;
  if (html.dir !== direction) html.dir = direction;
  if (html.lang !== languageCode) html.lang = languageCode;
  if (!document.getElementById(LABEL_CSS_ID)) {
    const style = document.createElement('style');
    style.id = LABEL_CSS_ID;
    style.textContent = WEB_RTL_CSS;
    document.head.appendChild(style);
  }
}

/**
 * True when the running root was laid out in the other direction than the language now applied
 * (Android after a change between French or English and Arabic): only a reload shows it right.
 */
export function layoutNeedsReload(): boolean {
  return reloadNeeded;
}

/** Tests only: forget what was applied. */
export function _resetLayoutDirection(): void {
  appliedDirection = undefined;
  reloadNeeded = false;
}

/** The direction the app was last put in. */
export function appliedTextDirection(): TextDirection | undefined {
  return appliedDirection;
}

/**
 * `theme` with `textAlign: 'auto'` on every font, so that Paper's texts align to the start of the
 * reading direction (Paper itself aligns them left). Components that centre their labels say so
 * in their own styles, which come after the font.
 */
export function withDirectionalFonts<T extends MD3Theme>(theme: T): T {
  const fonts: Record<string, unknown> = {};
  for (const [name, font] of Object.entries(theme.fonts)) {
    fonts[name] = { ...(font as object), textAlign: 'auto' };
  }
  return { ...theme, fonts: fonts as unknown as T['fonts'] };
}

const directionalThemes = new WeakMap<MD3Theme, Partial<Record<TextDirection, MD3Theme>>>();

/**
 * `withDirectionalFonts(theme)`, as one object per direction: a change of direction hands Paper a
 * new theme, so every Paper component renders again and takes up the new direction.
 */
export function directionalTheme<T extends MD3Theme>(theme: T, direction: TextDirection): T {
  let byDirection = directionalThemes.get(theme);
  if (!byDirection) {
    byDirection = {};
    directionalThemes.set(theme, byDirection);
  }
  const cached = byDirection[direction];
  if (cached) return cached as T;
  const made = withDirectionalFonts(theme);
  byDirection[direction] = made;
  return made;
}

/** Icons that point somewhere: in right to left they are drawn mirrored, so they keep their sense. */
export const POINTING_ICONS: ReadonlySet<string> = new Set([
  'arrow-back',
  'arrow-forward',
  'arrow-back-ios',
  'arrow-forward-ios',
  'arrow-left',
  'arrow-right',
  'arrow-right-alt',
  'chevron-left',
  'chevron-right',
  'keyboard-arrow-left',
  'keyboard-arrow-right',
  'navigate-before',
  'navigate-next',
  'first-page',
  'last-page',
  'login',
  'logout',
  'send',
  'reply',
  'undo',
  'redo',
  'east',
  'west',
]);

const MIRRORED: TextStyle = { transform: [{ scaleX: -1 }] };

/** The style that mirrors a pointing icon in right to left (none for other icons). */
export function iconDirectionStyle(name: string, direction: TextDirection): TextStyle | undefined {
  return direction === 'rtl' && POINTING_ICONS.has(name) ? MIRRORED : undefined;
}

/**
 * For react-native-paper's icon setting: an icon given with its own direction follows it; any
 * other pointing icon is mirrored while the app reads right to left.
 */
export function paperIconStyle(name: string, direction?: 'rtl' | 'ltr' | null): TextStyle | undefined {
  if (direction === 'rtl') return MIRRORED;
  if (direction === 'ltr') return undefined;
  return iconDirectionStyle(name, appliedDirection ?? 'ltr');
}

/**
 * Paper's text fields place their adornments at absolute left and right: give them the start and
 * end ones and get the `left`/`right` props for the direction.
 */
export function startEnd<T>(direction: TextDirection, start?: T, end?: T): { left?: T; right?: T } {
  return direction === 'rtl' ? { left: end, right: start } : { left: start, right: end };
}
