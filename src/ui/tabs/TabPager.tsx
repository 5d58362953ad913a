/*
 * Swipes and tab changes meet in the controller: a settled swipe sends its position to animateTo,
 * and a controller change moves the native pager through setPage. The echo stops there, because
 * animateTo returns without notifying when the index is already selected.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { TabController } from './TabController';

export interface TabPagerProps {
  controller: TabController;
  pages: readonly ReactElement[];
  testID?: string;
}

/** The pages of a tab bar, swiped sideways (the native pager) and kept in step with the controller. */
export function TabPager({ controller, pages, testID }: TabPagerProps) {
  const pager = useRef<PagerView>(null);
  useEffect(() => {
    const follow = () => pager.current?.setPage(controller.index);
    controller.addListener(follow);
    // Unsubscribing needs the same function object that was added, so a replaced controller no
    // longer moves this pager.
    return () => controller.removeListener(follow);
  }, [controller]);
  return (
    <PagerView
      ref={pager}
      style={styles.fill}
      initialPage={controller.index}
      overScrollMode="always"
      overdrag
      onPageSelected={(e) => controller.animateTo(e.nativeEvent.position)}
      testID={testID}
    >
      {pages.map((page, i) => (
        <View key={i} style={styles.fill} collapsable={false}>
          {page}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
