/*
 * Draws the top bar shared by the history pages, with colours, title style and test id supplied by
 * the page. The back button asks the navigator to pop through the screen context, so the page
 * passes no handler of its own.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTranslations } from '../../core/l10n/AppTranslations';
import { LabelledIconButton } from '../../ui/a11y';
import { useDirection } from '../../ui/LocaleScope';
import { Navigator } from '../../ui/navigation/Navigator';
import { useScreenContext } from '../../ui/ScreenContext';

/** The history pages' bar: back, the page's title as its header, then the page's own actions. */
export function HistoryAppBar({
  title,
  backTestID,
  barStyle,
  titleStyle,
  children,
}: {
  title: string;
  backTestID: string;
  /**
   * Applied before the computed top padding, which therefore overrides a `paddingTop` given here.
   */
  barStyle: StyleProp<ViewStyle>;
  titleStyle: StyleProp<TextStyle>;
  children?: ReactNode;
}) {
  const context = useScreenContext();
  // Keeps the bar clear of the status bar: an inset of 24 gives a top padding of 28.
  const insets = useSafeAreaInsets();
  const { textAlign } = useDirection();
  return (
    <View style={[barStyle, { paddingTop: 4 + insets.top }]}>
      <LabelledIconButton
        icon="arrow-back"
        iconColor="#FFFFFF"
        label={AppTranslations.back(context)}
        onPress={() => Navigator.maybePop(context)}
        testID={backTestID}
      />
      <Text style={[titleStyle, { textAlign }]} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      {children}
    </View>
  );
}
