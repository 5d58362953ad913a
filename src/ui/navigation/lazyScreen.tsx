import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppTranslations } from '../../core/l10n/AppTranslations';
import { debugLog } from '../../core/log';
import { useDirection } from '../LocaleScope';
import { useScreenContext } from '../ScreenContext';

/** Builds the element of a screen that is loaded when it is first shown. */
export interface LazyScreenOpener<P extends object> {
  (props: P): ReactElement;
  /** The type of the elements it builds (so a test can tell which screen was opened). */
  readonly Component: ComponentType<P>;
  /** Fetches the screen's module now (for example to have it ready before it is opened). */
  preload(): Promise<ComponentType<P>>;
}

/** A screen's module that could not be fetched (a chunk lost to a dead network). */
class ScreenLoadError extends Error {
  constructor(readonly reason: unknown) {
    super('the screen could not be loaded');
  }
}

/**
 * How one feature opens another feature's screen without importing its file at load time: the
 * screen's module is fetched the first time the returned factory's element renders (a chunk of
 * its own in the web build), behind a quiet spinner. A failed fetch shows a message with a retry.
 *
 *   export const hubScreen = lazyScreen(() => import('./HomePageZuzada').then((m) => m.HomePageZuzada));
 *   Navigator.push(context, hubScreen({}));
 *
 * The spinner is the opener's own state, not a suspension: the screen shows in the render that
 * follows its module's arrival (a suspended tree is held back by the renderer for a while after
 * its fallback showed), and once loaded every later opening renders it at once.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreenOpener<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    if (loaded) return Promise.resolve(loaded);
    // A failed fetch is tried again on the next opening.
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (err: unknown) => {
        loading = undefined;
        throw new ScreenLoadError(err);
      },
    );
    return loading;
  };
  function LazyScreen(props: P): ReactElement {
    const [screen, setScreen] = useState<LoadState<P>>(() => (loaded ? { component: loaded } : {}));
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (screen.component || screen.failed) return;
      let live = true;
      preload().then(
        (component) => {
          if (live) setScreen({ component });
        },
        (err: unknown) => {
          debugLog('❌ Page non chargée: ', err instanceof ScreenLoadError ? err.reason : err);
          if (live) setScreen({ failed: true });
        },
      );
      return () => {
        live = false;
      };
    }, [screen, attempt]);
    const Screen = screen.component;
    if (Screen) return <Screen {...props} />;
    if (screen.failed) {
      return (
        <LoadFailed
          onRetry={() => {
            setScreen({});
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return <LazyFallback />;
  }
  const open = (props: P): ReactElement => <LazyScreen {...props} />;
  return Object.assign(open, { Component: LazyScreen, preload });
}

/** Where an opener is: loading (neither), shown, or failed. */
interface LoadState<P> {
  component?: ComponentType<P>;
  failed?: boolean;
}

function LazyFallback(): ReactElement {
  return (
    <View style={styles.fill} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <ActivityIndicator />
    </View>
  );
}

function LoadFailed({ onRetry }: { onRetry: () => void }): ReactElement {
  const context = useScreenContext();
  const { textAlign } = useDirection();
  return (
    <View style={[styles.fill, styles.failed]} testID="lazy-screen-failed">
      <Text variant="bodyLarge" style={{ textAlign }} accessibilityRole="alert">
        {AppTranslations.screenLoadFailed(context)}
      </Text>
      <Button mode="contained" icon="refresh" onPress={onRetry} testID="lazy-screen-retry">
        {AppTranslations.retry(context)}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { padding: 24, gap: 16 },
});
