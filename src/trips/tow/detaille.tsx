// The tow form `detaille`: the app bar, the form's sections on one scrolling page, and the side drawer.
import { LinearGradient } from 'expo-linear-gradient';
import { createElement, useState, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DrawerScaffold } from '../../account/DrawerScaffold';
import { AppTranslations } from '../../core/l10n/AppTranslations';
import { LabelledIconButton } from '../../ui/a11y';
import { useDirection } from '../../ui/LocaleScope';
import { useListenable } from '../../ui/providers';
import { useScreenState } from '../../ui/ScreenState';
import { _DetaillePageState, type ScrollController } from './_DetaillePageState';
import type { DetailleProps } from './detailleProps';
import { styles } from './detailleStyles';
import { ACCENT, DARK } from './towFormDialogs';
import { towFormSections } from './towFormSections';
import { towFormVehicleSections } from './towFormVehicleSections';

export type { DetailleProps } from './detailleProps';

/**
 * In React Native, requiring an image gives a numeric asset id. The path has to be a literal,
 * because the bundler resolves it at build time.
 */
const LOGO = require('../../../assets/images/logo1.png') as number;
/** The side drawer's panel is narrower here than the hub's. */
const DRAWER_WIDTH = 280;

/** The tow form as a page element (the requester screen pushes it). */
export function towFormPage(props: DetailleProps): ReactElement {
  // Written with `createElement` because JSX takes a lower-case tag for a built-in element name,
  // not for the component. The constant is assigned at the end of this module, so this function
  // can be called only once the module has finished loading.
  return createElement(detaille, props);
}

/** Step 2 of a tow request: which vehicle, what happened, where it stands; then the map. */
export function DetaillePage(props: DetailleProps) {
  // The form's data and actions live in this state object; the component adds only what concerns
  // its own display, the open drawer and the failed logo.
  const state = useScreenState(() => new _DetaillePageState(), props);
  const ctx = state.context;
  const { textAlign } = useDirection();
  const insets = useSafeAreaInsets();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Nothing sets this back to false, so after one failed load the written name stays in place of
  // the image for as long as the page is mounted.
  const [logoFailed, setLogoFailed] = useState(false);
  // The opacity is read as a plain number during rendering, so the fade moves on only when the
  // page renders again; this subscription follows the animation for that purpose.
  useListenable(state._animationController);
  // The texts are French: they read left to right, aligned to the start of the app's direction.
  const align = { textAlign, writingDirection: 'ltr' } as const;

  // The section builders are made anew on each render from the current state and alignment. They
  // are called further down only once loading is over, so they do not run on a form whose profile
  // is still on its way.
  const { _buildStep1VehicleSelection, _buildVehicleInfoSection } = towFormVehicleSections(state, align);
  const {
    _buildIncidentTypeSection,
    _buildDiagnosticSection,
    _buildSpecificOptionsSection,
    _buildActionButtons,
  } = towFormSections(state, align);

  // The app bar stands outside the loading switch, so menu and help can be used while the spinner
  // shows. Its height and top padding both grow by the top inset: with an inset of 44 it is 104
  // high, and 60 remain for the buttons and logo. The gradient comes first in the bar so that it
  // is painted behind them.
  return (
    <View style={styles.root} testID="tow-form">
      <DrawerScaffold
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        width={DRAWER_WIDTH}
        scrimTestID="tow-form-drawer-scrim"
      >
        <View style={styles.root}>
          <View style={[styles.appBar, { paddingTop: insets.top, height: 60 + insets.top }]}>
            <LinearGradient
              colors={[ACCENT, DARK]}
              start={{ x: 1, y: 0 }}
              end={{ x: 0, y: 1 }}
              style={StyleSheet.absoluteFill}
            />
            <LabelledIconButton
              icon="menu"
              iconColor="#FFFFFF"
              onPress={() => setDrawerOpen(true)}
              label={AppTranslations.menu(ctx)}
              testID="tow-form-menu"
            />
            <View style={styles.logoSlot}>
              {logoFailed ? (
                <Text style={styles.logoText}>ZARNOLI</Text>
              ) : (
                <Image
                  source={LOGO}
                  style={styles.logo}
                  resizeMode="contain"
                  onError={() => setLogoFailed(true)}
                  accessibilityLabel="Zarnoli"
                />
              )}
            </View>
            <LabelledIconButton
              icon="help-outline"
              iconColor="#FFFFFF"
              onPress={() => state._showHelpDialog()}
              label={AppTranslations.helpText(ctx)}
              testID="tow-form-help"
            />
          </View>
          {state.isLoading ? (
            <View style={styles.centred}>
              <ActivityIndicator color={ACCENT} size="large" testID="tow-form-loading" />
            </View>
          ) : (
            formScroll(
              state.scrollController,
              state._fadeAnimation,
              <>
                {_buildStep1VehicleSelection()}
                {_buildVehicleInfoSection()}
                {_buildIncidentTypeSection()}
                {_buildDiagnosticSection()}
                {_buildSpecificOptionsSection()}
                <View style={styles.buttonSlot}>{_buildActionButtons()}</View>
              </>,
            )
          )}
        </View>
      </DrawerScaffold>
    </View>
  );
}

/** The form's one scrolling page, attached to the form's scroll controller. */
function formScroll(controller: ScrollController, opacity: number, children: ReactNode): ReactElement {
  // Called as a plain function, not used as a component, so it must not use hooks. The scroll view
  // exists only after loading, and the controller has nothing to scroll before then. With
  // "handled", a button in the form reacts to the first tap while the keyboard is open, instead of
  // that tap merely closing the keyboard.
  return (
    <ScrollView
      ref={controller.attach}
      style={{ opacity }}
      contentContainerStyle={styles.content}
      bounces
      keyboardShouldPersistTaps="handled"
      testID="tow-form-page"
    >
      {children}
    </ScrollView>
  );
}

/** The tow form keeps its lower-case name. */
export const detaille = DetaillePage;
