import { Suspense, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTranslations } from '../core/l10n/AppTranslations';
import { HIDDEN_FROM_SCREEN_READERS, MODAL_FOR_SCREEN_READERS } from '../ui/a11y';
import { useScreenContext } from '../ui/ScreenContext';
import { AppDrawer } from './open';

/** The side drawer's width on a phone (at most 85 % of the screen). */
export const DRAWER_WIDTH = 304;

export interface DrawerScaffoldProps {
  /** Whether the side drawer is shown over the page. */
  open: boolean;
  /** A tap on the scrim (or the back key, through the page's own handling) closes it. */
  onClose: () => void;
  children: ReactNode;
}

/**
 * A page with the app's side drawer `MyDrawer2` at its leading edge (the right in Arabic). The
 * drawer belongs to the page: it stays open under a screen it opened and is still open when that
 * screen is closed. While it is open, the page behind is hidden from screen readers.
 */
export function DrawerScaffold({ open, onClose, children }: DrawerScaffoldProps) {
  const context = useScreenContext();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const drawerWidth = Math.min(DRAWER_WIDTH, Math.round(width * 0.85));
  return (
    <View style={styles.fill}>
      <View style={styles.fill} {...(open ? HIDDEN_FROM_SCREEN_READERS : {})}>
        {children}
      </View>
      {open ? (
        <View style={StyleSheet.absoluteFill} testID="drawer-layer">
          <Pressable
            style={[StyleSheet.absoluteFill, styles.scrim]}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={AppTranslations.closeMenu(context)}
            testID="drawer-scrim"
          />
          <View
            {...MODAL_FOR_SCREEN_READERS}
            accessibilityLabel={AppTranslations.menu(context)}
            style={[styles.panel, { width: drawerWidth }, context.isRtl ? { right: 0 } : { left: 0 }]}
          >
            <Suspense fallback={null}>
              <AppDrawer topInset={insets.top} bottomInset={insets.bottom} />
            </Suspense>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: 'rgba(0,0,0,0.45)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    elevation: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 0 },
  },
});
