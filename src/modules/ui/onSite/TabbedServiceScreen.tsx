import type { ComponentType, ReactElement } from 'react';
import { View } from 'react-native';

import type { IconName } from '../../../ui/DecorativeIcon';
import { useScreenState, type ScreenState } from '../../../ui/ScreenState';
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

/** A state with tabs: its controller holds the open tab. */
export type TabbedState = ScreenState<Record<string, never>> & { readonly _tabController: TabController };

/** One tab of a service screen: its label and icon, and the page drawn from the screen's state. */
export interface ServiceTab<S> {
  readonly label: string;
  readonly icon: IconName;
  readonly Page: ComponentType<{ state: S }>;
}

/**
 * A whole service screen in tabs from its own parts: its state class, title, colour and tabs.
 * Each page gets the screen's state.
 */
export function makeTabbedServiceScreen<S extends TabbedState>(screen: {
  createState: () => S;
  title: string;
  color: string;
  tabs: readonly ServiceTab<S>[];
  testID: string;
}): () => ReactElement {
  return function ServiceScreenInTabs() {
    const state = useScreenState(screen.createState, {});
    return (
      <TabbedServiceScreen
        title={screen.title}
        color={screen.color}
        tabs={screen.tabs}
        controller={state._tabController}
        pages={screen.tabs.map(({ label, Page }) => (
          <Page key={label} state={state} />
        ))}
        testID={screen.testID}
      />
    );
  };
}
