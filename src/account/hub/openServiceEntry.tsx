import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions } from 'react-native';

import { Navigator, type NavigatorContext } from '../../ui/navigation/Navigator';
import type { ZarnoliServiceItem } from './ZarnoliServiceItem';

/** Entrance of a service opened from the hub's grid. */
export const GRID_SLIDE_MS = 280;
/** Entrance of a service opened from the all-services screen. */
export const ALL_SERVICES_SLIDE_MS = 260;

const CURVE = Easing.bezier(0.4, 0.0, 0.2, 1.0);

/**
 * The page slides in from one screen width to the right. Android's stack animates its pages itself,
 * so the slide is drawn where the stack has no transition of its own (the web).
 */
function SlideIn({ durationMs, children }: { durationMs: number; children: ReactNode }) {
  const { width } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(width));
  useEffect(() => {
    const run = Animated.timing(offset, {
      toValue: 0,
      duration: durationMs,
      easing: CURVE,
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    return () => run.stop();
  }, [offset, durationMs]);
  return (
    <Animated.View style={[styles.fill, { transform: [{ translateX: offset }] }]}>{children}</Animated.View>
  );
}

function slidingPage(page: ReactElement, durationMs: number): ReactElement {
  if (Platform.OS !== 'web') return page;
  return <SlideIn durationMs={durationMs}>{page}</SlideIn>;
}

/** Opens a catalogue entry's screen over the current one. */
export function openServiceEntry(
  context: NavigatorContext,
  entry: ZarnoliServiceItem,
  durationMs: number,
): Promise<unknown> {
  return Navigator.push(context, slidingPage(entry.screenBuilder(context), durationMs));
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
