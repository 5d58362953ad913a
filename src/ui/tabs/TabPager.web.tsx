import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { TabPagerProps } from './TabPager';

/** The pages of a tab bar on the web: a horizontal paged scroller, swiped with a finger. */
export function TabPager({ controller, pages, testID }: TabPagerProps) {
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (!width) return undefined;
    scroller.current?.scrollTo({ x: controller.index * width, animated: false });
    const follow = () => scroller.current?.scrollTo({ x: controller.index * width, animated: true });
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller, width]);

  useEffect(() => () => clearTimeout(settle.current), []);

  // The web has no end-of-momentum event: the page is read once the scrolling has stopped.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (width) controller.animateTo(x / width);
    }, 120);
  };

  return (
    <View style={styles.fill} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={styles.fill}
        contentContainerStyle={styles.row}
      >
        {pages.map((page, i) => (
          <View key={i} style={[styles.page, { width: width || undefined }]}>
            {page}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexGrow: 1 },
  page: { flex: 1, height: '100%' },
});
