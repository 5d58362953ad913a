import { Component, lazy, Suspense, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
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
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreenOpener<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    // A failed fetch is tried again on the next opening.
    loading ??= load().catch((err: unknown) => {
      loading = undefined;
      throw new ScreenLoadError(err);
    });
    return loading;
  };
  const makeLazy = () => lazy(async () => ({ default: await preload() }));
  // React keeps a lazy component's failure: a retry needs a fresh one.
  let Lazy = makeLazy();
  let failed = false;
  function LazyScreen(props: P): ReactElement {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      if (failed) {
        failed = false;
        Lazy = makeLazy();
      }
      setAttempt((n) => n + 1);
    };
    return (
      <LoadBoundary
        key={attempt}
        onFailure={() => {
          failed = true;
        }}
        fallback={<LoadFailed onRetry={retry} />}
      >
        <Suspense fallback={<LazyFallback />}>
          <Lazy {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  const open = (props: P): ReactElement => <LazyScreen {...props} />;
  return Object.assign(open, { Component: LazyScreen, preload });
}

/** Shows `fallback` when the screen's module could not be fetched; other errors pass through. */
class LoadBoundary extends Component<
  { children: ReactNode; fallback: ReactNode; onFailure: () => void },
  { error?: unknown }
> {
  override state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof ScreenLoadError) {
      debugLog('❌ Page non chargée: ', error.reason);
      this.props.onFailure();
    }
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (error instanceof ScreenLoadError) return this.props.fallback;
    throw error;
  }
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
