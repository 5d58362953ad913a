// TowRequesterSelectionScreen: who asks for the tow (me, or someone I am helping) before the tow form.
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, TextInput, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { AppTranslations } from '../../core/l10n/AppTranslations';
import { CountryPhoneInputField } from '../../ui/inputs/CountryPhoneInputField';
import type { TextEditingController } from '../../ui/inputs/TextEditingController';
import { useDirection } from '../../ui/LocaleScope';
import { Navigator } from '../../ui/navigation/Navigator';
import { useListenable } from '../../ui/providers';
import { useScreenState } from '../../ui/ScreenState';
import type { IconName } from './towFormTables';
import { _TowRequesterSelectionScreenState, type RequesterType } from './_TowRequesterSelectionScreenState';
import { a11yState, DECORATIVE } from '../../ui/a11y';
import { AnimatedFrame, type FrameLook } from '../../ui/motion';
import { ORANGE, styles } from './towRequesterSelectionStyles';

/** How long a choice card's frame takes to change. */
const CARD_CHANGE_MS = 250;
/**
 * The frame of an unselected card. The selected look is built inside choiceCard instead, because
 * its colours depend on which card it is.
 */
const CHOICE_IDLE: FrameLook = { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#CBD5E1' };
/**
 * The card and button texts are French, so they keep reading left to right when the app itself
 * runs right to left. It sets no alignment, unlike `align` in the component.
 */
const LTR = { writingDirection: 'ltr' } as const;
const BLUE = '#2563EB';
/**
 * Keyed by RequesterType, so a new requester type does not compile until it has its colours here.
 * `colour` paints the selected card's border, shadow, icon circle and title, and the panel's
 * button; `tint` is only the selected card's background.
 */
const LOOKS: Record<RequesterType, { colour: string; tint: string }> = {
  self: { colour: BLUE, tint: '#EFF6FF' },
  other: { colour: ORANGE, tint: '#FFF7ED' },
};

/**
 * Used both as the checkbox's visible text and as its accessibility label, so what is read aloud
 * stays the same as what is shown.
 */
export const BOX_LABEL = 'Je suis actuellement avec lui (utiliser ma position GPS)';

/** Step 1 of a tow request: for the user's own vehicle or for someone else on site. */
export function TowRequesterSelectionScreen() {
  // The chosen type, the text controllers, the location status and the form errors all live in
  // this state object. The component keeps no values of its own: it reads the state on each render
  // and sends taps back through the state's methods.
  const state = useScreenState(() => new _TowRequesterSelectionScreenState(), {});
  const ctx = state.context;
  const { textAlign } = useDirection();
  // The texts are French: they read left to right, aligned to the start of the app's direction.
  const align = { textAlign, writingDirection: 'ltr' } as const;
  // This one value decides which card is marked, which panel is shown, the button's colour and the
  // key of FadeIn, so these cannot disagree within a render.
  const type = state._requesterType;
  const look = LOOKS[type];

  // Draws one of the two radio cards. A tap only calls selectRequesterType; the marked look comes
  // back on the next render, when `type` equals `value`. The title and subtitle are joined into
  // one accessibility label, so a screen reader announces "Pour Moi, Mon propre véhicule" as a
  // single radio choice.
  function choiceCard(value: RequesterType, title: string, subtitle: string, icon: IconName) {
    const selected = type === value;
    const colours = LOOKS[value];
    return (
      <Pressable
        onPress={() => state.selectRequesterType(value)}
        accessibilityRole="radio"
        accessibilityLabel={`${title}, ${subtitle}`}
        {...a11yState({ checked: selected }, 'radio')}
        style={[
          styles.choice,
          selected
            ? {
                shadowColor: colours.colour,
                shadowOpacity: 0.25,
                shadowRadius: 10,
                shadowOffset: { width: 0, height: 4 },
                elevation: 5,
              }
            : null,
        ]}
        testID={`requester-${value}`}
      >
        <AnimatedFrame
          selected={selected}
          durationMs={CARD_CHANGE_MS}
          borderRadius={16}
          idle={CHOICE_IDLE}
          active={{ borderColor: colours.colour, borderWidth: 2.5, backgroundColor: colours.tint }}
        />
        <View
          style={[styles.choiceIcon, selected ? { backgroundColor: colours.colour } : styles.choiceIconIdle]}
        >
          <MaterialIcons
            {...DECORATIVE}
            name={icon}
            size={26}
            color={selected ? '#FFFFFF' : colours.colour}
          />
        </View>
        <Text style={[styles.choiceTitle, selected && { color: colours.colour }, LTR]}>{title}</Text>
        <Text style={[styles.choiceSubtitle, LTR]}>{subtitle}</Text>
      </Pressable>
    );
  }

  // The panel for the user's own vehicle. The phone line is left out when the phone is an empty
  // string. While `_isLocating` is true, a progress text replaces the address and the confirm
  // button is disabled, so the user cannot continue on a position that is still being looked up;
  // the refresh button stays active meanwhile. This and the other helpers are called as plain
  // functions, not rendered as components: a component type created anew on each render would
  // remount its subtree, and a text input in it would lose focus while typing.
  function selfPanel() {
    return (
      <>
        <View style={styles.panel} testID="requester-self-panel">
          <View style={styles.line}>
            <MaterialIcons {...DECORATIVE} name="check-circle" size={20} color="#16A34A" />
            <Text style={[styles.strong, styles.flex, align]} testID="requester-name">
              {`Demandeur : ${state._userName}`}
            </Text>
          </View>
          {state._userPhone !== '' ? (
            <Text style={[styles.muted, styles.indent, align]} testID="requester-phone">
              {`Téléphone associé : ${state._userPhone}`}
            </Text>
          ) : null}
          <View style={styles.divider} />
          <Text style={[styles.label, align]}>Localisation de prise en charge</Text>
          <View style={styles.addressBox}>
            <MaterialIcons {...DECORATIVE} name="location-on" size={22} color="#DC2626" />
            <Text style={[styles.address, align]} testID="requester-address" accessibilityLiveRegion="polite">
              {state._isLocating ? 'Recherche satellite en cours...' : state._currentAddress}
            </Text>
            <Pressable
              onPress={() => void state._getCurrentLocation()}
              accessibilityRole="button"
              accessibilityLabel={AppTranslations.refreshGps(ctx)}
              style={styles.refresh}
              testID="requester-refresh"
              hitSlop={6}
            >
              <MaterialIcons {...DECORATIVE} name="refresh" size={22} color={BLUE} />
            </Pressable>
          </View>
        </View>
        {panelButton(
          'Confirmer ma position & Continuer',
          'arrow-forward',
          () => void state._proceedWithSelf(),
          state._isLocating,
          'requester-confirm-self',
        )}
      </>
    );
  }

  // The panel for someone else on site. Each input writes straight into a controller owned by the
  // state, so `_proceedWithOther` needs no arguments. Only the name and address fields are given
  // an error from the form; the email and instructions fields show none. The confirm button is
  // never disabled here, because this path does not wait for a location the way selfPanel does.
  function otherPanel() {
    // Holds the messages for the name and the address; undefined means the field has nothing to
    // report.
    const form = state._formKey;
    return (
      <>
        <View style={[styles.panel, styles.otherPanel]} testID="requester-other-panel">
          <View style={styles.line}>
            <MaterialIcons {...DECORATIVE} name="person-pin-circle" size={22} color={ORANGE} />
            <Text style={[styles.panelTitle, styles.flex, align]} accessibilityRole="header">
              Coordonnées de la personne sur place
            </Text>
          </View>
          <Text style={[styles.muted, align]}>
            Le remorqueur utilisera ces informations pour contacter directement la personne lors de son
            intervention.
          </Text>
          <View style={styles.divider} />
          <Field
            controller={state._beneficiaryNameController}
            label="Nom et Prénom du bénéficiaire *"
            hint="Ex: Ahmed Ben Salah"
            icon="person"
            error={form.nameError}
            autoComplete="name"
            testID="beneficiary-name"
          />
          <View style={styles.fieldGap}>
            <CountryPhoneInputField
              controller={state._beneficiaryPhoneController}
              label="Numéro de téléphone sur place *"
              hint="22 123 456"
              testID="beneficiary-phone"
            />
          </View>
          <Field
            controller={state._beneficiaryEmailController}
            label="E-mail (optionnel)"
            hint="exemple@email.com"
            icon="email"
            keyboard="email-address"
            autoComplete="email"
            testID="beneficiary-email"
          />
          <Field
            controller={state._beneficiaryAddressController}
            label="Adresse exacte / Repère d'intervention *"
            hint="Ex: Route de la Marsa, face Carrefour"
            icon="map"
            error={form.addressError}
            testID="beneficiary-address"
          />
          <Pressable
            style={styles.boxRow}
            onPress={() => state.setWithBeneficiary(!state._isWithBeneficiary)}
            accessibilityRole="checkbox"
            accessibilityLabel={BOX_LABEL}
            {...a11yState({ checked: state._isWithBeneficiary }, 'checkbox')}
            testID="beneficiary-with-him"
          >
            <MaterialIcons
              {...DECORATIVE}
              name={state._isWithBeneficiary ? 'check-box' : 'check-box-outline-blank'}
              size={24}
              color={state._isWithBeneficiary ? ORANGE : '#64748B'}
              style={styles.box}
            />
            <Text style={[styles.flex, styles.boxText, align]}>{BOX_LABEL}</Text>
          </Pressable>
          <Field
            controller={state._instructionsController}
            label="Instructions complémentaires pour le remorqueur"
            hint="Ex: Véhicule dans un parking sous-sol -2, clé avec le gardien..."
            icon="notes"
            lines={2}
            testID="beneficiary-instructions"
          />
        </View>
        {panelButton(
          'Valider le bénéficiaire & Continuer',
          'check',
          () => void state._proceedWithOther(),
          false,
          'requester-confirm-other',
        )}
      </>
    );
  }

  // The confirm button shared by both panels. Its background comes from `look`, the colours of the
  // selected type, so it matches only when it is drawn in that type's panel: blue for self, orange
  // for other. `disabled` both blocks the press and is announced to screen readers.
  function panelButton(
    label: string,
    icon: IconName,
    onPress: () => void,
    disabled: boolean,
    testID: string,
  ) {
    // Only the arrow points somewhere, so only it is flipped in a right-to-left app. The "check"
    // icon of the other panel looks the same in both directions and is left alone.
    const pointing = icon === 'arrow-forward' && ctx.isRtl;
    return (
      <Pressable
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        {...a11yState({ disabled }, 'button')}
        style={[styles.button, { backgroundColor: look.colour }, disabled && styles.buttonDisabled]}
        testID={testID}
      >
        <Text style={[styles.buttonText, LTR]}>{label}</Text>
        <MaterialIcons
          {...DECORATIVE}
          name={icon}
          size={20}
          color="#FFFFFF"
          style={pointing ? styles.mirrored : undefined}
        />
      </Pressable>
    );
  }

  // The back action appears only when the navigator has a screen to return to. Taps are "handled"
  // by the scroll view's children while the keyboard is open, so the confirm button reacts to the
  // first tap instead of that tap merely closing the keyboard.
  return (
    <View style={styles.root} testID="tow-requester">
      <Appbar.Header style={styles.appBar} elevated={false} statusBarHeight={0}>
        {ctx.navigator.canPop() ? (
          <Appbar.Action
            icon="arrow-back"
            color="#FFFFFF"
            onPress={() => void Navigator.maybePop(ctx)}
            accessibilityLabel={AppTranslations.back(ctx)}
            testID="requester-back"
          />
        ) : null}
        <Appbar.Content title="Remorquage Zarnoli" titleStyle={[styles.appBarTitle, align]} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.banner}>
          <MaterialIcons {...DECORATIVE} name="directions-car" size={20} color={BLUE} />
          <Text style={[styles.bannerText, align]}>Étape 1 sur 2 : Destinataire du service</Text>
        </View>
        <Text style={[styles.heading, align]} accessibilityRole="header">
          Pour qui demandez-vous le remorquage ?
        </Text>
        <Text style={[styles.muted, align]}>
          Indiquez si l&apos;assistance concerne votre propre véhicule ou si vous commandez pour un tiers sur
          place.
        </Text>
        <View style={styles.choices} accessibilityRole="radiogroup">
          {choiceCard('self', 'Pour Moi', 'Mon propre véhicule', 'person')}
          {choiceCard('other', 'Pour Autrui', 'Proche, collègue, tiers', 'group')}
        </View>
        <FadeIn key={type}>{type === 'self' ? selfPanel() : otherPanel()}</FadeIn>
      </ScrollView>
    </View>
  );
}

/** The panel of the chosen card fades in over 250 ms. */
function FadeIn({ children }: { children: ReactNode }) {
  // Created once per mount, at 0. The caller keys this component by the requester type, so
  // choosing the other card mounts a new instance and the fade starts again; without that key the
  // second panel would appear at full opacity at once.
  const [opacity] = useState(() => new Animated.Value(0));
  // Runs once per mount, since `opacity` keeps its identity across renders. Typing in a field
  // redraws the panel without restarting the fade.
  useEffect(() => {
    const run = Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver: false });
    run.start();
    // Stops a fade still in progress on unmount, for example when the user switches cards after
    // 100 of the 250 ms.
    return () => run.stop();
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/**
 * A labelled text input tied to a controller, with an optional error below it. The text is not
 * kept in React state: `onChangeText` writes to the controller, and the controller's change brings
 * the new text back as `value`.
 */
function Field({
  controller,
  label,
  hint,
  icon,
  error,
  keyboard,
  autoComplete,
  lines = 1,
  testID,
}: {
  /**
   * Owned by the caller. Field listens to it and writes its text but never disposes it, so the
   * text survives when the panel is unmounted by a switch to the other card.
   */
  controller: TextEditingController;
  /**
   * Shown above the box and also used as the input's accessibility label, so the asterisk of a
   * required field is part of both.
   */
  label: string;
  hint: string;
  icon: IconName;
  /**
   * Compared with undefined, not tested for truth: an empty string would still mark the box as
   * invalid and draw an empty alert line.
   */
  error?: string;
  keyboard?: 'email-address';
  autoComplete?: 'name' | 'email';
  /**
   * Any value above 1 switches the input to multiline and aligns both text and icon to the top. At
   * the default of 1 `numberOfLines` stays unset.
   */
  lines?: number;
  /**
   * Also names the error text: "beneficiary-name" gives "beneficiary-name-error".
   */
  testID: string;
}) {
  // Redraws this field when the controller changes. Without it the input would go on receiving the
  // old `value` after a keystroke.
  useListenable(controller);
  // What the user types follows the app's direction, while the French label and error below are
  // fixed to left to right and take only the alignment.
  const { textAlign, writingDirection } = useDirection();
  return (
    <View style={styles.fieldGap}>
      <Text style={[styles.label, { textAlign, writingDirection: 'ltr' }]}>{label}</Text>
      <View style={[styles.fieldBox, error !== undefined && styles.fieldBoxError]}>
        <MaterialIcons
          {...DECORATIVE}
          name={icon}
          size={20}
          color="#64748B"
          style={lines > 1 ? styles.topIcon : undefined}
        />
        <TextInput
          style={[styles.input, { textAlign, writingDirection }, lines > 1 && styles.multiline]}
          value={controller.text}
          onChangeText={controller.setText}
          placeholder={hint}
          placeholderTextColor="#94A3B8"
          keyboardType={keyboard ?? 'default'}
          autoComplete={autoComplete}
          multiline={lines > 1}
          numberOfLines={lines > 1 ? lines : undefined}
          textAlignVertical={lines > 1 ? 'top' : 'center'}
          accessibilityLabel={label}
          aria-invalid={error !== undefined}
          testID={testID}
        />
      </View>
      {error !== undefined ? (
        <Text
          style={[styles.error, { textAlign, writingDirection: 'ltr' }]}
          accessibilityRole="alert"
          testID={`${testID}-error`}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}
