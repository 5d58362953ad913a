import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppTranslations } from '../../core/l10n/AppTranslations';
import { HIDDEN_FROM_SCREEN_READERS, MODAL_FOR_SCREEN_READERS } from '../a11y';
import { useLocalizations } from '../LocaleScope';

import { useListenable } from '../providers';
import { NavigatorScopeContext, RouteContext, type NavigatorScope } from '../ScreenContext';
import { SnackBarHost } from '../SnackBarHost';
import { SnackBarMessenger } from '../SnackBarMessenger';
import { followBrowserLeave } from './browserLeave';
import { NavigatorState, type OverlayEntry, type StackDriver } from './NavigatorState';
import { PageTransitionFrame, type PageMotion } from './PageTransitionFrame';
import { isDrawnTransition, type PageTransition } from './pageTransitions';

type StackParams = { page: { id: number } };

const Stack = createNativeStackNavigator<StackParams>();

const PAGE = 'page' as const;

function idsOf(state: NavigationState | undefined): number[] {
  return (state?.routes ?? []).map((r) => (r.params as { id?: number } | undefined)?.id ?? -1);
}

/** The motions of the shown pages whose transition the app draws, by page id. */
type Motions = Map<number, PageMotion>;

/**
 * A page whose motion the app draws is laid over the page below (which stays drawn while it moves)
 * without the stack's own animation; every other page keeps the platform's transition.
 */
function stackOptionsOf(transition: PageTransition | undefined): NativeStackNavigationOptions {
  if (!isDrawnTransition(transition)) return {};
  return {
    animation: 'none',
    presentation: Platform.OS === 'web' ? 'containedTransparentModal' : 'transparentModal',
  };
}

function PageScreen({
  route,
  navigatorState,
  motions,
  isRtl,
  backgroundColor,
}: NativeStackScreenProps<StackParams, 'page'> & {
  navigatorState: NavigatorState;
  motions: Motions;
  isRtl: boolean;
  backgroundColor: string;
}) {
  const id = route.params.id;
  const [transition] = useState(() => navigatorState.transitionOf(id));
  // A page on its way out is already gone from the navigator: it is drawn as it was until removed.
  const element = navigatorState.elementOf(id);
  const handle = navigatorState.handleOf(id);
  const [kept, setKept] = useState({ element, handle });
  if (element && (element !== kept.element || handle !== kept.handle)) setKept({ element, handle });
  const shownElement = element ?? kept.element;
  if (!shownElement) return null;
  const page = <RouteContext.Provider value={element ? handle : kept.handle}>{shownElement}</RouteContext.Provider>;
  if (!isDrawnTransition(transition)) return page;
  return (
    <PageTransitionFrame
      transition={transition}
      isRtl={isRtl}
      backgroundColor={backgroundColor}
      onMotion={(motion) => {
        if (motion) motions.set(id, motion);
        else motions.delete(id);
      }}
    >
      {page}
    </PageTransitionFrame>
  );
}

/**
 * On the web, the focus goes into an overlay when it opens and back to where it was (the control
 * that opened it) when the last overlay closes; the content behind is aria-hidden meanwhile.
 */
function useWebFocusReturn(open: boolean, firstOverlay: { current: unknown }) {
  useEffect(() => {
    if (Platform.OS !== 'web' || !open || typeof document === 'undefined') return;
    const before = document.activeElement as HTMLElement | null;
    const target = firstOverlay.current as HTMLElement | null;
    if (target && typeof target.focus === 'function') target.focus({ preventScroll: true });
    else if (before && typeof before.blur === 'function') before.blur();
    return () => {
      if (before && before.isConnected && typeof before.focus === 'function') {
        before.focus({ preventScroll: true });
      }
    };
  }, [open, firstOverlay]);
}

function OverlayLayer({ navigatorState }: { navigatorState: NavigatorState }) {
  useListenable(navigatorState);
  const theme = useTheme();
  const texts = useLocalizations();
  const overlays = navigatorState.overlays;
  const covered = navigatorState.cover !== undefined;
  const topRef = useRef<View>(null);
  useWebFocusReturn(overlays.length > 0, topRef);
  if (overlays.length === 0) return null;
  const closeName = AppTranslations.closeOverlay(texts);
  const sheetName = AppTranslations.overlaySheet(texts);
  const dialogName = AppTranslations.overlayDialog(texts);
  return (
    <>
      {overlays.map((o: OverlayEntry, i) => {
        const isTop = i === overlays.length - 1;
        const barrier = (
          <Pressable
            {...(o.barrierDismissible
              ? { accessibilityRole: 'button' as const, accessibilityLabel: closeName }
              : { accessible: false, ...HIDDEN_FROM_SCREEN_READERS })}
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: o.kind === 'dialog' ? 'rgba(0,0,0,0.54)' : 'rgba(0,0,0,0.32)' },
            ]}
            onPress={() => navigatorState.barrierTapped(o.id)}
            testID={`overlay-barrier-${o.kind}`}
          />
        );
        const content = <RouteContext.Provider value={o.handle}>{o.element}</RouteContext.Provider>;
        return (
          <View
            key={o.id}
            style={StyleSheet.absoluteFill}
            testID={`overlay-${o.kind}`}
            // Only the topmost overlay is reachable; the ones below wait hidden like the page.
            {...(isTop && !covered ? MODAL_FOR_SCREEN_READERS : HIDDEN_FROM_SCREEN_READERS)}
            accessibilityLabel={o.kind === 'sheet' ? sheetName : dialogName}
          >
            {barrier}
            <View
              ref={isTop ? topRef : undefined}
              tabIndex={-1}
              pointerEvents="box-none"
              style={o.kind === 'sheet' ? styles.sheetSlot : styles.dialogSlot}
            >
              {o.kind === 'sheet' ? (
                <View style={[styles.sheet, { backgroundColor: theme.colors.surface }]}>{content}</View>
              ) : (
                content
              )}
            </View>
          </View>
        );
      })}
    </>
  );
}

/** The cover over the pages and their overlays (the sign-in of an ended session), when shown. */
function CoverLayer({ navigatorState }: { navigatorState: NavigatorState }) {
  useListenable(navigatorState);
  const cover = navigatorState.cover;
  const ref = useRef<View>(null);
  useWebFocusReturn(cover !== undefined, ref);
  if (!cover) return null;
  return (
    <View
      key={cover.id}
      ref={ref}
      tabIndex={-1}
      style={StyleSheet.absoluteFill}
      testID="navigator-cover"
      {...MODAL_FOR_SCREEN_READERS}
    >
      <RouteContext.Provider value={cover.handle}>{cover.element}</RouteContext.Provider>
    </View>
  );
}

/** The pages: hidden from screen readers while an overlay is open over them. */
function PageLayer({ navigatorState, children }: { navigatorState: NavigatorState; children: ReactNode }) {
  useListenable(navigatorState);
  const covered = navigatorState.overlays.length > 0 || navigatorState.cover !== undefined;
  return (
    <View style={styles.fill} {...(covered ? HIDDEN_FROM_SCREEN_READERS : {})} testID="page-layer">
      {children}
    </View>
  );
}

/**
 * Wires the navigator to the native stack: the stack is reset to the pages asked for. While a page
 * runs its way out, the stack waits and then shows the latest pages asked for.
 */
function createStackDriver(
  navRef: ReturnType<typeof createNavigationContainerRef<StackParams>>,
  motions: Motions,
): StackDriver {
  let leaving = false;
  let wanted: readonly number[] = [];
  const show = (pageIds: readonly number[]) => {
    wanted = pageIds;
    if (leaving || !navRef.isReady()) return;
    const current = navRef.getRootState();
    const shownIds = idsOf(current);
    if (shownIds.join(',') === pageIds.join(',')) return;
    const top = shownIds[shownIds.length - 1];
    const motion = top === undefined ? undefined : motions.get(top);
    const backwards =
      pageIds.length < shownIds.length && pageIds.every((id, i) => shownIds[i] === id);
    if (motion && backwards) {
      leaving = true;
      void motion.exit().then(() => {
        leaving = false;
        motions.delete(top as number);
        show(wanted);
      });
      return;
    }
    const keyOf = new Map<number, string>();
    for (const r of current?.routes ?? []) {
      const id = (r.params as { id?: number } | undefined)?.id;
      if (id !== undefined) keyOf.set(id, r.key);
    }
    navRef.dispatch(
      CommonActions.reset({
        index: pageIds.length - 1,
        routes: pageIds.map((id) => ({ name: PAGE, key: keyOf.get(id) ?? `page-${id}`, params: { id } })),
      }),
    );
  };
  return { show };
}

export interface NavigatorHostProps {
  /** The content of the first route. */
  home: ReactElement;
  direction: 'ltr' | 'rtl';
  /** Given the navigator once it exists (tests drive it directly). */
  onNavigator?: (navigator: NavigatorState) => void;
  /** Invisible app-wide helpers that need the navigator and the snack bars. */
  children?: ReactNode;
}

/**
 * The one navigation stack of the app (a React Navigation native stack whose single route renders
 * the element registered for it), the overlay layer of dialogs and sheets, and the snack bars.
 */
export function NavigatorHost({ home, direction, onNavigator, children }: NavigatorHostProps) {
  const [scope] = useState<NavigatorScope>(() => ({
    navigator: new NavigatorState(home),
    messenger: new SnackBarMessenger(),
  }));
  const [{ navRef, motions, driver }] = useState(() => {
    const container = createNavigationContainerRef<StackParams>();
    const shownMotions: Motions = new Map();
    return { navRef: container, motions: shownMotions, driver: createStackDriver(container, shownMotions) };
  });
  const paper = useTheme();

  // The system back key closes a page whose motion the app draws through the navigator, so that it
  // runs its way out (the stack would drop it at once). Heard before the stack's own handler.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const { navigator } = scope;
      const top = navigator.pages[navigator.pages.length - 1];
      if (navigator.overlays.length > 0 || !top || !isDrawnTransition(top.transition)) return false;
      return navigator.maybePop();
    });
    return () => subscription.remove();
  }, [scope]);

  useEffect(() => {
    const { navigator } = scope;
    onNavigator?.(navigator);
    navigator.attach(driver);
    return () => navigator.attach(undefined);
  }, [scope, driver, onNavigator]);

  useEffect(() => followBrowserLeave(scope.navigator), [scope]);

  useEffect(
    () => () => {
      scope.navigator.disposeAll();
      scope.messenger.dispose();
    },
    [scope],
  );

  const navTheme = useMemo<NavigationTheme>(
    () => ({
      ...DefaultTheme,
      colors: { ...DefaultTheme.colors, background: paper.colors.background, primary: paper.colors.primary },
    }),
    [paper.colors.background, paper.colors.primary],
  );

  return (
    <NavigatorScopeContext.Provider value={scope}>
      <View style={styles.fill}>
        <PageLayer navigatorState={scope.navigator}>
          <NavigationContainer
            ref={navRef}
            theme={navTheme}
            direction={direction}
            onReady={() => scope.navigator.attach(driver)}
            onStateChange={(state) => scope.navigator.syncFromStack(idsOf(state))}
            documentTitle={{ enabled: false }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen
                name={PAGE}
                initialParams={{ id: scope.navigator.homeId }}
                options={({ route }) => stackOptionsOf(scope.navigator.transitionOf(route.params.id))}
              >
                {(props) => (
                  <PageScreen
                    {...props}
                    navigatorState={scope.navigator}
                    motions={motions}
                    isRtl={direction === 'rtl'}
                    backgroundColor={paper.colors.background}
                  />
                )}
              </Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
        </PageLayer>
        <OverlayLayer navigatorState={scope.navigator} />
        <CoverLayer navigatorState={scope.navigator} />
        <SnackBarHost messenger={scope.messenger} />
        {children}
      </View>
    </NavigatorScopeContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dialogSlot: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  sheetSlot: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 28, borderTopRightRadius: 28, overflow: 'hidden', maxHeight: '90%' },
});
