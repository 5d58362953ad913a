import { StyleSheet, View } from 'react-native';

import { SplashBackdrop } from '../account/SplashPagee';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { useListenable } from '../ui/providers';

let gone = false;
const backdrop = new ChangeNotifier();

/**
 * What the root draws from the first instant, under the app: the splash's first frame. It stays
 * until the app's first screen is drawn, so the shell's own first renders (which draw nothing yet)
 * never show an empty window.
 */
export function StartBackdrop() {
  useListenable(backdrop);
  if (gone) return null;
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
  backdrop.notifyListeners();
}
