/*
 * Builds the screens of steps 1 to 4 of the accident report: vehicles, insurance, photos, then
 * circumstances and sketch. Each step builder is a plain function that takes the screen state and
 * returns a StepPage whose child is a function giving the content, with the step's buttons last.
 * The report's data isn't kept here: values are read from the state, and edits go back through its
 * methods or its text controllers. buildReport later reads that same state to make the body that
 * is sent. The parts about vehicle B appear when the incident type is 'two_vehicles'.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { format } from 'date-fns/format';
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { AppTranslations } from '../../core/l10n/AppTranslations';
import { isolate } from '../../core/l10n/direction';
import { a11yState, DECORATIVE, fieldIcon } from '../../ui/a11y';
import { AppDropdown, type DropdownItem } from '../../ui/inputs/AppDropdown';
import { CountryPhoneInputField } from '../../ui/inputs/CountryPhoneInputField';
import { DirectionalTextInput } from '../../ui/inputs/DirectionalTextInput';
import type { TextEditingController } from '../../ui/inputs/TextEditingController';
import { TunisianLicensePlateField } from '../../ui/inputs/TunisianLicensePlateField';
import { VehicleImpactZoneSelector } from '../../ui/inputs/VehicleImpactZoneSelector';
import { useListenable } from '../../ui/providers';
import type { _EConstatModuleScreenState } from './_EConstatModuleScreenState';
import { PHOTO_SLOTS } from './catalogues';
import { DrawingPad } from './DrawingPad';
import { StepButtons, StepPage, SelfDirectedText } from './parts';
import {
  AMBER,
  BLUE,
  BORDER,
  DARK,
  DARK_AMBER,
  DARK_BLUE,
  GREY,
  RED,
  SKETCH_BLACK,
  SUBMIT_GREEN,
  textColourOf,
} from './theme';
import { statusPalette } from '../../ui/theme';

type State = _EConstatModuleScreenState;
/**
 * The letter picks the side of the report. It is passed as a literal to the state's methods and,
 * in lower case, becomes part of the testIDs.
 */
type Card = 'A' | 'B';

/**
 * Turns plain strings into picker entries that have a value and no label. Order and duplicates are
 * kept, and an empty list gives an empty list, which modelEntries avoids by testing the length
 * first.
 */
const items = (values: readonly string[]): DropdownItem[] => values.map((value) => ({ value }));

/** A one-line field bound to a controller of the state. */
function ControlledField({
  controller,
  label,
  icon,
  placeholder,
  multiline,
  testID,
}: {
  /**
   * Holds the text, of which the field keeps no copy of its own. buildReport reads the state's
   * controllers when the report is sent, so what is typed here needs no further step to reach the
   * body.
   */
  controller: TextEditingController;
  label: string;
  /**
   * When it is left out or empty, fieldIcon isn't called and the input gets no start icon.
   */
  icon?: string;
  placeholder?: string;
  /**
   * True also sets numberOfLines to 2; otherwise that prop stays undefined and the input uses its
   * own default.
   */
  multiline?: boolean;
  testID?: string;
}) {
  // Typing changes the controller, not React state, so this subscription is what makes the field
  // render again with the new text. As a hook it must run on every render, before any return, and
  // it needs a real component around it: it couldn't move into the plain builder functions below.
  useListenable(controller);
  // controller.setText is handed over as a bare function, so it must work without being called as
  // a method of the controller.
  return (
    <DirectionalTextInput
      mode="outlined"
      dense
      label={label}
      value={controller.text}
      onChangeText={controller.setText}
      placeholder={placeholder}
      multiline={multiline}
      numberOfLines={multiline ? 2 : undefined}
      start={icon ? fieldIcon(icon, GREY) : undefined}
      testID={testID}
    />
  );
}

/**
 * Heading row of a card, closed by a divider. The icon or, without one, a round dot takes the
 * colour as given, while the text takes textColourOf(colour); a new accent therefore has to work
 * through that function too.
 */
function CardTitle({ text, colour, icon }: { text: string; colour: string; icon?: 'shield' }) {
  return (
    <>
      <View style={styles.titleRow}>
        {icon ? (
          <MaterialIcons name={icon} size={18} color={colour} {...DECORATIVE} />
        ) : (
          <View style={[styles.dot, { backgroundColor: colour }]} {...DECORATIVE} />
        )}
        <SelfDirectedText style={[styles.cardTitle, { color: textColourOf(colour) }]}>{text}</SelfDirectedText>
      </View>
      <Divider style={styles.divider} />
    </>
  );
}

// ------------------------------------------------------------------ step 1

export interface VehicleCardProps {
  /**
   * Serves as the React key and, in lower case, in the testIDs. It selects no data inside the
   * card, so the caller has to pass the models, controllers and callbacks of the same vehicle
   * along with it.
   */
  card: Card;
  /**
   * The models on offer for this vehicle. An empty list makes modelEntries fall back to a single
   * entry.
   */
  models: readonly string[];
  accent: string;
  nameController: TextEditingController;
  phoneController: TextEditingController;
  /**
   * Separate for each vehicle, because each has its own model list. The brand picker's loading
   * flag comes from the state instead and is shared by both cards.
   */
  isLoadingModels: boolean;
  /**
   * The pickers report through these four callbacks and the card changes nothing itself. A new
   * choice shows once the state holds it and the step is built again.
   */
  onBrand: (brand: string) => void;
  onColor: (color: string) => void;
  onModel: (model: string) => void;
  onType: (type: string) => void;
  plateController: TextEditingController;
  /**
   * Undefined means no brand yet. A brand that is missing from state._vehicleBrands is shown as no
   * choice too, so the picker can be blank while the state still holds a value.
   */
  brand: string | undefined;
  /**
   * Expected to be one of state._vehicleColors: unlike brand and model, it goes to the picker
   * without a membership check. The same holds for type and state._vehicleTypes.
   */
  color: string;
  model: string | undefined;
  type: string;
  title: string;
}

/** The model picker's entries: the card's model list, else one entry standing in for it. */
export function modelEntries(models: readonly string[], model: string | undefined): DropdownItem[] {
  // A non-empty list wins even if the current model isn't in it: ['M1', 'M2'] with model 'M3'
  // gives two entries, neither of them 'M3'.
  if (models.length > 0) return items(models);
  // Without a list, the current model becomes the sole entry: [] with 'M3' gives one entry whose
  // value is 'M3'. An empty string counts as no model and falls through to the last case.
  if (model) return [{ value: model }];
  // With neither list nor model, the label asks for a brand first, but the entry's value is
  // 'Autre'. Code that receives a value from this picker sees 'Autre', not the prompt.
  return [{ value: 'Autre', label: "Sélectionnez une marque d'abord" }];
}

/**
 * Called directly as a function, not rendered as a component, and for vehicle B only in some
 * incidents. It must stay free of hooks, since their number would then change between renders;
 * fields that need one, such as ControlledField, are components of their own.
 */
export function _buildVehicleCard(state: State, p: VehicleCardProps): ReactElement {
  // Prefix shared by the card and its fields: card 'A' gives 'constat-vehicle-a', and its name
  // field 'constat-vehicle-a-name'.
  const id = `constat-vehicle-${p.card.toLowerCase()}`;
  // Brand and model are passed to their pickers only when the matching list contains them. With
  // brand 'X' and a brand list that is still empty, the picker gets undefined; once the list
  // arrives with 'X' in it, the choice shows again, because the state was never touched. The name,
  // phone and plate fields take their controllers directly, so their text doesn't pass through the
  // callbacks.
  return (
    <View key={p.card} style={[styles.card, { borderColor: p.accent }]} testID={id}>
      <CardTitle text={p.title} colour={p.accent} />
      <View style={styles.fields}>
        <ControlledField
          controller={p.nameController}
          label="Nom & Prénom du conducteur *"
          icon="person"
          testID={`${id}-name`}
        />
        <CountryPhoneInputField
          controller={p.phoneController}
          label="Numéro de téléphone du conducteur *"
          hint="22 123 456"
          testID={`${id}-phone`}
        />
        <TunisianLicensePlateField
          controller={p.plateController}
          label="Immatriculation (Norme Tunisienne TU) *"
          testID={`${id}-plate`}
        />
        <AppDropdown
          label="Marque (Catalogue Officiel Zarnoli) *"
          icon="directions-car"
          value={p.brand !== undefined && state._vehicleBrands.includes(p.brand) ? p.brand : undefined}
          items={items(state._vehicleBrands)}
          onChange={p.onBrand}
          loading={state._isLoadingBrands}
          testID={`${id}-brand`}
        />
        <AppDropdown
          label="Modèle associé *"
          value={p.model !== undefined && p.models.includes(p.model) ? p.model : undefined}
          items={modelEntries(p.models, p.model)}
          onChange={p.onModel}
          loading={p.isLoadingModels}
          testID={`${id}-model`}
        />
        <View style={styles.sideBySide}>
          <View style={styles.flex}>
            <AppDropdown
              label="Couleur"
              value={p.color}
              items={items(state._vehicleColors)}
              onChange={p.onColor}
              testID={`${id}-color`}
            />
          </View>
          <View style={styles.flex}>
            <AppDropdown
              label="Type de véhicule"
              value={p.type}
              items={items(state._vehicleTypes)}
              onChange={p.onType}
              testID={`${id}-type`}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Maps the state's separate A and B members onto the one card layout. This is where the two sides
 * are kept apart, so a new property needs its A member in the first call and its B member in the
 * second.
 */
export function _buildStepVehiclesAndCatalog(state: State): ReactElement {
  // Vehicle A's card is there for every incident type, and vehicle B's for 'two_vehicles' alone.
  // Hiding card B clears nothing here: its values stay in the state, and buildReport copies the
  // vehicle B members whatever the type.
  return (
    <StepPage testID="constat-step-1">
      {() => (
        <>
          {_buildVehicleCard(state, {
            card: 'A',
            models: state._vehicleModelsA,
            accent: BLUE,
            nameController: state._driverANameController,
            phoneController: state._driverAPhoneController,
            isLoadingModels: state._isLoadingModelsA,
            // The letter fixed here decides which vehicle the state changes. It must match the
            // models and values passed in the same call, or a choice made on one card would land
            // on the other vehicle.
            onBrand: (v) => state._chooseBrand('A', v),
            onColor: (v) => state._chooseColor('A', v),
            onModel: (v) => state._chooseModel('A', v),
            onType: (v) => state._chooseType('A', v),
            plateController: state._vehicleAPlateController,
            brand: state._vehicleABrand,
            color: state._vehicleAColor,
            model: state._vehicleAModel,
            type: state._vehicleAType,
            title: 'VÉHICULE A — VOTRE VÉHICULE',
          })}
          {state._incidentType === 'two_vehicles'
            ? _buildVehicleCard(state, {
                card: 'B',
                models: state._vehicleModelsB,
                accent: AMBER,
                nameController: state._driverBNameController,
                phoneController: state._driverBPhoneController,
                isLoadingModels: state._isLoadingModelsB,
                // Same wiring as card A with the letter 'B', so the card itself never has to know
                // which side it is editing.
                onBrand: (v) => state._chooseBrand('B', v),
                onColor: (v) => state._chooseColor('B', v),
                onModel: (v) => state._chooseModel('B', v),
                onType: (v) => state._chooseType('B', v),
                plateController: state._vehicleBPlateController,
                brand: state._vehicleBBrand,
                color: state._vehicleBColor,
                model: state._vehicleBModel,
                type: state._vehicleBType,
                title: 'VÉHICULE B — ADVERSAIRE / TIERS',
              })
            : null}
          <StepButtons state={state} />
        </>
      )}
    </StepPage>
  );
}

// ------------------------------------------------------------------ step 2

function DateBox({
  label,
  value,
  empty,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Undefined switches the box to its empty look: the placeholder text, with both icon and text in
   * grey.
   */
  value: Date | undefined;
  /**
   * Used on screen and in the accessibility label alike, so an unset end date is read out as 'Date
   * fin contrat : Optionnel'.
   */
  empty: string;
  onPress: () => void;
  /**
   * Names the box itself; with '-value' added it names the text inside, as in
   * 'constat-end-date-value'.
   */
  testID: string;
}) {
  // Day first and zero-padded: 5 March 2024 gives '05/03/2024'. The capital MM matters, since mm
  // means minutes in date-fns, and an invalid Date makes format throw, so only undefined may stand
  // for a missing date.
  const shown = value ? format(value, 'dd/MM/yyyy') : empty;
  // The whole box is one button, and its label joins caption and value so that both are announced
  // together. That label uses the plain text; isolate is applied just to a real date on screen,
  // not to the placeholder.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} : ${shown}`}
      onPress={onPress}
      style={styles.dateBox}
      testID={testID}
    >
      <SelfDirectedText style={styles.dateLabel}>{label}</SelfDirectedText>
      <View style={styles.dateValueRow}>
        <MaterialIcons name="event" size={18} color={value ? BLUE : GREY} {...DECORATIVE} />
        <SelfDirectedText style={[styles.dateValue, !value && { color: GREY }]} testID={`${testID}-value`}>
          {value ? isolate(shown) : shown}
        </SelfDirectedText>
      </View>
    </Pressable>
  );
}

/**
 * Vehicle A gets insurer, policy number and the two contract dates; vehicle B gets insurer and
 * policy number. The date boxes only ask the state to pick a date, by 'start' or 'end', and show
 * whatever it holds on the next build.
 */
export function _buildStepInsuranceContracts(state: State): ReactElement {
  // The state supplies the finished message, and this step does no date check of its own.
  // Undefined and the empty string both leave the alert box out.
  const warning = state._insuranceWarning;
  // The asterisks are part of the label text. Nothing in this builder tests whether those fields
  // are filled in.
  return (
    <StepPage testID="constat-step-2">
      {() => (
        <>
          <View style={[styles.card, { borderColor: BLUE }]} testID="constat-insurance-a">
            <CardTitle text="ASSURANCE VÉHICULE A (VOTRE CONTRAT)" colour={BLUE} icon="shield" />
            <View style={styles.fields}>
              <AppDropdown
                label="Compagnie d'assurance *"
                value={state._vehicleAInsurance}
                items={items(state._insuranceCompanies)}
                onChange={(v) => state._chooseInsurer('A', v)}
                testID="constat-insurer-a"
              />
              <ControlledField
                controller={state._vehicleAPolicyNoController}
                label="N° Police / N° Contrat d'assurance *"
                testID="constat-policy-a"
              />
              <View style={styles.sideBySide}>
                <View style={styles.flex}>
                  <DateBox
                    label="Date début contrat *"
                    value={state._vehicleAInsuranceStartDate}
                    empty="Sélectionner"
                    onPress={() => void state._pickInsuranceDate('start')}
                    testID="constat-start-date"
                  />
                </View>
                <View style={styles.flex}>
                  <DateBox
                    label="Date fin contrat"
                    value={state._vehicleAInsuranceEndDate}
                    empty="Optionnel"
                    onPress={() => void state._pickInsuranceDate('end')}
                    testID="constat-end-date"
                  />
                </View>
              </View>
              {warning ? (
                <View style={styles.warning} testID="constat-insurance-warning" accessibilityRole="alert">
                  <MaterialIcons name="warning" size={18} color={RED} {...DECORATIVE} />
                  <SelfDirectedText style={styles.warningText}>{warning}</SelfDirectedText>
                </View>
              ) : null}
            </View>
          </View>
          {state._incidentType === 'two_vehicles' ? (
            <View style={[styles.card, { borderColor: AMBER }]} testID="constat-insurance-b">
              <CardTitle text="ASSURANCE VÉHICULE B (TIERS ADVERSAIRE)" colour={AMBER} icon="shield" />
              <View style={styles.fields}>
                <AppDropdown
                  label="Compagnie d'assurance tiers"
                  value={state._vehicleBInsurance}
                  items={items(state._insuranceCompanies)}
                  onChange={(v) => state._chooseInsurer('B', v)}
                  testID="constat-insurer-b"
                />
                <ControlledField
                  controller={state._vehicleBPolicyNoController}
                  label="N° Police / N° Attestation du tiers"
                  testID="constat-policy-b"
                />
              </View>
            </View>
          ) : null}
          <StepButtons state={state} />
        </>
      )}
    </StepPage>
  );
}

// ------------------------------------------------------------------ step 3

export function _buildPhotoCaptureTile(
  state: State,
  slotId: string,
  hint: string,
  title: string,
): ReactElement {
  // Photos are stored by slot id, one per slot. A missing entry is what marks the slot as not yet
  // taken and gives the tile its button for a first photo.
  const photo = state._evidencePhotos.get(slotId);
  // Taking and retaking share this handler, so both go to the same slot. The promise is dropped
  // with void, which means _captureEvidencePhoto has to deal with its own failures.
  const take = () => void state._captureEvidencePhoto(slotId, title);
  // The key is needed because the photo step returns these tiles from a map call. Later entries of
  // a style array win, so a filled slot's width of 2 replaces the 1 from styles.tile. The preview
  // reads the local file, not photo.url, which uploadPhotos sets only during sending; the picture
  // is thus visible before any upload. The time is on a 24-hour clock with seconds, such as
  // 14:05:09.
  return (
    <View
      key={slotId}
      testID={`constat-photo-${slotId}`}
      style={[styles.tile, photo ? { borderColor: SUBMIT_GREEN, borderWidth: 2 } : { borderColor: BORDER }]}
    >
      <View style={styles.titleRow}>
        <SelfDirectedText style={[styles.tileTitle, styles.flex]}>{title}</SelfDirectedText>
        {photo ? (
          <View style={styles.cameraBadge}>
            <MaterialIcons name="photo-camera" size={12} color={SUBMIT_GREEN} {...DECORATIVE} />
            <Text style={styles.cameraBadgeText}>Caméra Directe ✓</Text>
          </View>
        ) : null}
      </View>
      <SelfDirectedText style={styles.tileHint}>{hint}</SelfDirectedText>
      {photo ? (
        <>
          <Image
            source={{ uri: photo.file.uri }}
            style={styles.photo}
            resizeMode="cover"
            accessibilityLabel={`${AppTranslations.constatEvidencePhoto(state.context)} : ${title}`}
            testID={`constat-photo-${slotId}-image`}
          />
          <View style={styles.photoFooter}>
            <SelfDirectedText style={styles.capturedAt} testID={`constat-photo-${slotId}-time`}>
              {`Capturé le ${isolate(format(photo.capturedAt, 'HH:mm:ss'))}`}
            </SelfDirectedText>
            <Button mode="text" compact onPress={take} testID={`constat-photo-${slotId}-retake`}>
              Reprendre la photo
            </Button>
          </View>
        </>
      ) : (
        <Button
          mode="contained"
          icon="photo-camera"
          buttonColor={DARK}
          style={styles.takeButton}
          onPress={take}
          testID={`constat-photo-${slotId}-take`}
        >
          Prendre la photo en direct (Caméra)
        </Button>
      )}
    </View>
  );
}

export function _buildStepDirectPhotos(state: State): ReactElement {
  // Decides which slots get a tile. For a slot with partyB set, twoVehicles || !s.partyB is false
  // in a one-vehicle incident and the slot is skipped; slots without partyB pass either way.
  const twoVehicles = state._incidentType === 'two_vehicles';
  // Tiles follow the order of PHOTO_SLOTS. The filter affects display alone: uploadPhotos goes
  // through all of _evidencePhotos without looking at the incident type.
  return (
    <StepPage testID="constat-step-3">
      {() => (
        <>
          <View style={styles.notice}>
            <MaterialIcons name="verified" size={20} color={SUBMIT_GREEN} {...DECORATIVE} />
            <SelfDirectedText style={styles.noticeText}>
              Protocole Anti-Fraude Strict : Prise de vue par caméra en direct obligatoire. L&apos;importation
              depuis la galerie est désactivée afin de garantir l&apos;authenticité des preuves,
              l&apos;horodatage et les coordonnées GPS sur place.
            </SelfDirectedText>
          </View>
          {PHOTO_SLOTS.filter((s) => twoVehicles || !s.partyB).map((s) =>
            _buildPhotoCaptureTile(state, s.id, s.hint, s.title),
          )}
          <StepButtons state={state} />
        </>
      )}
    </StepPage>
  );
}

// ------------------------------------------------------------------ step 4

export function _buildStepCircumstancesAndSketch(state: State): ReactElement {
  // StepPage passes setDrawing to its child function, and the pad calls it through
  // onDrawingChange, so the page learns when a stroke is under way. The sketch's points live in
  // the state: _addPoint and _clearPad both take 'sketch' to name the pad they act on. The zone
  // selectors receive the current zones and description as initial values and report both together
  // through _onImpactZonesChanged.
  return (
    <StepPage testID="constat-step-4">
      {(setDrawing) => (
        <>
          <SelfDirectedText style={styles.heading}>Circonstances du sinistre</SelfDirectedText>
          <SelfDirectedText style={styles.subheading}>Cochez les situations applicables au Véhicule A :</SelfDirectedText>
          <View style={styles.boxes} testID="constat-circumstances">
            {state._circumstanceOptions.map((text) => {
              // A circumstance is identified by its exact text. The same string is the React key,
              // the value toggled and, through indexOf, the source of the testID, so the options
              // must be distinct; a reworded option would no longer match a choice already stored.
              const checked = state._circumstancesA.includes(text);
              // The label is a plain Text, so its alignment is set by hand from context.isRtl,
              // unlike the headings above, which use SelfDirectedText.
              return (
                // One control per circumstance: the row is the check box, the glyph only shows it.
                <Pressable
                  key={text}
                  onPress={() => state._toggleCircumstance(text)}
                  accessibilityRole="checkbox"
                  accessibilityLabel={text}
                  {...a11yState({ checked }, 'checkbox')}
                  style={({ pressed }) => [styles.box, pressed && styles.boxPressed]}
                  testID={`constat-circumstance-${state._circumstanceOptions.indexOf(text)}`}
                >
                  <MaterialIcons
                    {...DECORATIVE}
                    name={checked ? 'check-box' : 'check-box-outline-blank'}
                    size={24}
                    color={checked ? DARK_BLUE : '#64748B'}
                  />
                  <Text style={[styles.boxLabel, { textAlign: state.context.isRtl ? 'right' : 'left' }]}>
                    {text}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <VehicleImpactZoneSelector
            title="Points d'impact — Véhicule A (Assuré)"
            subtitle="Touchez les zones touchées sur votre véhicule lors du choc"
            initialZones={state._impactZonesA}
            initialDescription={state._damageDescAController.text}
            onChanged={(zones, description) => state._onImpactZonesChanged('A', zones, description)}
            accentColor={DARK_BLUE}
          />
          {state._incidentType === 'two_vehicles' ? (
            <View testID="constat-zones-b">
              <VehicleImpactZoneSelector
                title="Points d'impact — Véhicule B (Tiers adversaire)"
                subtitle="Touchez les zones touchées sur le véhicule du tiers impliqué"
                initialZones={state._impactZonesB}
                initialDescription={state._damageDescBController.text}
                onChanged={(zones, description) => state._onImpactZonesChanged('B', zones, description)}
                accentColor={DARK_AMBER}
              />
            </View>
          ) : null}
          <SelfDirectedText style={styles.heading}>Croquis numérique tactile</SelfDirectedText>
          <SelfDirectedText style={styles.subheading}>Tracez les trajectoires, l&apos;axe de la route et le choc :</SelfDirectedText>
          <DrawingPad
            points={state._sketchPoints}
            color={SKETCH_BLACK}
            height={240}
            borderColor={BORDER}
            borderWidth={1}
            borderRadius={12}
            onPoint={(p) => state._addPoint('sketch', p)}
            onDrawingChange={setDrawing}
            accessibilityLabel={AppTranslations.constatSketchPad(state.context)}
            testID="constat-sketch-pad"
          />
          <View style={styles.endRow}>
            <Button
              mode="text"
              textColor={RED}
              onPress={() => state._clearPad('sketch')}
              testID="constat-clear-sketch"
            >
              Effacer le croquis
            </Button>
          </View>
          <ControlledField
            controller={state._circumstancesNotesController}
            label="Observations complémentaires des parties"
            placeholder="État de la chaussée, météo, feux de signalisation..."
            multiline
            testID="constat-notes"
          />
          <StepButtons state={state} />
        </>
      )}
    </StepPage>
  );
}

/**
 * Several entries are bases completed where they are used: card has a border width but takes its
 * colour from the accent, and dot is a circle only because its radius of 5 is half its side of 10.
 * flex gives paired columns equal widths, and flex: 1 on the text styles lets long wording wrap
 * beside an icon.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 14, borderWidth: 1.5, padding: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  cardTitle: { fontSize: 13, fontWeight: 'bold', flex: 1 },
  divider: { marginVertical: 10 },
  fields: { gap: 12 },
  sideBySide: { flexDirection: 'row', gap: 10 },
  endRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  dateBox: { borderWidth: 1, borderColor: BORDER, borderRadius: 10, padding: 10, backgroundColor: '#F8FAFC' },
  dateLabel: { fontSize: 11, color: GREY, marginBottom: 4 },
  dateValueRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dateValue: { fontSize: 14, fontWeight: 'bold', color: DARK },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#FEF2F2',
    borderRadius: 8,
    padding: 10,
  },
  warningText: { flex: 1, color: statusPalette.red, fontSize: 12 },
  notice: {
    flexDirection: 'row',
    gap: 8,
    backgroundColor: '#F0FDF4',
    borderColor: '#BBF7D0',
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  noticeText: { flex: 1, fontSize: 12, color: '#166534' },
  tile: { backgroundColor: '#FFFFFF', borderRadius: 14, borderWidth: 1, padding: 12, gap: 6 },
  tileTitle: { fontSize: 13, fontWeight: 'bold', color: DARK },
  tileHint: { fontSize: 11, color: GREY },
  cameraBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#DCFCE7',
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  cameraBadgeText: { fontSize: 10, color: statusPalette.green, fontWeight: 'bold' },
  takeButton: { borderRadius: 10, marginTop: 4 },
  photo: { width: '100%', height: 140, borderRadius: 10, backgroundColor: '#E2E8F0' },
  photoFooter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  capturedAt: { fontSize: 11, color: statusPalette.green },
  heading: { fontSize: 16, fontWeight: 'bold', color: DARK },
  subheading: { fontSize: 12, color: GREY },
  boxes: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: BORDER,
    borderRadius: 12,
    paddingVertical: 4,
  },
  box: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8, paddingHorizontal: 12 },
  boxPressed: { backgroundColor: '#F1F5F9' },
  boxLabel: { flex: 1, fontSize: 13, color: DARK },
});
