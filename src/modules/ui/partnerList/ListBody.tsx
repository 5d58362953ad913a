import type { ReactElement, ReactNode } from 'react';
import { RefreshControl, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { ListEmpty, ListError, ListLoading } from '../moduleKit';

type IconName = Parameters<typeof ListEmpty>[0]['icon'];

/**
 * The body of a partner list: the spinner while loading, the error with its retry, the empty
 * notice, or the cards in a list that refreshes on pull (test id `<name>-list`).
 */
export function ListBody({
  name,
  color,
  isLoading,
  errorMessage,
  onReload,
  isEmpty,
  emptyIcon,
  emptyTitle,
  style,
  children,
}: {
  name: string;
  color: string;
  isLoading: boolean;
  errorMessage: string | undefined;
  onReload: () => void;
  isEmpty: boolean;
  emptyIcon: IconName;
  emptyTitle: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}): ReactElement {
  if (isLoading) return <ListLoading name={name} color={color} />;
  if (errorMessage !== undefined) {
    return <ListError name={name} message={errorMessage} color={color} onRetry={onReload} />;
  }
  if (isEmpty) return <ListEmpty name={name} icon={emptyIcon} title={emptyTitle} />;
  return (
    <ScrollView
      contentContainerStyle={style}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onReload} />}
      testID={`${name}-list`}
    >
      {children}
    </ScrollView>
  );
}
