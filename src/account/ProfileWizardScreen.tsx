import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { AppTranslations } from '../core/l10n/AppTranslations';
import { DECORATIVE, a11yState } from '../ui/a11y';
import { AppDropdown, type DropdownItem } from '../ui/inputs/AppDropdown';
import type { TextEditingController } from '../ui/inputs/TextEditingController';
import { TunisianPlateInput } from '../ui/inputs/TunisianPlateInput';
import { useDirection } from '../ui/LocaleScope';
import { fixedLtrText } from '../ui/rtl';
import { Navigator } from '../ui/navigation/Navigator';
import { useListenable } from '../ui/providers';
import { useScreenState } from '../ui/ScreenState';
import {
  GEARBOX_AUTOMATIC,
  GEARBOX_MANUAL,
  OTHER_MODEL,
  USAGE_PERSONAL,
  USAGE_PROFESSIONAL,
} from './wizard/profileWizardModel';
import { _ProfileWizardScreenState, type ProfileWizardScreenProps } from './wizard/_ProfileWizardScreenState';
import { statusPalette } from '../ui/theme';

export { _ProfileWizardScreenState, type ProfileWizardScreenProps };

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const NAVY = '#142B44';
const AMBER = '#F5A623';
const GREY = '#757575';
const LINE = '#D0D5DD';

/** The wizard's own texts (fixed French). */
export const WIZARD_TEXTS = {
  title: 'Configuration du profil',
  skip: 'Passer',
  step1: "Étape 1 sur 2 : Type d'utilisation",
  step2: 'Étape 2 sur 2 : Informations complémentaires',
  usageTitle: "Quel type d'utilisation souhaitez-vous ?",
  usageText: 'Nous adapterons les fonctionnalités et les formulaires selon vos besoins.',
  selected: '✓ Option sélectionnée',
  select: 'Sélectionner',
  detailsTitlePro: 'Informations professionnelles & véhicule',
  detailsTitle: 'Informations de votre véhicule',
  detailsText: 'Ces détails permettront au dépanneur de venir avec le matériel parfaitement adapté.',
  company: 'Société & Flotte',
  companyName: "Raison sociale / Nom de l'entreprise",
  companyNameHint: 'Ex : SARL Transport Express',
  companyRne: 'Matricule fiscal / RNE',
  companyRneHint: 'Ex : 1234567A/P/M/000',
  brand: 'Marque du véhicule',
  brandHint: 'Sélectionner la marque',
  model: 'Modèle du véhicule',
  modelNeedsBrand: "Veuillez d'abord sélectionner une marque",
  otherModel: 'Autre modèle (saisie libre)...',
  modelsLoading: 'Chargement des modèles...',
  modelHint: 'Sélectionner le modèle',
  customModel: 'Nom du modèle',
  customModelHint: 'Précisez votre modèle de véhicule...',
  plate: 'Immatriculation du véhicule',
  plateHelp: 'Format tunisien : Série - TU - Ordre (Ex : 16985 TU 264)',
  weight: 'Catégorie de poids du véhicule',
  gearbox: 'Type de transmission',
  manual: 'Boite Manuelle',
  automatic: 'Boite Automatique',
  later: 'Enregistrer et continuer plus tard',
  back: 'Retour',
  continue: 'Continuer',
  finish: 'Enregistrer et terminer',
} as const;

const USAGE_CARDS: {
  value: string;
  title: string;
  text: string;
  tags: string[];
  icon: IconName;
}[] = [
  {
    value: USAGE_PERSONAL,
    title: 'Usage personnel',
    text: 'Pour un particulier utilisant la plateforme à titre privé pour son véhicule.',
    tags: ['Dépannage rapide 24h/24', 'Suivi GPS en temps réel', 'Tarifs transparents'],
    icon: 'person',
  },
  {
    value: USAGE_PROFESSIONAL,
    title: 'Usage professionnel',
    text: 'Pour un professionnel ou une entreprise (gestion de flotte, facturation société).',
    tags: ["Facturation d'entreprise", 'Gestion multi-véhicules', 'Assistance prioritaire flotte'],
    icon: 'business',
  },
];

const GEARBOXES = [
  { value: GEARBOX_MANUAL, label: WIZARD_TEXTS.manual },
  { value: GEARBOX_AUTOMATIC, label: WIZARD_TEXTS.automatic },
];

/** The French texts read left to right, aligned to the start of the app's reading direction. */
function useAlign() {
  return fixedLtrText(useDirection().isRtl);
}

/** The choices of a drop-down, with the chosen value first when the list lacks it. */
function withChosen(items: DropdownItem[], chosen: string | undefined): DropdownItem[] {
  if (chosen === undefined || chosen === '' || items.some((i) => i.value === chosen)) return items;
  return [{ value: chosen }, ...items];
}

/** Collects the user's vehicle profile in two steps and ends on a new hub. */
export function ProfileWizardScreen(props: ProfileWizardScreenProps) {
  const state = useScreenState(() => new _ProfileWizardScreenState(), props);
  const ctx = state.context;
  const align = useAlign();
  const step = state._currentStep;
  return (
    <View style={styles.page} testID="profile-wizard">
      <Appbar.Header style={styles.appBar} elevated={false} statusBarHeight={0}>
        {Navigator.canPop(ctx) ? (
          <Appbar.Action
            icon="arrow-back"
            color="#FFFFFF"
            onPress={() => state.goBack()}
            accessibilityLabel={AppTranslations.back(ctx)}
            testID="wizard-back"
          />
        ) : null}
        <Appbar.Content
          title={WIZARD_TEXTS.title}
          titleStyle={[styles.appBarTitle, align]}
          // The bar puts its gap before a leading title on the left: on the start side instead.
          style={Navigator.canPop(ctx) ? undefined : styles.appBarLeadingTitle}
        />
        <Pressable
          onPress={() => void state._skipForNow()}
          accessibilityRole="button"
          accessibilityLabel={WIZARD_TEXTS.skip}
          style={styles.skip}
          hitSlop={8}
          testID="wizard-skip"
        >
          <Text style={styles.skipText}>{WIZARD_TEXTS.skip}</Text>
        </Pressable>
      </Appbar.Header>
      <ProgressStrip step={step} />
      {/* Keyed by step: each step opens at its top, not where the previous one was left. */}
      <ScrollView key={step} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {step === 0 ? <UsageStep state={state} /> : <DetailsStep state={state} />}
      </ScrollView>
      <View style={styles.bottomBar}>
        {step === 1 ? (
          <Pressable
            onPress={() => state.backToUsage()}
            accessibilityRole="button"
            accessibilityLabel={WIZARD_TEXTS.back}
            style={[styles.button, styles.outlined, styles.third]}
            testID="wizard-previous"
          >
            <Text style={styles.outlinedText}>{WIZARD_TEXTS.back}</Text>
          </Pressable>
        ) : null}
        <Pressable
          onPress={() => (step === 0 ? state.goToDetails() : void state._finishWizard())}
          disabled={state._isSaving}
          accessibilityRole="button"
          accessibilityLabel={step === 0 ? WIZARD_TEXTS.continue : WIZARD_TEXTS.finish}
          {...a11yState({ disabled: state._isSaving, busy: state._isSaving }, 'button')}
          style={[styles.button, styles.main, step === 1 ? styles.twoThirds : styles.whole]}
          testID="wizard-main"
        >
          {state._isSaving ? (
            <ActivityIndicator size="small" color="#FFFFFF" testID="wizard-saving" />
          ) : (
            <Text style={styles.mainText}>{step === 0 ? WIZARD_TEXTS.continue : WIZARD_TEXTS.finish}</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

function ProgressStrip({ step }: { step: number }) {
  const align = useAlign();
  const percent = step === 0 ? 50 : 100;
  return (
    <View
      style={styles.progress}
      testID="wizard-progress"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
    >
      <View style={styles.progressRow}>
        <Text style={[styles.progressText, align]}>
          {step === 0 ? WIZARD_TEXTS.step1 : WIZARD_TEXTS.step2}
        </Text>
        <Text style={styles.progressPercent}>{`${percent}%`}</Text>
      </View>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
    </View>
  );
}

function UsageStep({ state }: { state: _ProfileWizardScreenState }) {
  const align = useAlign();
  return (
    <>
      <Text style={[styles.heading, align]} accessibilityRole="header">
        {WIZARD_TEXTS.usageTitle}
      </Text>
      <Text style={[styles.muted, align]}>{WIZARD_TEXTS.usageText}</Text>
      <View accessibilityRole="radiogroup" style={styles.cards}>
        {USAGE_CARDS.map((card) => (
          <UsageCard
            key={card.value}
            card={card}
            selected={state._usageType === card.value}
            onPress={() => state.selectUsageType(card.value)}
          />
        ))}
      </View>
    </>
  );
}

function UsageCard({
  card,
  selected,
  onPress,
}: {
  card: (typeof USAGE_CARDS)[number];
  selected: boolean;
  onPress: () => void;
}) {
  const align = useAlign();
  const [frame] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(frame, { toValue: selected ? 1 : 0, duration: 250, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [frame, selected]);
  const borderColor = frame.interpolate({ inputRange: [0, 1], outputRange: [LINE, NAVY] });
  const borderWidth = frame.interpolate({ inputRange: [0, 1], outputRange: [1, 2] });
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={`${card.title}, ${card.text}`}
      {...a11yState({ checked: selected }, 'radio')}
      testID={`wizard-usage-${card.value}`}
    >
      <Animated.View style={[styles.card, { borderColor, borderWidth }]}>
        <View style={styles.cardHead}>
          <View style={[styles.cardIcon, selected && styles.cardIconSelected]}>
            <MaterialIcons {...DECORATIVE} name={card.icon} size={24} color={selected ? '#FFFFFF' : NAVY} />
          </View>
          <Text style={[styles.cardTitle, styles.flex, align]}>{card.title}</Text>
          <MaterialIcons
            {...DECORATIVE}
            name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
            size={24}
            color={selected ? NAVY : GREY}
          />
        </View>
        <Text style={[styles.muted, align]}>{card.text}</Text>
        <View style={styles.tags}>
          {card.tags.map((tag) => (
            <View key={tag} style={styles.tag}>
              <MaterialIcons {...DECORATIVE} name="check" size={14} color={NAVY} />
              <Text style={[styles.tagText, { writingDirection: 'ltr' }]}>{tag}</Text>
            </View>
          ))}
        </View>
        <Text style={[selected ? styles.chosen : styles.choose, align]}>
          {selected ? WIZARD_TEXTS.selected : WIZARD_TEXTS.select}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

function SectionLabel({ text, busy }: { text: string; busy?: boolean }) {
  const align = useAlign();
  return (
    <View style={styles.labelRow}>
      <Text style={[styles.label, align]}>{text}</Text>
      {busy ? <ActivityIndicator size="small" color={NAVY} testID="wizard-models-loading" /> : null}
    </View>
  );
}

function DetailsStep({ state }: { state: _ProfileWizardScreenState }) {
  const align = useAlign();
  useListenable(state._customModelController);
  const professional = state._usageType === USAGE_PROFESSIONAL;
  const brandItems = withChosen(
    state._brands.map((b) => ({ value: b })),
    state._vehicleBrand,
  );
  const modelItems = withChosen(
    [
      ...state._models.map((m) => ({ value: m.model, label: m.model, tag: m.category || undefined })),
      { value: OTHER_MODEL, label: WIZARD_TEXTS.otherModel },
    ],
    state._vehicleModel,
  );
  return (
    <>
      <Text style={[styles.heading, align]} accessibilityRole="header">
        {professional ? WIZARD_TEXTS.detailsTitlePro : WIZARD_TEXTS.detailsTitle}
      </Text>
      <Text style={[styles.muted, align]}>{WIZARD_TEXTS.detailsText}</Text>

      {professional ? (
        <View style={styles.companyBox} testID="wizard-company">
          <View style={styles.labelRow}>
            <MaterialIcons {...DECORATIVE} name="business" size={20} color={NAVY} />
            <Text style={[styles.companyTitle, styles.flex, align]}>{WIZARD_TEXTS.company}</Text>
          </View>
          <Field
            controller={state._companyNameController}
            label={WIZARD_TEXTS.companyName}
            hint={WIZARD_TEXTS.companyNameHint}
            testID="wizard-company-name"
          />
          <Field
            controller={state._companyRneController}
            label={WIZARD_TEXTS.companyRne}
            hint={WIZARD_TEXTS.companyRneHint}
            testID="wizard-company-rne"
          />
        </View>
      ) : null}

      <View>
        <SectionLabel text={WIZARD_TEXTS.brand} />
        <AppDropdown
          value={state._vehicleBrand}
          items={brandItems}
          onChange={(b) => state.selectBrand(b)}
          placeholder={WIZARD_TEXTS.brandHint}
          loading={state._brands.length === 0}
          icon="directions-car"
          accessibilityLabel={WIZARD_TEXTS.brand}
          testID="wizard-brand"
        />
      </View>

      <View>
        <SectionLabel text={WIZARD_TEXTS.model} busy={state._isLoadingModels} />
        {state._vehicleBrand === undefined ? (
          <View style={styles.greyBox} testID="wizard-model-needs-brand">
            <Text style={[styles.greyText, align]}>{WIZARD_TEXTS.modelNeedsBrand}</Text>
          </View>
        ) : (
          <AppDropdown
            value={state._vehicleModel}
            items={modelItems}
            onChange={(m) => state.selectModel(m)}
            placeholder={state._isLoadingModels ? WIZARD_TEXTS.modelsLoading : WIZARD_TEXTS.modelHint}
            accessibilityLabel={WIZARD_TEXTS.model}
            testID="wizard-model"
          />
        )}
        {state._isOtherModel ? (
          <Field
            controller={state._customModelController}
            label={WIZARD_TEXTS.customModel}
            hint={WIZARD_TEXTS.customModelHint}
            accent
            testID="wizard-custom-model"
          />
        ) : null}
      </View>

      <View>
        <SectionLabel text={WIZARD_TEXTS.plate} />
        <Text style={[styles.help, align]}>{WIZARD_TEXTS.plateHelp}</Text>
        <TunisianPlateInput
          initialSerial={state._plateSerial}
          initialSeries={state._plateSeries}
          initialOrder={state._plateOrder}
          initialFullText={state._plateText}
          previewVisible
          onChanged={(v) => state.onPlateChanged(v)}
          testID="wizard-plate"
        />
      </View>

      <View>
        <SectionLabel text={WIZARD_TEXTS.weight} />
        <View style={styles.radioBox} accessibilityRole="radiogroup" testID="wizard-weight">
          {state._tonnageOptions.map((option, i) => {
            const selected = state._vehicleTonnage === option;
            return (
              <Pressable
                key={option}
                onPress={() => state.selectTonnage(option)}
                accessibilityRole="radio"
                accessibilityLabel={option}
                {...a11yState({ checked: selected }, 'radio')}
                style={[styles.radioRow, i > 0 && styles.radioDivider]}
                testID={`wizard-weight-${i}`}
              >
                <MaterialIcons
                  {...DECORATIVE}
                  name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
                  size={22}
                  color={selected ? NAVY : GREY}
                />
                <Text style={[styles.radioText, selected && styles.radioTextSelected, styles.flex, align]}>
                  {option}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>

      <View>
        <SectionLabel text={WIZARD_TEXTS.gearbox} />
        <View style={styles.pills} accessibilityRole="radiogroup">
          {GEARBOXES.map((g) => {
            const selected = state._gearboxType === g.value;
            return (
              <Pressable
                key={g.value}
                onPress={() => state.selectGearbox(g.value)}
                accessibilityRole="radio"
                accessibilityLabel={g.label}
                {...a11yState({ checked: selected }, 'radio')}
                style={[styles.pill, selected && styles.pillSelected]}
                testID={`wizard-gearbox-${g.value}`}
              >
                <Text style={[styles.pillText, selected && styles.pillTextSelected]}>{g.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>

      <Pressable
        onPress={() => void state._skipForNow()}
        accessibilityRole="button"
        accessibilityLabel={WIZARD_TEXTS.later}
        style={styles.later}
        testID="wizard-later"
      >
        <MaterialIcons {...DECORATIVE} name="bookmark-border" size={20} color={NAVY} />
        <Text style={styles.laterText}>{WIZARD_TEXTS.later}</Text>
      </Pressable>
    </>
  );
}

function Field({
  controller,
  label,
  hint,
  accent = false,
  testID,
}: {
  controller: TextEditingController;
  label: string;
  hint: string;
  accent?: boolean;
  testID: string;
}) {
  useListenable(controller);
  const align = useAlign();
  const { textAlign, writingDirection } = useDirection();
  return (
    <View style={styles.field}>
      <Text style={[styles.fieldLabel, align]}>{label}</Text>
      <TextInput
        value={controller.text}
        onChangeText={controller.setText}
        placeholder={hint}
        placeholderTextColor="#98A2B3"
        accessibilityLabel={label}
        style={[styles.input, accent && styles.inputAccent, { textAlign, writingDirection }]}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FA' },
  appBar: { backgroundColor: NAVY, elevation: 0, shadowOpacity: 0 },
  appBarTitle: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 18 },
  appBarLeadingTitle: { marginLeft: 0, paddingStart: 16 },
  skip: { paddingHorizontal: 16, paddingVertical: 8 },
  skipText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 15 },
  progress: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  progressText: { flex: 1, fontSize: 13, fontWeight: '600', color: NAVY },
  progressPercent: { fontSize: 13, fontWeight: 'bold', color: statusPalette.amber },
  track: { height: 6, borderRadius: 3, backgroundColor: '#E4E7EC', overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: AMBER },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  heading: { fontSize: 20, fontWeight: 'bold', color: NAVY },
  muted: { fontSize: 13, color: '#667085' },
  flex: { flex: 1 },
  cards: { gap: 14 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16, gap: 10 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#EEF2F6',
  },
  cardIconSelected: { backgroundColor: NAVY },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: NAVY },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#EEF2F6',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  tagText: { fontSize: 11, color: NAVY },
  chosen: { fontSize: 13, fontWeight: 'bold', color: statusPalette.amber },
  choose: { fontSize: 13, color: GREY },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  label: { flexShrink: 1, fontSize: 14, fontWeight: 'bold', color: NAVY },
  companyBox: {
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: LINE,
    padding: 14,
    gap: 4,
  },
  companyTitle: { fontSize: 15, fontWeight: 'bold', color: NAVY },
  field: { marginTop: 8 },
  fieldLabel: { fontSize: 13, fontWeight: '600', color: '#344054', marginBottom: 4 },
  input: {
    minHeight: 46,
    borderWidth: 1,
    borderColor: LINE,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 15,
    color: '#101828',
    backgroundColor: '#FFFFFF',
  },
  inputAccent: { borderColor: AMBER, borderWidth: 1.5, backgroundColor: '#FFF8EC' },
  greyBox: { backgroundColor: '#EEEEEE', borderRadius: 8, padding: 14 },
  greyText: { fontSize: 14, color: GREY },
  help: { fontSize: 12, color: '#667085', marginBottom: 8 },
  radioBox: { borderWidth: 1, borderColor: LINE, borderRadius: 12, backgroundColor: '#FFFFFF' },
  radioRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  radioDivider: { borderTopWidth: 1, borderTopColor: '#EAECF0' },
  radioText: { fontSize: 15, color: '#344054' },
  radioTextSelected: { fontWeight: 'bold', color: NAVY },
  pills: { flexDirection: 'row', gap: 10 },
  pill: {
    flex: 1,
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: NAVY,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    backgroundColor: '#FFFFFF',
  },
  pillSelected: { backgroundColor: NAVY },
  pillText: { fontSize: 14, fontWeight: '600', color: NAVY, textAlign: 'center' },
  pillTextSelected: { color: '#FFFFFF' },
  later: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 10,
  },
  laterText: { fontSize: 14, fontWeight: '600', color: NAVY },
  bottomBar: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: '#EAECF0',
  },
  button: { height: 50, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  third: { flex: 1 },
  twoThirds: { flex: 2 },
  whole: { flex: 1 },
  outlined: { borderWidth: 1.5, borderColor: NAVY, backgroundColor: '#FFFFFF' },
  outlinedText: { color: NAVY, fontWeight: 'bold', fontSize: 15 },
  main: { backgroundColor: NAVY },
  mainText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 15 },
});
