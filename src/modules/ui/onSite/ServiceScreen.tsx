import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { ModuleAppBar } from '../ModuleAppBar';
import { moduleStyles } from '../moduleStyles';

/**
 * A service screen in one page: the bar in the service's colour and the scrolling form under it.
 * With `persistTaps`, a tap on a suggestion lands while the keyboard is up (a place field).
 */
export function ServiceScreen({
  title,
  color,
  testID,
  persistTaps = false,
  children,
}: {
  title: string;
  color: string;
  testID: string;
  persistTaps?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={moduleStyles.page} testID={testID}>
      <ModuleAppBar title={title} color={color} />
      <ScrollView
        contentContainerStyle={moduleStyles.scroll}
        keyboardShouldPersistTaps={persistTaps ? 'handled' : undefined}
      >
        {children}
      </ScrollView>
    </View>
  );
}
