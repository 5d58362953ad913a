import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/**
 * How one feature opens another feature's screen without importing its file at load time: the
 * screen's module is fetched the first time the returned factory's element renders (a chunk of
 * its own in the web build), behind a quiet spinner.
 *
 *   export const hubScreen = lazyScreen(() => import('./HomePageZuzada').then((m) => m.HomePageZuzada));
 *   Navigator.push(context, hubScreen({}));
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => ReactElement {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P): ReactElement {
    return (
      <Suspense fallback={<LazyFallback />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return function openLazyScreen(props: P): ReactElement {
    return <LazyScreen {...props} />;
  };
}

function LazyFallback(): ReactElement {
  return (
    <View style={styles.fill} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
