/*
 * Tests only: checks a rendered tree the way a screen reader meets it. Every element that reacts to
 * a tap must be announced with a role and a name; a button that does nothing must not be focusable;
 * names the app adds must be in the screen's language; a check box, radio or switch says whether it
 * is checked on the web too (where only `aria-checked` gets through); no control sits inside
 * another one (a row with a box is one control, the box inside it is decoration).
 *
 *   renderScreen(<MyScreen />, { languageCode: 'ar', countryCode: 'SA' });
 *   await screen.findByText(...);
 *   expectAccessibleControls(screen, { languageCode: 'ar' });
 */
import { isHiddenFromAccessibility, screen as defaultScreen } from '@testing-library/react-native';

import { TEXT_TABLE } from '../core/l10n/AppLocalizations';

/** An element of the rendered tree (host or composite). */
type ReactTestInstance = ReturnType<typeof defaultScreen.getByText>;

/** Roles a screen reader announces as something to act on. */
const ACTION_ROLES = new Set([
  'button',
  'link',
  'tab',
  'checkbox',
  'radio',
  'switch',
  'menuitem',
  'imagebutton',
  'togglebutton',
  'combobox',
  'adjustable',
  'search',
]);

/** Roles that must tell whether they are checked. */
const CHECKED_ROLES = new Set(['checkbox', 'radio', 'switch']);

/** Names that UI libraries (or a hurried developer) put in English whatever the language. */
const ENGLISH_ONLY_NAMES = [
  'barrier',
  'back',
  'clear',
  'close',
  'close modal',
  'show password',
  'hide password',
  'show confirmation',
  'hide confirmation',
  'search',
  'dismiss',
];

/** English texts of the table that differ in French and Arabic: such a name in fr/ar is a slip. */
function englishTableNames(): Set<string> {
  const names = new Set<string>(ENGLISH_ONLY_NAMES);
  for (const row of Object.values(TEXT_TABLE) as { en: string; fr: string; ar: string }[]) {
    if (row.en !== row.fr && row.en !== row.ar) names.add(row.en.trim().toLowerCase());
  }
  return names;
}

function isHost(el: ReactTestInstance): boolean {
  return typeof el.type === 'string';
}

function takesTouches(host: ReactTestInstance): boolean {
  const p = host.props;
  return (
    typeof p.onClick === 'function' ||
    typeof p.onResponderRelease === 'function' ||
    typeof p.onPress === 'function' ||
    // A native switch takes its taps through its change event.
    (host.type === 'RCTSwitch' && typeof p.onChange === 'function')
  );
}

/**
 * The host element that takes the taps of `el` (what a screen reader focuses): the first one below
 * it that handles touches, else its first host element.
 */
function touchTarget(el: ReactTestInstance): ReactTestInstance | undefined {
  let first: ReactTestInstance | undefined;
  const visit = (node: ReactTestInstance): ReactTestInstance | undefined => {
    if (isHost(node)) {
      first ??= node;
      if (takesTouches(node)) return node;
    }
    for (const child of node.children) {
      if (typeof child === 'string') continue;
      const found = visit(child);
      if (found) return found;
    }
    return undefined;
  };
  return visit(el) ?? first;
}

/** Icon fonts draw their glyphs from the private use area: a glyph is no name. */
const ICON_GLYPHS = /[\uE000-\uF8FF]/g;

function textContent(el: ReactTestInstance | string): string {
  if (typeof el === 'string') return el.replace(ICON_GLYPHS, '');
  if (el.props && (el.props['aria-hidden'] || el.props.importantForAccessibility === 'no-hide-descendants'))
    return '';
  return el.children.map(textContent).join('');
}

function roleOf(host: ReactTestInstance): string {
  const role = (host.props.role ?? host.props.accessibilityRole) as unknown;
  return typeof role === 'string' ? role : '';
}

function nameOf(host: ReactTestInstance): string {
  const label = (host.props['aria-label'] ?? host.props.accessibilityLabel) as unknown;
  if (typeof label === 'string' && label.trim() !== '') return label.trim();
  return textContent(host).trim();
}

/**
 * What a screen reader says for a control: its label, else the texts it shows that are not hidden,
 * one after the other (a pause between two texts), blanks folded.
 */
export function spokenName(el: ReactTestInstance): string {
  const label = (el.props['aria-label'] ?? el.props.accessibilityLabel) as unknown;
  if (typeof label === 'string' && label.trim() !== '') return label.trim();
  const texts: string[] = [];
  const visit = (node: ReactTestInstance) => {
    if (node.props['aria-hidden'] || node.props.importantForAccessibility === 'no-hide-descendants') return;
    if (node.type === 'Text') {
      const text = textContent(node).replace(/\s+/g, ' ').trim();
      if (text !== '') texts.push(text);
      return;
    }
    for (const child of node.children) if (typeof child !== 'string') visit(child);
  };
  visit(el);
  return texts.join(', ');
}

function describe(el: ReactTestInstance, host: ReactTestInstance): string {
  const type = el.type as unknown as { displayName?: string; name?: string } | string;
  const component = typeof type === 'string' ? type : type.displayName || type.name || 'Anonymous';
  const testID = (host.props.testID ?? el.props.testID) as string | undefined;
  const role = roleOf(host);
  const name = nameOf(host);
  return `${component}${testID ? `#${testID}` : ''} role=${role || '—'} name=${name ? JSON.stringify(name) : '—'}`;
}

/**
 * Whether the web build learns the checked state of `host`: react-native-web drops
 * `accessibilityState`, so `aria-checked` must be given, on the host or on a component that renders
 * it (React Native folds it into the host's state). A native switch carries its value itself.
 */
function checkedReachesWeb(host: ReactTestInstance): boolean {
  if (host.type === 'RCTSwitch' || host.type === 'AndroidSwitch') return true;
  let node: ReactTestInstance | null = host;
  while (node && (node === host || !isHost(node))) {
    if (node.props['aria-checked'] !== undefined) return true;
    node = node.parent;
  }
  return false;
}

export interface AccessibleControlsOptions {
  /** The screen's language: names the app adds must not be English when it is "fr" or "ar". */
  languageCode?: string;
}

type Root = ReactTestInstance | { UNSAFE_root: ReactTestInstance };

/** The controls of the tree that a screen reader cannot announce properly, one line each. */
export function findInaccessibleControls(
  root: Root = defaultScreen,
  options: AccessibleControlsOptions = {},
): string[] {
  const top = 'UNSAFE_root' in root ? root.UNSAFE_root : root;
  const problems: string[] = [];
  const cache = new WeakMap<ReactTestInstance, boolean>();
  const hidden = (el: ReactTestInstance) => isHiddenFromAccessibility(el, { cache });
  const english =
    options.languageCode && options.languageCode !== 'en' ? englishTableNames() : new Set<string>();
  const acting = new Set<ReactTestInstance>();
  const checked = new Set<ReactTestInstance>();
  /** The controls a screen reader focuses, with the element that describes each. */
  const controls = new Map<ReactTestInstance, ReactTestInstance>();

  const check = (el: ReactTestInstance, host: ReactTestInstance) => {
    if (checked.has(host)) return;
    checked.add(host);
    if (hidden(host)) return;
    const role = roleOf(host);
    // A tap area that screen readers skip (it repeats a control inside it) is no stop of theirs.
    if (host.props.accessible === false && !role) return;
    const name = nameOf(host);
    if (!role || role === 'none') problems.push(`no role: ${describe(el, host)}`);
    if (!name) problems.push(`no name: ${describe(el, host)}`);
    else if (english.has(name.toLowerCase())) problems.push(`English name: ${describe(el, host)}`);
    if (CHECKED_ROLES.has(role) && !checkedReachesWeb(host))
      problems.push(`no checked state on the web: ${describe(el, host)}`);
    if (host.props.accessible !== false) controls.set(host, el);
  };

  // Everything that takes a tap: the composite that holds `onPress` and the host it renders.
  for (const el of top.findAll((node: ReactTestInstance) => typeof node.props?.onPress === 'function')) {
    const host = touchTarget(el);
    if (!host) continue;
    acting.add(host);
    check(el, host);
  }
  // Focusable things announced as controls: they need a name too, and something to do.
  for (const host of top.findAll(
    (node: ReactTestInstance) => isHost(node) && ACTION_ROLES.has(roleOf(node)),
  )) {
    if (hidden(host)) continue;
    const isInput = host.type === 'TextInput';
    if (!acting.has(host) && !isInput && !takesTouches(host) && host.props.accessible !== false) {
      const disabled = host.props.accessibilityState?.disabled || host.props['aria-disabled'];
      if (!disabled) problems.push(`announced as ${roleOf(host)} but does nothing: ${describe(host, host)}`);
      else if (!nameOf(host)) problems.push(`focusable without an action: ${describe(host, host)}`);
    }
    check(host, host);
  }
  // A control inside another control: the outer one swallows it (or the inner one is a second
  // stop for the same thing).
  for (const [host, el] of controls) {
    for (let up = host.parent; up; up = up.parent) {
      const outer = controls.get(up);
      if (outer) {
        problems.push(`control inside a control: ${describe(el, host)} in ${describe(outer, up)}`);
        break;
      }
    }
  }
  return problems;
}

/** Fails with the list of controls that lack a role or a name (or carry an English name). */
export function expectAccessibleControls(
  root: Root = defaultScreen,
  options: AccessibleControlsOptions = {},
) {
  expect(findInaccessibleControls(root, options)).toEqual([]);
}
