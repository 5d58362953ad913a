import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { IconName } from '../../../ui/DecorativeIcon';
import type { TabController } from '../../../ui/tabs/TabController';
import { TabPager } from '../../../ui/tabs/TabPager';
import { ModuleAppBar } from '../ModuleAppBar';
import { moduleStyles } from '../moduleStyles';

/** A service screen in tabs: the bar in the service's colour with its tabs, and one page each. */
export function TabbedServiceScreen({
  title,
  color,
  tabs,
  controller,
  pages,
  testID,
}: {
  title: string;
  color: string;
  tabs: readonly { label: string; icon: IconName }[];
  controller: TabController;
  pages: readonly ReactElement[];
  testID: string;
}) {
  return (
    <View style={moduleStyles.page} testID={testID}>
      <ModuleAppBar title={title} color={color} tabs={tabs} controller={controller} />
      <TabPager controller={controller} pages={pages} />
    </View>
  );
}
