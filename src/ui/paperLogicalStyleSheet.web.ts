/**
 * `StyleSheet` as react-native-paper's buttons and chips see it on the web: the same, with a
 * `create` whose left and right margins and paddings are the start and end ones. Android swaps
 * absolute left and right under right to left, so Paper draws its button and chip icons with
 * left/right margins; react-native-web swaps only start/end styles. Without this, in Arabic an
 * icon keeps its outer margin on its inner side: pushed out of its button or over the label.
 * Metro hands this module to those two components only (metro.config.js).
 */
import { StyleSheet as Base } from 'react-native';

const LOGICAL: Readonly<Record<string, string>> = {
  marginLeft: 'marginInlineStart',
  marginRight: 'marginInlineEnd',
  paddingLeft: 'paddingInlineStart',
  paddingRight: 'paddingInlineEnd',
};

/** `style` with its left/right margins and paddings written as start/end. */
export function logicalStyle<T extends object>(style: T): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) out[LOGICAL[key] ?? key] = value;
  return out as T;
}

function create<T extends Record<string, object>>(styles: T): T {
  const logical: Record<string, object> = {};
  for (const [name, style] of Object.entries(styles)) logical[name] = logicalStyle(style);
  return Base.create(logical) as T;
}

const LogicalStyleSheet: typeof Base = Object.assign(
  // react-native-web's StyleSheet is also a function (it resolves styles for its elements).
  (...args: unknown[]) => (Base as unknown as (...a: unknown[]) => unknown)(...args),
  Base,
  { create },
) as unknown as typeof Base;

export default LogicalStyleSheet;
