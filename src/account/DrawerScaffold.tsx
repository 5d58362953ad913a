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
  /** A fixed panel width; without it the panel is `DRAWER_WIDTH` wide, at most 85 % of the screen. */
  width?: number;
  /** The open drawer's layer (panel and scrim). */
  testID?: string;
  /** The scrim that closes the drawer. */
  scrimTestID?: string;
}

/**
 * A page with the app's side drawer `MyDrawer2` at its leading edge (the right in Arabic). The
 * drawer belongs to the page: it stays open under a screen it opened and is still open when that
 * screen is closed. While it is open, the page behind is hidden from screen readers.
 */
export function DrawerScaffold({
  open,
  onClose,
  children,
  width,
  testID = 'drawer-layer',
  scrimTestID = 'drawer-scrim',
}: DrawerScaffoldProps) {
  const context = useScreenContext();
  const insets = useSafeAreaInsets();
  const screen = useWindowDimensions();
  const drawerWidth = width ?? Math.min(DRAWER_WIDTH, Math.round(screen.width * 0.85));
  return (
    <View style={styles.fill}>
      <View style={styles.fill} {...(open ? HIDDEN_FROM_SCREEN_READERS : {})}>
        {children}
      </View>
      {open ? (
        // The scrim is within the dialog: it is the screen reader's named way out.
        <View
          style={[StyleSheet.absoluteFill, styles.layer]}
          {...MODAL_FOR_SCREEN_READERS}
          accessibilityLabel={AppTranslations.menu(context)}
          testID={testID}
        >
          <Pressable
            style={[StyleSheet.absoluteFill, styles.scrim]}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={AppTranslations.closeMenu(context)}
            testID={scrimTestID}
          />
          <View
            style={[styles.panel, { width: drawerWidth }, context.isRtl ? { right: 0 } : { left: 0 }]}
            testID="drawer-panel"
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
  // Above everything the page draws, its raised buttons too (elevation orders them on Android).
  layer: { zIndex: 20, elevation: 20 },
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
