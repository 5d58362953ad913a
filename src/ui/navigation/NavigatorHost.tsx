import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useListenable } from '../providers';
import { NavigatorScopeContext, RouteContext, type NavigatorScope } from '../ScreenContext';
import { SnackBarHost } from '../SnackBarHost';
import { SnackBarMessenger } from '../SnackBarMessenger';
import { NavigatorState, type OverlayEntry, type StackDriver } from './NavigatorState';

type StackParams = { page: { id: number } };

const Stack = createNativeStackNavigator<StackParams>();

const PAGE = 'page' as const;

function idsOf(state: NavigationState | undefined): number[] {
  return (state?.routes ?? []).map((r) => (r.params as { id?: number } | undefined)?.id ?? -1);
}

function PageScreen({
  route,
  navigatorState,
}: NativeStackScreenProps<StackParams, 'page'> & { navigatorState: NavigatorState }) {
  const id = route.params.id;
  const element = navigatorState.elementOf(id);
  const handle = navigatorState.handleOf(id);
  if (!element) return null;
  return <RouteContext.Provider value={handle}>{element}</RouteContext.Provider>;
}

function OverlayLayer({ navigatorState }: { navigatorState: NavigatorState }) {
  useListenable(navigatorState);
  const theme = useTheme();
  const overlays = navigatorState.overlays;
  if (overlays.length === 0) return null;
  return (
    <>
      {overlays.map((o: OverlayEntry) => (
        <View key={o.id} style={StyleSheet.absoluteFill} testID={`overlay-${o.kind}`}>
          <Pressable
            accessibilityLabel="barrier"
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: o.kind === 'sheet' ? 'rgba(0,0,0,0.32)' : 'rgba(0,0,0,0.54)' },
            ]}
            onPress={() => navigatorState.barrierTapped(o.id)}
          />
          <View pointerEvents="box-none" style={o.kind === 'sheet' ? styles.sheetSlot : styles.dialogSlot}>
            {o.kind === 'sheet' ? (
              <View style={[styles.sheet, { backgroundColor: theme.colors.surface }]}>
                <RouteContext.Provider value={o.handle}>{o.element}</RouteContext.Provider>
              </View>
            ) : (
              <RouteContext.Provider value={o.handle}>{o.element}</RouteContext.Provider>
            )}
          </View>
        </View>
      ))}
    </>
  );
}

export interface NavigatorHostProps {
  /** The content of the first route. */
  home: ReactElement;
  direction: 'ltr' | 'rtl';
  /** Given the navigator once it exists (tests drive it directly). */
  onNavigator?: (navigator: NavigatorState) => void;
}

/**
 * The one navigation stack of the app (a React Navigation native stack whose single route renders
 * the element registered for it), the overlay layer of dialogs and sheets, and the snack bars.
 */
export function NavigatorHost({ home, direction, onNavigator }: NavigatorHostProps) {
  const [scope] = useState<NavigatorScope>(() => ({
    navigator: new NavigatorState(home),
    messenger: new SnackBarMessenger(),
  }));
  const navRef = useMemo(() => createNavigationContainerRef<StackParams>(), []);
  const paper = useTheme();

  const driver = useMemo<StackDriver>(
    () => ({
      show(pageIds) {
        if (!navRef.isReady()) return;
        const current = navRef.getRootState();
        if (idsOf(current).join(',') === pageIds.join(',')) return;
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
      },
    }),
    [navRef],
  );

  useEffect(() => {
    const { navigator } = scope;
    onNavigator?.(navigator);
    navigator.attach(driver);
    return () => navigator.attach(undefined);
  }, [scope, driver, onNavigator]);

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
        <NavigationContainer
          ref={navRef}
          theme={navTheme}
          direction={direction}
          onReady={() => scope.navigator.attach(driver)}
          onStateChange={(state) => scope.navigator.syncFromStack(idsOf(state))}
          documentTitle={{ enabled: false }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={PAGE} initialParams={{ id: scope.navigator.homeId }}>
              {(props) => <PageScreen {...props} navigatorState={scope.navigator} />}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayLayer navigatorState={scope.navigator} />
        <SnackBarHost messenger={scope.messenger} />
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
