/*
 * Draws the coloured top bar of a screen: a back button, a title with an optional second line, an
 * optional action button and an optional row of tabs. It keeps no state of its own; the tab
 * controller, owned by the caller, holds the selected index. A press on a tab asks the controller
 * to move, and the tab row redraws from the controller's index. Leaving the screen goes through
 * the navigator unless the caller supplies its own back handler.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTranslations } from '../../core/l10n/AppTranslations';
import { a11yState } from '../../ui/a11y';
import { DecorativeIcon, type IconName } from '../../ui/DecorativeIcon';
import { FrenchText } from '../../ui/FrenchText';
import { useDirection, useLocalizations } from '../../ui/LocaleScope';
import { Navigator } from '../../ui/navigation/Navigator';
import { useScreenContext } from '../../ui/ScreenContext';
import { useListenable } from '../../ui/providers';
import type { TabController } from '../../ui/tabs/TabController';

/** The title bar of a service screen, with its back button and, when given, its tab bar. */
export function ModuleAppBar({
  title,
  subtitle,
  color,
  tabs,
  controller,
  action,
  onBack,
  testID,
}: {
  title: string;
  /** A smaller second line of the title. */
  subtitle?: string;
  /**
   * Text and icons on the bar are fixed to white, so the colour has to be dark enough to read them
   * on.
   */
  color: string;
  /**
   * Has an effect only together with `controller`; with just one of the two, no tab row is drawn.
   */
  tabs?: readonly { label: string; icon: IconName }[];
  controller?: TabController;
  /** One icon button at the end of the bar, named by `label`. */
  action?: { icon: IconName; label: string; onPress: () => void };
  /** What the back arrow does; by default it leaves the screen. */
  onBack?: () => void;
  testID?: string;
}) {
  // The top inset is added to the padding so that the colour reaches under the status bar while
  // the buttons stay below it: an inset of 44 gives 50.
  const insets = useSafeAreaInsets();
  // Used by the default back action only; a given `onBack` replaces the pop entirely and must
  // leave the screen itself if that is wanted.
  const context = useScreenContext();
  const l10n = useLocalizations();
  // In a right-to-left layout the arrow is mirrored, because there "back" points to the right.
  const { isRtl } = useDirection();
  return (
    <View style={[styles.bar, { backgroundColor: color, paddingTop: insets.top + 6 }]} testID={testID}>
      <View style={styles.barRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={AppTranslations.back(l10n)}
          onPress={onBack ?? (() => Navigator.maybePop(context))}
          hitSlop={8}
          style={styles.back}
          testID="module-back"
        >
          <MaterialIcons
            name="arrow-back"
            size={24}
            color="#fff"
            style={isRtl ? { transform: [{ scaleX: -1 }] } : undefined}
          />
        </Pressable>
        {subtitle ? (
          <View style={styles.barTitles} accessibilityRole="header">
            <FrenchText style={styles.barTitleLine} numberOfLines={1}>
              {title}
            </FrenchText>
            <FrenchText style={styles.barSubtitle} numberOfLines={1} testID="module-subtitle">
              {subtitle}
            </FrenchText>
          </View>
        ) : (
          <FrenchText style={styles.barTitle} numberOfLines={1} accessibilityRole="header">
            {title}
          </FrenchText>
        )}
        {action ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={action.onPress}
            hitSlop={8}
            style={styles.back}
            testID="module-action"
          >
            <MaterialIcons name={action.icon} size={24} color="#fff" />
          </Pressable>
        ) : null}
      </View>
      {tabs && controller ? <ModuleTabs tabs={tabs} controller={controller} /> : null}
    </View>
  );
}

/**
 * A component of its own because hooks may not be called conditionally: the subscription needs a
 * controller, and this is mounted only when there is one. A tab change then redraws this row
 * rather than the whole bar.
 */
function ModuleTabs({
  tabs,
  controller,
}: {
  /**
   * The label doubles as the React key, so two tabs of one bar must not share a label.
   */
  tabs: readonly { label: string; icon: IconName }[];
  controller: TabController;
}) {
  // Without this subscription the underline would stay put when the index changes, whether by a
  // press here or by other code using the controller.
  useListenable(controller);
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {tabs.map((tab, i) => {
        // Tabs are matched by position alone, so their order must be that of the controller's
        // indexes.
        const selected = controller.index === i;
        return (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            {...a11yState({ selected }, 'tab')}
            onPress={() => controller.animateTo(i)}
            style={[styles.tab, selected && styles.tabSelected]}
            testID={`module-tab-${i}`}
          >
            <DecorativeIcon name={tab.icon} size={18} color="#fff" />
            <FrenchText style={styles.tabLabel} numberOfLines={1}>
              {tab.label}
            </FrenchText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Unselected tabs carry a transparent border of the same 3 units, so selecting one changes a
 * colour and not the row's height. `flex: 1` on the title forms takes up the free width and pushes
 * the action button to the end. `back` also styles the action button: a 24-unit icon with 8 of
 * padding on each side makes 40, and the hit slop extends the touch area to 56.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 8, paddingBottom: 6 },
  barRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 4 },
  back: { padding: 8 },
  barTitle: { color: '#fff', fontSize: 18, fontWeight: 'bold', flex: 1 },
  barTitles: { flex: 1 },
  barTitleLine: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
  barSubtitle: { color: '#FFFFFF', fontSize: 12 },
  tabs: { flexDirection: 'row', gap: 6, paddingHorizontal: 4, paddingTop: 4 },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: '#fff' },
  tabLabel: { color: '#fff', fontWeight: '600', fontSize: 13 },
});
