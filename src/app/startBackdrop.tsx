import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { SplashBackdrop } from '../account/SplashPagee';

let gone = false;
const listeners = new Set<() => void>();

/**
 * What the root draws from the first instant, under the app: the splash's first frame. It stays
 * until the app's first screen is drawn, so the shell's own first renders (which draw nothing yet)
 * never show an empty window.
 */
export function StartBackdrop() {
  const isGone = useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => gone,
  );
  if (isGone) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <SplashBackdrop />
    </View>
  );
}

/** Called in the commit that draws the app's first screen, before it is shown. */
export function startBackdropGone(): void {
  if (gone) return;
  gone = true;
  for (const notify of listeners) notify();
}
