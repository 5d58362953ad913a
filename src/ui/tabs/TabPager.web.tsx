import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useDirection } from '../LocaleScope';
import type { TabPagerProps } from './TabPager';

/**
 * The pages of a tab bar on the web: a horizontal paged scroller, swiped with a finger. The
 * scroller itself always runs left to right (browsers disagree on scroll offsets under
 * right-to-left); in Arabic the pages are laid out in reverse, so the first tab sits on the right
 * as in the tab bar, and each page reads right to left.
 */
/** react-native-web takes the `dir` attribute (it refuses `direction` as a style). */
function dirProps(dir: 'ltr' | 'rtl'): object {
  return { dir };
}

export function TabPager({ controller, pages, testID }: TabPagerProps) {
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { isRtl } = useDirection();
  const count = pages.length;

  useEffect(() => {
    if (!width) return undefined;
    const slot = (index: number) => (isRtl ? count - 1 - index : index) * width;
    scroller.current?.scrollTo({ x: slot(controller.index), animated: false });
    const follow = () => scroller.current?.scrollTo({ x: slot(controller.index), animated: true });
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller, width, isRtl, count]);

  useEffect(() => () => clearTimeout(settle.current), []);

  // The web has no end-of-momentum event: the page is read once the scrolling has stopped.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (!width) return;
      const slot = Math.round(x / width);
      controller.animateTo(isRtl ? count - 1 - slot : slot);
    }, 120);
  };

  const laidOut = isRtl ? [...pages].reverse() : pages;
  return (
    <View style={styles.fill} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID={testID}>
      <ScrollView
        ref={scroller}
        {...dirProps('ltr')}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={styles.fill}
        contentContainerStyle={styles.row}
      >
        {laidOut.map((page) => (
          <View
            key={page.key ?? undefined}
            {...dirProps(isRtl ? 'rtl' : 'ltr')}
            style={[styles.page, { width: width || undefined }]}
          >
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
