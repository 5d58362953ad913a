import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { createElement, useState, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyDrawer2 } from '../../account/MyDrawer2';
import { AppTranslations } from '../../core/l10n/AppTranslations';
import { PassengerCountSelector } from '../../ui/inputs/PassengerCountSelector';
import { TunisianPlateInput } from '../../ui/inputs/TunisianPlateInput';
import { VehicleImpactZoneSelector } from '../../ui/inputs/VehicleImpactZoneSelector';
import { useDirection } from '../../ui/LocaleScope';
import { AnimatedFrame, type FrameLook } from '../../ui/motion';
import { useListenable } from '../../ui/providers';
import { useScreenState } from '../../ui/ScreenState';
import { _DetaillePageState, type ScrollController } from './_DetaillePageState';
import type { DetailleProps } from './detailleProps';
import {
  _buildSectionContainer,
  _buildSelectionTile,
  _buildSwitchTile,
  _buildTextField,
  ChipGroup,
} from './towFormBuilders';
import { ACCENT, DARK } from './towFormDialogs';
import {
  BRAND_MODEL_HINTS,
  CATEGORY_CARDS,
  DIAGNOSTIC_TILES,
  FARM_MACHINE_TYPES,
  FARM_RUNNING_GEARS,
  FARM_WEIGHTS,
  GEARBOXES,
  INCIDENT_TILES,
  INTERVENTION_ROWS,
  maxPassengersOf,
  MOTO_TYPES,
  OPTION_TRUCK_TONNAGES,
  PICKUP_LEVELS,
  SITE_MACHINE_MOBILITIES,
  SITE_MACHINE_TYPES,
  SITE_MACHINE_WEIGHTS,
  TRUCK_TONNAGES,
  TRUCK_TYPES,
  type CategoryCard,
  type VehicleCategory,
} from './towFormTables';
import {
  DECORATIVE,
  HIDDEN_FROM_SCREEN_READERS,
  LabelledIconButton,
  MODAL_FOR_SCREEN_READERS,
  a11yState,
} from '../../ui/a11y';
import { statusPalette, textPalette } from '../../ui/theme';

export type { DetailleProps } from './detailleProps';

const LOGO = require('../../../assets/images/logo1.png') as number;
const BLUE = '#2563EB';
const LTR = { writingDirection: 'ltr' } as const;
/** How long a category card takes to change between its idle and selected looks. */
const CATEGORY_CHANGE_MS = 250;
const CATEGORY_OFF: FrameLook = { backgroundColor: '#F9FAFC', borderWidth: 1, borderColor: '#E5E7EB' };
const CATEGORY_ON: FrameLook = { backgroundColor: DARK, borderWidth: 2, borderColor: DARK };

/** The tow form as a page element (the requester screen pushes it). */
export function towFormPage(props: DetailleProps): ReactElement {
  return createElement(detaille, props);
}

/** Step 2 of a tow request: which vehicle, what happened, where it stands; then the map. */
export function DetaillePage(props: DetailleProps) {
  const state = useScreenState(() => new _DetaillePageState(), props);
  const ctx = state.context;
  const { textAlign } = useDirection();
  const insets = useSafeAreaInsets();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [logoFailed, setLogoFailed] = useState(false);
  useListenable(state._animationController);
  // The texts are French: they read left to right, aligned to the start of the app's direction.
  const align = { textAlign, writingDirection: 'ltr' } as const;
  const category = state.vehicleCategory as VehicleCategory;

  const heading = (text: string) => <Text style={[styles.heading, align]}>{text}</Text>;

  function _buildCategoryCard(card: CategoryCard) {
    const selected = card.id === state.vehicleCategory;
    return (
      <Pressable
        key={card.id}
        onPress={() => state._onCategorySelected(card.id)}
        accessibilityRole="radio"
        accessibilityLabel={`${card.title}, ${card.subtitle}`}
        {...a11yState({ checked: selected }, 'radio')}
        style={[styles.categoryCard, selected && styles.categoryCardOn]}
        testID={`category-${card.id}`}
      >
        <AnimatedFrame
          selected={selected}
          durationMs={CATEGORY_CHANGE_MS}
          borderRadius={14}
          idle={CATEGORY_OFF}
          active={CATEGORY_ON}
        />
        <View style={styles.categoryTop}>
          <View style={[styles.categoryIcon, selected && styles.categoryIconOn]}>
            <MaterialIcons {...DECORATIVE} name={card.icon} size={22} color={selected ? '#FFFFFF' : ACCENT} />
          </View>
          {selected ? <MaterialIcons {...DECORATIVE} name="check-circle" size={18} color="#FFFFFF" /> : null}
        </View>
        <Text style={[styles.categoryTitle, selected && styles.white, align]} numberOfLines={1}>
          {card.title}
        </Text>
        <Text style={[styles.categorySubtitle, selected && styles.whiteSoft, align]} numberOfLines={1}>
          {card.subtitle}
        </Text>
      </Pressable>
    );
  }

  function _buildStep1VehicleSelection() {
    return (
      <View style={styles.card} testID="category-card">
        <View style={styles.stepHeader}>
          <View style={styles.stepIcon}>
            <MaterialIcons {...DECORATIVE} name="help-center" size={22} color={ACCENT} />
          </View>
          <View style={styles.flex}>
            <Text style={[styles.stepTitle, align]} accessibilityRole="header">
              Quel véhicule souhaitez-vous remorquer ?
            </Text>
            <Text style={[styles.stepSubtitle, align]}>
              Étape 1 : Sélectionnez le type pour adapter le matériel
            </Text>
          </View>
        </View>
        <View style={styles.grid} accessibilityRole="radiogroup">
          {CATEGORY_CARDS.map(_buildCategoryCard)}
        </View>
      </View>
    );
  }

  function _buildBrandAndModelRow(brandHint: string, modelHint: string) {
    return (
      <View style={styles.row}>
        <View style={styles.flex}>
          {_buildTextField(state.brandController, 'directions-car', 'Marque', {
            hint: brandHint,
            onChanged: (t) => state.onBrandChanged(t),
            testID: 'vehicle-brand',
          })}
        </View>
        <View style={styles.flex}>
          {_buildTextField(state.modelController, 'label', 'Modèle', {
            hint: modelHint,
            onChanged: (t) => state.onModelChanged(t),
            testID: 'vehicle-model',
          })}
        </View>
      </View>
    );
  }

  function _buildPlateInputSection() {
    return (
      <View style={styles.group}>
        {heading('Immatriculation tunisienne')}
        <TunisianPlateInput
          initialSerial={state.vehiclePlateSerial}
          initialSeries={state.vehiclePlateSeries}
          initialOrder={state.vehiclePlateOrder}
          previewVisible={false}
          onChanged={(v) => state.onPlateChanged(v)}
          testID="vehicle-plate"
        />
      </View>
    );
  }

  function chips(caption: string, values: readonly string[], current: string, key: keyof _DetaillePageState) {
    return (
      <ChipGroup
        caption={caption}
        values={values}
        current={current}
        onSelected={(v) => state.set(key, v as never)}
        testID={`chips-${String(key)}`}
      />
    );
  }

  function categoryInputs() {
    const [brandHint, modelHint] = BRAND_MODEL_HINTS[category] ?? BRAND_MODEL_HINTS.Voiture;
    switch (category) {
      case 'Moto':
        return (
          <>
            {chips('Catégorie du deux-roues', MOTO_TYPES, state.motoType, 'motoType')}
            {_buildBrandAndModelRow(brandHint, modelHint)}
            {_buildPlateInputSection()}
          </>
        );
      case 'Camion':
        return (
          <>
            {chips('Type de camion', TRUCK_TYPES, state.truckType, 'truckType')}
            {chips('Tonnage / PTAC estimé', TRUCK_TONNAGES, state.truckTonnage, 'truckTonnage')}
            {_buildBrandAndModelRow(brandHint, modelHint)}
            {_buildPlateInputSection()}
            <View style={styles.group}>
              {_buildSwitchTile(
                'inventory-2',
                (v) => state.set('truckLoaded', v),
                'Camion chargé de marchandises',
                state.truckLoaded,
                'truck-loaded',
              )}
            </View>
          </>
        );
      case 'Tracteur':
        return (
          <>
            {chips('Type d’engin agricole', FARM_MACHINE_TYPES, state.farmMachineType, 'farmMachineType')}
            <View style={styles.row}>
              <View style={styles.flex}>
                {chips('Train de roulement', FARM_RUNNING_GEARS, state.farmRunningGear, 'farmRunningGear')}
              </View>
              <View style={styles.flex}>
                {chips('Poids estimé', FARM_WEIGHTS, state.farmWeight, 'farmWeight')}
              </View>
            </View>
            {_buildBrandAndModelRow(brandHint, modelHint)}
            {_buildTextField(
              state.farmAccessController,
              'terrain',
              'Précisions d’accès au lieu (champ, piste, boue...)',
              { testID: 'farm-access' },
            )}
          </>
        );
      case 'Engin':
        return (
          <>
            {chips('Type d’engin TP', SITE_MACHINE_TYPES, state.siteMachineType, 'siteMachineType')}
            <View style={styles.row}>
              <View style={styles.flex}>
                {chips(
                  'Déplacement',
                  SITE_MACHINE_MOBILITIES,
                  state.siteMachineMobility,
                  'siteMachineMobility',
                )}
              </View>
              <View style={styles.flex}>
                {chips('Poids (Tonnes)', SITE_MACHINE_WEIGHTS, state.siteMachineWeight, 'siteMachineWeight')}
              </View>
            </View>
            {_buildBrandAndModelRow(brandHint, modelHint)}
            {_buildTextField(
              state.siteMachineDimensionsController,
              'straighten',
              'Dimensions approximatives (Longueur x Largeur x Hauteur)',
              { testID: 'machine-dimensions' },
            )}
            {_buildTextField(
              state.siteMachineConstraintsController,
              'warning',
              'Contraintes de treuillage ou chargement',
              { testID: 'machine-constraints' },
            )}
          </>
        );
      case 'Autre':
        return (
          <>
            {_buildTextField(
              state.otherTypeController,
              'category',
              'Précisez le type (ex: Bateau, Remorque, Quad, Caravane...)',
              { testID: 'other-type' },
            )}
            {_buildTextField(
              state.otherDescriptionController,
              'description',
              'Description, dimensions ou particularités',
              {
                maxLines: 2,
                testID: 'other-description',
              },
            )}
            {_buildBrandAndModelRow(brandHint, modelHint)}
          </>
        );
      default:
        return (
          <>
            {_buildBrandAndModelRow(brandHint, modelHint)}
            {_buildPlateInputSection()}
          </>
        );
    }
  }

  function savedVehicleBox() {
    const p = state.profileData;
    const brand = typeof p?.vehicleBrand === 'string' ? p.vehicleBrand : '';
    if (!p || brand === '' || category !== 'Voiture') return null;
    const model = typeof p.vehicleModel === 'string' ? p.vehicleModel : '';
    const plate = typeof p.vehiclePlate === 'string' ? p.vehiclePlate : '';
    const subtitle = `${brand} ${model} ${plate !== '' ? `• ${plate}` : ''}`;
    const choice = state.useSavedVehicle ? 'saved' : 'other';
    const radio = (value: 'saved' | 'other', title: string, sub?: string) => (
      <Pressable
        style={styles.radioRow}
        onPress={() => state.chooseSavedVehicle(value === 'saved')}
        accessibilityRole="radio"
        accessibilityLabel={sub ? `${title}, ${sub}` : title}
        {...a11yState({ checked: choice === value }, 'radio')}
        testID={`vehicle-choice-${value}`}
      >
        <MaterialIcons
          {...DECORATIVE}
          name={choice === value ? 'radio-button-checked' : 'radio-button-unchecked'}
          size={24}
          color={choice === value ? ACCENT : '#64748B'}
          style={styles.radioGlyph}
        />
        <View style={styles.flex}>
          <Text style={[styles.radioTitle, choice === value && styles.bold, align]}>{title}</Text>
          {sub !== undefined ? <Text style={[styles.radioSubtitle, align]}>{sub}</Text> : null}
        </View>
      </Pressable>
    );
    return (
      <View
        style={[styles.savedBox, state.useSavedVehicle && styles.savedBoxOn]}
        accessibilityRole="radiogroup"
      >
        {radio('saved', 'Mon véhicule enregistré', subtitle)}
        {radio('other', 'Un autre véhicule pour cette demande')}
      </View>
    );
  }

  function _buildVehicleInfoSection() {
    const box = savedVehicleBox();
    const savedInUse = box !== null && state.useSavedVehicle;
    return _buildSectionContainer(
      <>
        {box}
        {savedInUse ? null : categoryInputs()}
      </>,
      'Précisez les détails du véhicule concerné',
      'Véhicule à remorquer',
      'vehicle-section',
    );
  }

  function _buildIncidentTypeSection() {
    const tiles = INCIDENT_TILES[category] ?? INCIDENT_TILES.Voiture;
    return _buildSectionContainer(
      <>
        <View accessibilityRole="radiogroup">
          {tiles.map((t) =>
            _buildSelectionTile(
              state.incidentType,
              t.icon,
              (v) => state.set('incidentType', v),
              t.title,
              t.value,
              `incident-${t.value}`,
            ),
          )}
        </View>
        {state.incidentType === 'Accident' ? (
          <View style={styles.impact}>
            <VehicleImpactZoneSelector
              title="Zone de choc & Dégâts accident"
              subtitle="Précisez la zone exacte du choc pour adapter le plateau et l'équipement du remorqueur"
              initialZones={state.impactZones}
              initialDescription={state.impactDescription}
              accentColor="#1E3A8A"
              onChanged={(zones, description) => state.onImpactChanged(zones, description)}
            />
          </View>
        ) : null}
      </>,
      'Indiquez la situation du véhicule',
      'Type d’incident',
      'incident-section',
    );
  }

  function _buildDiagnosticSection() {
    const tiles = DIAGNOSTIC_TILES[category] ?? DIAGNOSTIC_TILES.Voiture;
    return _buildSectionContainer(
      <View accessibilityRole="radiogroup">
        {tiles.map((t) =>
          _buildSelectionTile(
            state.diagnosticId,
            t.icon,
            (v) => state.set('diagnosticId', v),
            t.title,
            t.value,
            `diagnostic-${t.value}`,
          ),
        )}
      </View>,
      'État des roues et de la mobilité pour adapter la dépanneuse',
      'Diagnostique / Mobilité',
      'diagnostic-section',
    );
  }

  function _buildSpecificOptionsSection() {
    return _buildSectionContainer(
      <>
        <Text style={[styles.heading, align]}>Emplacement exact du véhicule (Enlèvement)</Text>
        <Text style={[styles.help, align]}>
          Indiquez le niveau ou l&apos;accès pour prévoir l&apos;équipement adéquat (panier sous-sol ou
          plateau)
        </Text>
        <ChipGroup
          values={PICKUP_LEVELS}
          current={state.pickupLevel}
          onSelected={(v) => state.set('pickupLevel', v)}
          colours={{ selected: '#1D4ED8', idle: '#F1F5F9' }}
          testID="chips-pickupLevel"
        />
        {_buildTextField(state.accessNoteController, 'edit-note', '', {
          hint: "Remarque libre d'accès (ex: code barrière, hauteur sous plafond limitée...)",
          testID: 'access-note',
        })}
        {category === 'Camion' ? (
          <ChipGroup
            caption="Tonnage du Camion"
            values={OPTION_TRUCK_TONNAGES}
            current={state.truckTonnage}
            onSelected={(v) => state.set('truckTonnage', v)}
            colours={{ selected: '#F59E0B' }}
            testID="chips-optionTonnage"
          />
        ) : null}
        <Text style={[styles.heading, styles.spaced, align]}>Passagers à transporter</Text>
        <PassengerCountSelector
          value={state.passengerCount}
          maxPassengers={maxPassengersOf(category)}
          onChanged={(n) => state.set('passengerCount', n)}
        />
        {category === 'Voiture' ? (
          <>
            <Text style={[styles.heading, styles.spaced, align]}>Boîte de vitesses</Text>
            <View style={styles.row} accessibilityRole="radiogroup">
              {GEARBOXES.map((g) => {
                const on = state.gearboxType === g.value;
                return (
                  <Pressable
                    key={g.value}
                    onPress={() => state.set('gearboxType', g.value)}
                    accessibilityRole="radio"
                    accessibilityLabel={g.title}
                    {...a11yState({ checked: on }, 'radio')}
                    style={[styles.gearbox, on && styles.gearboxOn]}
                    testID={`gearbox-${g.value}`}
                  >
                    <MaterialIcons {...DECORATIVE} name={g.icon} size={22} color={on ? BLUE : '#6B7280'} />
                    <Text style={[styles.gearboxText, on && styles.gearboxTextOn, LTR]}>{g.title}</Text>
                  </Pressable>
                );
              })}
            </View>
            <View style={styles.group}>
              {_buildSwitchTile(
                'warning',
                (v) => state.set('isOverloaded', v),
                'Véhicule en surcharge de bagages ou marchandises',
                state.isOverloaded,
                'overloaded',
              )}
            </View>
          </>
        ) : null}
        <View style={styles.estimate}>
          <View style={styles.estimateHead}>
            <MaterialIcons {...DECORATIVE} name="timer" size={18} color={DARK} />
            <Text style={[styles.estimateTitle, align]}>Temps d&apos;intervention estimé (4 phases)</Text>
          </View>
          {INTERVENTION_ROWS.map(([caption, value]) => (
            <View key={caption} style={styles.estimateRow}>
              <Text style={[styles.estimateCaption, align]}>{caption}</Text>
              <Text style={[styles.estimateValue, LTR]}>{value}</Text>
            </View>
          ))}
          <View style={styles.divider} />
          <View style={styles.estimateRow}>
            <Text style={[styles.estimateCaption, styles.bold, align]}>Durée Totale Estimée :</Text>
            <Text style={[styles.estimateValue, styles.green, LTR]}>~ 45 - 65 min</Text>
          </View>
        </View>
      </>,
      "Précisez l'emplacement, la boîte de vitesses et les accès pour le remorqueur",
      'Informations complémentaires & Accès',
      'options-section',
    );
  }

  function _buildActionButtons() {
    return (
      <Pressable
        onPress={() => void state._handleContinue()}
        accessibilityRole="button"
        style={styles.continue}
        testID="form-continue"
      >
        <Text style={styles.continueText}>Continuer vers la carte</Text>
        <MaterialIcons
          name="arrow-forward"
          size={22}
          color="#FFFFFF"
          style={ctx.isRtl ? styles.mirrored : undefined}
        />
      </Pressable>
    );
  }

  return (
    <View style={styles.root} testID="tow-form">
      <View style={styles.root} {...(drawerOpen ? HIDDEN_FROM_SCREEN_READERS : {})}>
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
      {drawerOpen ? (
        <View style={StyleSheet.absoluteFill}>
          <Pressable
            style={[StyleSheet.absoluteFill, styles.scrim]}
            onPress={() => setDrawerOpen(false)}
            accessibilityRole="button"
            accessibilityLabel={AppTranslations.closeMenu(ctx)}
            testID="tow-form-drawer-scrim"
          />
          <View
            style={[styles.drawer, { paddingTop: insets.top }, ctx.isRtl ? { right: 0 } : { left: 0 }]}
            {...MODAL_FOR_SCREEN_READERS}
          >
            <MyDrawer2 />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** The form's one scrolling page, attached to the form's scroll controller. */
function formScroll(controller: ScrollController, opacity: number, children: ReactNode): ReactElement {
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

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F5F7FA' },
  appBar: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  logoSlot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 38, width: 38 },
  logoText: { color: '#FFFFFF', fontWeight: 'bold', letterSpacing: 1.5, fontSize: 18 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 18 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 16,
    shadowColor: '#000',
    shadowOpacity: 0.04,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  stepHeader: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 14 },
  stepIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#E8EEF1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepTitle: { fontSize: 16, fontWeight: 'bold', color: DARK },
  stepSubtitle: { fontSize: 12, color: '#6B7280', marginTop: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  categoryCard: {
    flexBasis: '47%',
    flexGrow: 1,
    aspectRatio: 1.45,
    borderRadius: 14,
    padding: 10,
    justifyContent: 'space-between',
  },
  categoryCardOn: {
    shadowColor: DARK,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  categoryTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  categoryIcon: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: '#E8EEF1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  categoryIconOn: { backgroundColor: ACCENT },
  categoryTitle: { fontSize: 13, fontWeight: 'bold', color: DARK },
  categorySubtitle: { fontSize: 10, color: '#6B7280' },
  white: { color: '#FFFFFF' },
  whiteSoft: { color: '#CFD8DC' },
  flex: { flex: 1 },
  row: { flexDirection: 'row', gap: 10 },
  group: { marginTop: 12 },
  heading: { fontSize: 13, fontWeight: 'bold', color: DARK, marginBottom: 8 },
  spaced: { marginTop: 16 },
  help: { fontSize: 12, color: '#6B7280', marginBottom: 4 },
  bold: { fontWeight: 'bold' },
  savedBox: { borderWidth: 1, borderColor: '#E5E7EB', borderRadius: 12, padding: 6, marginBottom: 6 },
  savedBoxOn: { backgroundColor: '#E8EEF1', borderColor: ACCENT },
  radioRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
  radioGlyph: { margin: 6 },
  radioTitle: { fontSize: 14, color: DARK },
  radioSubtitle: { fontSize: 12, color: '#6B7280' },
  impact: { marginTop: 16 },
  gearbox: {
    flex: 1,
    alignItems: 'center',
    gap: 6,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E5E7EB',
    backgroundColor: '#FFFFFF',
  },
  gearboxOn: { backgroundColor: '#EFF6FF', borderColor: BLUE, borderWidth: 2 },
  gearboxText: { fontSize: 13, color: '#374151' },
  gearboxTextOn: { color: '#1D4ED8', fontWeight: 'bold' },
  estimate: {
    marginTop: 16,
    backgroundColor: '#F8FAFC',
    borderWidth: 1,
    borderColor: '#E2E8F0',
    borderRadius: 12,
    padding: 12,
    gap: 6,
  },
  estimateHead: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 4 },
  estimateTitle: { fontSize: 13, fontWeight: 'bold', color: DARK, flex: 1 },
  estimateRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  estimateCaption: { fontSize: 12, color: textPalette.muted, flex: 1 },
  estimateValue: { fontSize: 12, fontWeight: 'bold', color: DARK },
  green: { color: statusPalette.green },
  divider: { height: 1, backgroundColor: '#E2E8F0', marginVertical: 4 },
  buttonSlot: { marginVertical: 6 },
  continue: {
    height: 52,
    borderRadius: 12,
    backgroundColor: DARK,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  continueText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  mirrored: { transform: [{ scaleX: -1 }] },
  scrim: { backgroundColor: 'rgba(0,0,0,0.4)' },
  drawer: { position: 'absolute', top: 0, bottom: 0, width: 280, backgroundColor: '#FFFFFF' },
});
