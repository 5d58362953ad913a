import { MaterialIcons } from '@expo/vector-icons';
import { format } from 'date-fns/format';
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTranslations } from '../../core/l10n/AppTranslations';
import { isolate } from '../../core/l10n/direction';
import { DECORATIVE, LabelledIconButton, a11yState } from '../../ui/a11y';
import { ZarnoliBounceButton } from '../../ui/inputs/ZarnoliBounceButton';
import { usePageBackGuard } from '../../ui/navigation/backGuard';
import { Navigator } from '../../ui/navigation/Navigator';
import { useScreenState } from '../../ui/ScreenState';
import { INCIDENT_TYPES, STEP_BUTTONS, TEXTS, type IncidentTypeCard } from './catalogues';
import { DrawingPad } from './DrawingPad';
import { _EConstatModuleScreenState } from './_EConstatModuleScreenState';
import { StepPage, SelfDirectedText, useAligned } from './parts';
import {
  _buildStepCircumstancesAndSketch,
  _buildStepDirectPhotos,
  _buildStepInsuranceContracts,
  _buildStepVehiclesAndCatalog,
} from './steps';
import {
  AMBER,
  BLUE,
  BORDER,
  DARK,
  GREEN,
  GREY,
  PAGE,
  RED,
  SIGNATURE_BLUE,
  SLATE,
  SUBMIT_GREEN,
} from './theme';
import { statusPalette } from '../../ui/theme';

type State = _EConstatModuleScreenState;

// ------------------------------------------------------------------ step 0

function GpsCard({ state }: { state: State }) {
  const ok = state._isGpsVerified;
  const colour = ok ? GREEN : AMBER;
  const textColour = ok ? statusPalette.green : statusPalette.amber;
  const refresh = AppTranslations.refresh(state.context);
  return (
    <View style={[styles.card, { borderColor: colour, borderWidth: 1.5 }]} testID="constat-gps-card">
      <View style={styles.row}>
        <MaterialIcons
          name={ok ? 'satellite-alt' : 'location-off'}
          size={22}
          color={colour}
          {...DECORATIVE}
        />
        <SelfDirectedText style={[styles.cardTitle, { color: textColour, flex: 1 }]} testID="constat-gps-title">
          {ok ? 'Lieu certifié par GPS' : 'Lieu saisi manuellement'}
        </SelfDirectedText>
        {state._isLocating ? (
          <ActivityIndicator
            size="small"
            color={colour}
            accessibilityLabel={refresh}
            testID="constat-locating"
          />
        ) : (
          <LabelledIconButton
            icon="refresh"
            label={AppTranslations.refreshPosition(state.context)}
            size={22}
            onPress={() => void state._detectLocation()}
            disabled={state._isLocating}
            testID="constat-gps-refresh"
          />
        )}
      </View>
      <SelfDirectedText style={styles.address} testID="constat-address">
        {state._address}
      </SelfDirectedText>
      <SelfDirectedText style={styles.city}>{`Ville : ${state._city ?? ''} • Tunisie`}</SelfDirectedText>
      {state._latitude !== undefined && state._longitude !== undefined ? (
        <View style={styles.coordStrip} testID="constat-coords">
          <Text style={styles.mono}>
            {`GPS: ${isolate(`${state._latitude.toFixed(5)}, ${state._longitude.toFixed(5)}`)}`}
          </Text>
          {state._gpsAccuracy !== undefined ? (
            <Text
              style={styles.accuracy}
            >{`Précision: ±${isolate(`${state._gpsAccuracy.toFixed(1)}m`)}`}</Text>
          ) : null}
        </View>
      ) : null}
      <View style={styles.endRow}>
        <Button
          mode="text"
          icon="edit-location-alt"
          textColor={statusPalette.amber}
          onPress={() => state._showManualAddressDialog()}
          testID="constat-manual"
        >
          Corriger manuellement l&apos;adresse
        </Button>
      </View>
    </View>
  );
}

export function _buildSituationCard(state: State, card: IncidentTypeCard): ReactElement {
  const selected = state._incidentType === card.id;
  return (
    <Pressable
      key={card.id}
      accessibilityRole="radio"
      accessibilityLabel={`${card.title}. ${card.subtitle}`}
      {...a11yState({ selected, checked: selected }, 'radio')}
      onPress={() => state._selectIncidentType(card.id)}
      testID={`constat-type-${card.id}`}
      style={[
        styles.typeCard,
        selected
          ? { backgroundColor: '#EFF6FF', borderColor: BLUE, borderWidth: 2 }
          : { borderColor: BORDER },
      ]}
    >
      <View style={[styles.typeIcon, { backgroundColor: selected ? BLUE : '#F1F5F9' }]} {...DECORATIVE}>
        <MaterialIcons name={card.icon} size={22} color={selected ? '#FFFFFF' : GREY} />
      </View>
      <View style={styles.flex}>
        <SelfDirectedText style={[styles.typeTitle, selected && { color: '#1E3A8A' }]}>{card.title}</SelfDirectedText>
        <SelfDirectedText style={styles.typeSubtitle}>{card.subtitle}</SelfDirectedText>
      </View>
      {selected ? <MaterialIcons name="check-circle" size={22} color={BLUE} {...DECORATIVE} /> : null}
    </Pressable>
  );
}

export function _buildStepSituationAndLocation(state: State): ReactElement {
  return (
    <StepPage testID="constat-step-0">
      {() => (
        <>
          <GpsCard state={state} />
          <View style={[styles.card, styles.row]}>
            <MaterialIcons name="calendar-today" size={22} color={BLUE} {...DECORATIVE} />
            <View style={styles.flex}>
              <SelfDirectedText style={styles.caption}>Date & Heure certifiées du sinistre (Anti-fraude)</SelfDirectedText>
              <SelfDirectedText style={styles.dateText} testID="constat-incident-date">
                {isolate(format(state._incidentDate, "dd/MM/yyyy 'à' HH:mm"))}
              </SelfDirectedText>
            </View>
            <View style={styles.badge}>
              <MaterialIcons name="lock" size={12} color={SUBMIT_GREEN} {...DECORATIVE} />
              <Text style={styles.badgeText}>Certifié en direct</Text>
            </View>
          </View>
          <SelfDirectedText style={styles.heading}>Type d&apos;accident automobile</SelfDirectedText>
          <View accessibilityRole="radiogroup">
            {INCIDENT_TYPES.map((c) => _buildSituationCard(state, c))}
          </View>
          <Button
            mode="contained"
            buttonColor={statusPalette.blue}
            style={styles.fullButton}
            contentStyle={styles.tallButton}
            onPress={() => state._goToStep(1)}
            testID="constat-next"
          >
            {STEP_BUTTONS[0].next}
          </Button>
        </>
      )}
    </StepPage>
  );
}

// ------------------------------------------------------------------ step 5

export function _buildSummaryCheckItem(
  title: string,
  ok: boolean,
  detail: string,
  testID?: string,
): ReactElement {
  return (
    <View style={styles.checkRow} testID={testID} accessible accessibilityLabel={`${title}. ${detail}`}>
      <MaterialIcons
        name={ok ? 'check-circle' : 'info'}
        size={22}
        color={ok ? GREEN : AMBER}
        testID={testID ? `${testID}-${ok ? 'ok' : 'warn'}` : undefined}
        {...DECORATIVE}
      />
      <View style={styles.flex}>
        <SelfDirectedText style={styles.checkTitle}>{title}</SelfDirectedText>
        <SelfDirectedText style={styles.checkDetail}>{detail}</SelfDirectedText>
      </View>
    </View>
  );
}

function vehicleLines(
  plate: string,
  brand?: string,
  model?: string,
  color?: string,
  type?: string,
  insurer?: string,
) {
  const p = plate.trim().toUpperCase();
  const m = `${brand ?? ''} ${model ?? ''}`.trim();
  return [
    `Plaque : ${p ? isolate(p) : 'Non renseignée'}`,
    `Modèle : ${m || 'Non renseigné'}`,
    `Couleur : ${color}`,
    `Type : ${type}`,
    `Assurance : ${insurer}`,
  ];
}

function ComparisonCard({ state }: { state: State }) {
  const a = vehicleLines(
    state._vehicleAPlateController.text,
    state._vehicleABrand,
    state._vehicleAModel,
    state._vehicleAColor,
    state._vehicleAType,
    state._vehicleAInsurance,
  );
  const b = vehicleLines(
    state._vehicleBPlateController.text,
    state._vehicleBBrand,
    state._vehicleBModel,
    state._vehicleBColor,
    state._vehicleBType,
    state._vehicleBInsurance,
  );
  return (
    <View style={styles.compare} testID="constat-comparison">
      <SelfDirectedText style={styles.compareCaption}>COMPARAISON DES VÉHICULES IMPLIQUÉS</SelfDirectedText>
      <View style={styles.compareRow}>
        <View style={styles.flex} testID="constat-compare-a">
          <SelfDirectedText style={[styles.compareTitle, { color: statusPalette.blue }]}>VÉHICULE A (ASSURÉ)</SelfDirectedText>
          {a.map((line) => (
            <SelfDirectedText key={line} style={styles.compareLine}>
              {line}
            </SelfDirectedText>
          ))}
        </View>
        <View style={styles.vDivider} />
        <View style={styles.flex} testID="constat-compare-b">
          {state._hasPartyB ? (
            <>
              <SelfDirectedText style={[styles.compareTitle, { color: statusPalette.amber }]}>VÉHICULE B (TIERS)</SelfDirectedText>
              {b.map((line) => (
                <SelfDirectedText key={line} style={styles.compareLine}>
                  {line}
                </SelfDirectedText>
              ))}
            </>
          ) : (
            <SelfDirectedText style={styles.noParty}>Aucun tiers impliqué</SelfDirectedText>
          )}
        </View>
      </View>
    </View>
  );
}

export function _buildStepSummaryAndSubmit(state: State): ReactElement {
  const photos = state._evidencePhotos.size;
  const policy = state._vehicleAPolicyNoController.text.trim();
  const plateB = state._vehicleBPlateController.text.trim();
  const partyB = `${state._vehicleBBrand ? `${state._vehicleBBrand} ` : ''}${
    state._vehicleBModel ? `${state._vehicleBModel} ` : ''
  }${plateB ? `(${isolate(plateB)})` : '(Immatriculation en attente)'}`.trim();
  const accuracy = state._gpsAccuracy !== undefined ? state._gpsAccuracy.toFixed(1) : 'N/A';
  return (
    <StepPage testID="constat-step-5">
      {(setDrawing) => (
        <>
          <SelfDirectedText style={styles.bigHeading}>Récapitulatif & Contrôles Anti-Fraude</SelfDirectedText>
          <View style={styles.checks}>
            {_buildSummaryCheckItem(
              'Localisation GPS certifiée',
              state._isGpsVerifiedWithFix,
              `${state._address} (±${isolate(accuracy)}m)`,
              'constat-check-gps',
            )}
            <Divider />
            {_buildSummaryCheckItem(
              'Preuves photos directes',
              photos > 0,
              `${isolate(`${photos} / ${photos}`)} photos capturées par caméra`,
              'constat-check-photos',
            )}
            <Divider />
            {_buildSummaryCheckItem(
              "Contrat d'assurance actif",
              state._vehicleAInsuranceStartDate !== undefined,
              `${state._vehicleAInsurance} (N° ${policy ? isolate(policy) : 'Non renseigné'})`,
              'constat-check-insurance',
            )}
            {state._hasPartyB ? (
              <>
                <Divider />
                {_buildSummaryCheckItem(
                  'Identification Véhicule B',
                  plateB !== '',
                  partyB,
                  'constat-check-b',
                )}
              </>
            ) : null}
          </View>
          <ComparisonCard state={state} />
          <SelfDirectedText style={styles.signTitle}>Signature électronique du déclarant</SelfDirectedText>
          <SelfDirectedText style={styles.signHint}>
            Signez au doigt pour certifier l&apos;authenticité des éléments transmis :
          </SelfDirectedText>
          <DrawingPad
            points={state._signaturePoints}
            color={SIGNATURE_BLUE}
            height={140}
            borderColor={BLUE}
            borderWidth={1.5}
            borderRadius={12}
            onPoint={(p) => state._addPoint('signature', p)}
            onDrawingChange={setDrawing}
            accessibilityLabel={AppTranslations.constatSignaturePad(state.context)}
            testID="constat-signature-pad"
          />
          <View style={styles.endRow}>
            <Button
              mode="text"
              textColor={RED}
              onPress={() => state._clearPad('signature')}
              testID="constat-clear-signature"
            >
              Effacer signature
            </Button>
          </View>
          <ZarnoliBounceButton
            pressedScale={0.95}
            duration={110}
            haptic
            disabled={state._isSubmitting}
            onTap={state._isSubmitting ? undefined : () => void state._submitEConstat()}
            testID="constat-submit"
            accessibilityLabel={
              state._isSubmitting
                ? 'Transmission sécurisée...'
                : 'Transmettre le dossier à Zarnoli & Assureur'
            }
          >
            <View style={styles.submit}>
              {state._isSubmitting ? (
                <ActivityIndicator size="small" color="#FFFFFF" />
              ) : (
                <MaterialIcons name="verified-user" size={20} color="#FFFFFF" {...DECORATIVE} />
              )}
              <Text style={styles.submitText}>
                {state._isSubmitting
                  ? 'Transmission sécurisée...'
                  : 'Transmettre le dossier à Zarnoli & Assureur'}
              </Text>
            </View>
          </ZarnoliBounceButton>
        </>
      )}
    </StepPage>
  );
}

// ------------------------------------------------------------------ step 6

export function _buildStepSuccess(state: State): ReactElement {
  const unsent = state._unsentPhotos;
  return (
    <StepPage testID="constat-step-6">
      {() => (
        <View style={styles.success}>
          <View style={styles.successCircle} {...DECORATIVE}>
            <MaterialIcons name="check" size={56} color={SUBMIT_GREEN} />
          </View>
          <SelfDirectedText style={styles.successTitle}>Dossier de Sinistre Enregistré !</SelfDirectedText>
          <SelfDirectedText style={styles.reference} testID="constat-reference">
            {`N° Dossier : ${isolate(state._referenceNumber ?? TEXTS.defaultReference)}`}
          </SelfDirectedText>
          <SelfDirectedText
            style={[styles.successNote, unsent.length > 0 ? { color: '#B45309' } : {}]}
            testID="constat-success-note"
          >
            {unsent.length > 0
              ? `Attention : ${unsent.length} photo(s) n'ont pas pu être transmises : ${unsent.join(' ; ')}. Le dossier enregistré ne les contient pas.`
              : "Toutes les preuves, localisations GPS et photographies directes ont été enregistrées avec succès et sont synchronisées en direct avec votre compagnie d'assurance."}
          </SelfDirectedText>
          {state._reportId ? (
            <Button
              mode="contained"
              icon="picture-as-pdf"
              buttonColor={DARK}
              style={styles.fullButton}
              contentStyle={styles.tallButton}
              onPress={() => void state._openPdf()}
              testID="constat-pdf"
            >
              Télécharger Zarn Constat PDF
            </Button>
          ) : null}
          <Button
            mode="outlined"
            style={styles.fullButton}
            contentStyle={styles.tallButton}
            onPress={() => state._close()}
            testID="constat-finish"
          >
            Terminer et retourner à l&apos;accueil
          </Button>
        </View>
      )}
    </StepPage>
  );
}

// ------------------------------------------------------------------ frame

export function _buildCurrentStepWidget(state: State): ReactElement {
  switch (state._currentStep) {
    case 1:
      return _buildStepVehiclesAndCatalog(state);
    case 2:
      return _buildStepInsuranceContracts(state);
    case 3:
      return _buildStepDirectPhotos(state);
    case 4:
      return _buildStepCircumstancesAndSketch(state);
    case 5:
      return _buildStepSummaryAndSubmit(state);
    case 6:
      return _buildStepSuccess(state);
    default:
      return _buildStepSituationAndLocation(state);
  }
}

export function _buildStepProgressBar(step: number): ReactElement {
  return (
    <View style={styles.progress} testID="constat-progress" {...DECORATIVE}>
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <View
          key={i}
          testID={`constat-segment-${i}`}
          style={[
            styles.segment,
            {
              backgroundColor: step === 6 || i < step ? GREEN : i === step ? BLUE : 'rgba(255,255,255,0.15)',
            },
          ]}
        />
      ))}
    </View>
  );
}

/** The accident-report wizard "Zarn Constat". */
export function EConstatModuleScreen() {
  const state = useScreenState(() => new _EConstatModuleScreenState(), {});
  usePageBackGuard(
    () => state._onBackRequested(),
    () => state._asksBeforeLeaving,
  );
  const aligned = useAligned(TEXTS.title);
  const n = Math.min(state._currentStep + 1, 6);
  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']} testID="constat-screen">
      <View style={styles.appBar}>
        <LabelledIconButton
          icon="arrow-back"
          iconColor="#FFFFFF"
          label={AppTranslations.back(state.context)}
          onPress={() => {
            if (!Navigator.maybePop(state.context)) state._close();
          }}
          testID="constat-appbar-back"
        />
        <View style={styles.flex}>
          <Text style={[styles.appTitle, aligned]} accessibilityRole="header">
            {TEXTS.title}
          </Text>
          <Text style={[styles.appStep, aligned]} testID="constat-step-label">
            {`Étape ${n} / 6 • Prévention Anti-Fraude`}
          </Text>
        </View>
      </View>
      {_buildStepProgressBar(state._currentStep)}
      {/* Keyed by step: each step opens at its top, not where the previous one was left. */}
      <View style={styles.body} key={state._currentStep}>
        {_buildCurrentStepWidget(state)}
      </View>
    </SafeAreaView>
  );
}

export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: DARK },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingEnd: 16,
    paddingVertical: 4,
    backgroundColor: DARK,
  },
  appTitle: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  appStep: { color: 'rgba(255,255,255,0.7)', fontSize: 11 },
  progress: { flexDirection: 'row', gap: 4, paddingHorizontal: 16, paddingBottom: 12, backgroundColor: DARK },
  segment: { flex: 1, height: 4, borderRadius: 2 },
  body: { flex: 1, backgroundColor: PAGE },
  page: { flex: 1 },
  pageContent: { padding: 16, paddingBottom: 32, gap: 12 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  endRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 14, padding: 14, borderWidth: 1, borderColor: BORDER },
  cardTitle: { fontSize: 14, fontWeight: 'bold' },
  address: { fontSize: 15, fontWeight: 'bold', color: DARK, marginTop: 6 },
  city: { fontSize: 13, color: GREY, marginTop: 2 },
  coordStrip: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#F1F5F9',
    borderRadius: 8,
    padding: 8,
    marginTop: 8,
  },
  mono: { fontFamily: 'monospace', fontSize: 11, color: SLATE },
  accuracy: { fontSize: 11, fontWeight: 'bold', color: statusPalette.green },
  caption: { fontSize: 12, color: GREY },
  dateText: { fontSize: 15, fontWeight: 'bold', color: DARK },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#DCFCE7',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  badgeText: { fontSize: 11, color: statusPalette.green, fontWeight: 'bold' },
  heading: { fontSize: 16, fontWeight: 'bold', color: DARK, marginTop: 4 },
  bigHeading: { fontSize: 18, fontWeight: '800', color: DARK },
  typeCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    borderWidth: 1,
    padding: 12,
    marginBottom: 8,
  },
  typeIcon: { width: 42, height: 42, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  typeTitle: { fontSize: 14, fontWeight: 'bold', color: DARK },
  typeSubtitle: { fontSize: 12, color: GREY },
  fullButton: { alignSelf: 'stretch', borderRadius: 12, marginTop: 8 },
  tallButton: { minHeight: 50 },
  navRow: { flexDirection: 'row', gap: 12, marginTop: 8 },
  half: { flex: 1, borderRadius: 12 },
  nextLabel: { fontSize: 12 },
  checks: {
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: BORDER,
    paddingHorizontal: 12,
  },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  checkTitle: { fontSize: 12, fontWeight: 'bold', color: DARK },
  checkDetail: { fontSize: 11, color: GREY },
  compare: { backgroundColor: '#F1F5F9', borderRadius: 14, padding: 12 },
  compareCaption: { fontSize: 11, fontWeight: 'bold', color: SLATE, marginBottom: 8 },
  compareRow: { flexDirection: 'row', gap: 10 },
  compareTitle: { fontSize: 12, fontWeight: 'bold', marginBottom: 4 },
  compareLine: { fontSize: 11, color: DARK, marginBottom: 2 },
  vDivider: { width: 1, backgroundColor: '#CBD5E1' },
  noParty: { fontSize: 12, fontStyle: 'italic', color: GREY },
  signTitle: { fontSize: 14, fontWeight: 'bold', color: DARK },
  signHint: { fontSize: 11, color: GREY },
  submit: {
    height: 52,
    borderRadius: 12,
    backgroundColor: SUBMIT_GREEN,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    shadowColor: SUBMIT_GREEN,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  submitText: { color: '#FFFFFF', fontSize: 15, fontWeight: 'bold' },
  success: { alignItems: 'center', gap: 12, paddingTop: 24 },
  successCircle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: '#DCFCE7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  successTitle: { fontSize: 20, fontWeight: '800', color: DARK, textAlign: 'center' },
  reference: { fontSize: 16, fontWeight: 'bold', color: statusPalette.blue, textAlign: 'center' },
  successNote: { fontSize: 13, color: SLATE, textAlign: 'center' },
});
