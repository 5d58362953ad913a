import type { ComponentProps, ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TabController } from '../../../ui/tabs/TabController';
import { TabPager } from '../../../ui/tabs/TabPager';
import { ModuleAppBar } from '../ModuleAppBar';
import { PAGE } from '../moduleKit';

/**
 * The frame of a partner screen with tabs: its bar with the tab bar, the pages beneath it that
 * `controller` turns, then what floats over them.
 */
export function TabbedPartnerScreen({
  testID,
  bar,
  controller,
  pages,
  pagerTestID,
  children,
}: {
  testID: string;
  bar: Omit<ComponentProps<typeof ModuleAppBar>, 'controller'>;
  controller: TabController;
  pages: ReactElement[];
  pagerTestID: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.root} testID={testID}>
      <ModuleAppBar {...bar} controller={controller} />
      <TabPager controller={controller} pages={pages} testID={pagerTestID} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: PAGE } });
