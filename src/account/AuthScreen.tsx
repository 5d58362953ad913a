/*
 * Shows a bar of two tabs over a pager holding the sign-in and registration pages. One tab
 * controller links them: a tap on a tab asks it to animate, the pager is driven by it, and the bar
 * reads its index to mark the selected tab. The sign-in page receives the same controller, so it
 * can act on the tabs too. The controller is created with the screen's state object and released
 * by that object's dispose.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useListenable } from '../ui/providers';
import { ScreenState, useScreenState } from '../ui/ScreenState';
import { TabController } from '../ui/tabs/TabController';
import { TabPager } from '../ui/tabs/TabPager';
import { AUTH_TOP, AuthBackground } from './AuthBackground';
import { LoginZarnoli } from './LoginZarnoli';
import { RegisterForm } from './RegisterForm';
import { a11yState } from '../ui/a11y';

/**
 * The order is the tab index, so it has to match the order of the pages given to TabPager: 0 is
 * sign-in, 1 is registration. A tab added here also raises the controller's length and needs a
 * page of its own. Labels serve as React keys and must differ.
 */
export const AUTH_TABS = [
  { label: 'Connexion', icon: 'login' },
  { label: 'Inscription', icon: 'person-add' },
] as const;

/**
 * Owns the controller for the life of the screen. The pager and the sign-in page only borrow it,
 * so disposing of it is left to this class.
 */
export class _AuthScreenState extends ScreenState {
  /** Sign-in first. */
  readonly _tabController = new TabController(AUTH_TABS.length, 0);

  override dispose(): void {
    this._tabController.dispose();
  }
}

/** The entry screen without a session: sign-in and registration tabs, tapped or swiped. */
export function AuthScreen() {
  const state = useScreenState(() => new _AuthScreenState(), {});
  // The subscription renders the bar again when the controller changes; without it a swipe would
  // move the page but leave the old tab highlighted.
  const tabs = useListenable(state._tabController);
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.root} testID="auth-screen">
      <StatusBar style="light" />
      <AuthBackground />
      <View style={[styles.bar, { marginTop: insets.top + 12 }]} accessibilityRole="tablist">
        {AUTH_TABS.map((tab, i) => {
          // Drives the colours and the selected state given to screen readers, so what is seen and
          // what is announced agree.
          const selected = tabs.index === i;
          return (
            <Pressable
              key={tab.label}
              accessibilityRole="tab"
              {...a11yState({ selected }, 'tab')}
              aria-selected={selected}
              testID={`auth-tab-${i}`}
              onPress={() => tabs.animateTo(i)}
              style={[styles.tab, selected && styles.tabSelected]}
            >
              <MaterialIcons name={tab.icon} size={20} color={selected ? AUTH_TOP : '#fff'} />
              <Text style={[styles.tabLabel, { color: selected ? AUTH_TOP : '#fff' }]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
      {/* The tab bar already keeps clear of the status bar: the pages below it need no top inset. */}
      <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0 }}>
        <TabPager
          controller={state._tabController}
          pages={[
            <LoginZarnoli key="login" tabController={state._tabController} />,
            <RegisterForm key="register" />,
          ]}
          testID="auth-pages"
        />
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

/**
 * The root repeats the gradient's top colour as a plain background behind it. The bar takes 90 %
 * of the width up to 480.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AUTH_TOP },
  bar: {
    flexDirection: 'row',
    marginHorizontal: 20,
    marginBottom: 8,
    padding: 4,
    borderRadius: 28,
    backgroundColor: 'rgba(255,255,255,0.12)',
    alignSelf: 'center',
    maxWidth: 480,
    width: '90%',
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 10,
    borderRadius: 24,
  },
  tabSelected: { backgroundColor: '#fff' },
  tabLabel: { fontSize: 15, fontWeight: '600' },
});
