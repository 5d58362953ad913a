import { format } from 'date-fns/format';
import { fr } from 'date-fns/locale/fr';
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Switch, TextInput } from 'react-native-paper';
import type { KeyboardTypeOptions } from 'react-native';

import { config } from '../../core/config';
import { AppTranslations } from '../../core/l10n/AppTranslations';
import { isolate } from '../../core/l10n/direction';
import { LabelledIconButton, a11yState } from '../../ui/a11y';
import { AppDropdown } from '../../ui/inputs/AppDropdown';
import { DirectionalTextInput } from '../../ui/inputs/DirectionalTextInput';
import { GoogleMapsPlacePickerField } from '../../ui/inputs/GoogleMapsPlacePickerField';
import type { TextEditingController } from '../../ui/inputs/TextEditingController';
import { usePageBackGuard } from '../../ui/navigation/backGuard';
import { useListenable } from '../../ui/providers';
import { useLocalizations } from '../../ui/LocaleScope';
import { useScreenState } from '../../ui/ScreenState';
import { DecorativeIcon, moduleFieldIcon, FrenchText, INK, moduleStyles, LINE, ModuleAppBar, SLATE, type IconName } from '../ui/moduleKit';
import { DELIVERY_AMBER, DELIVERY_AMBER_LIGHT, DELIVERY_FRAME, DELIVERY_TYPES, FLOORS, MOVERS, TIME_SLOTS } from './deliveryCatalogue';
import { STEP_COUNT, STEP_TITLES, _DeliveryModuleScreenState } from './_DeliveryModuleScreenState';


/** The delivery and moving wizard, always opened fresh. */
export function DeliveryModuleScreen() {
  const state = useScreenState(() => new _DeliveryModuleScreenState(), {});
  usePageBackGuard(
    () => state.onBackRequest(),
    () => state.hasUserInput,
  );
  return (
    <View style={moduleStyles.page} testID="delivery-screen">
      <ModuleAppBar title="Zarnoli Livraison Polyvalente" color={DELIVERY_FRAME} />
      <View style={styles.stepBar}>
        <FrenchText style={styles.stepText} testID="delivery-step">
          {`Étape ${state.currentStep + 1} / ${STEP_COUNT} • ${STEP_TITLES[state.currentStep]}`}
        </FrenchText>
        {_buildProgressStepper(state)}
      </View>
      {/* Keyed by step: each step opens at its top, not where the previous one was left. */}
      <ScrollView key={state.currentStep} contentContainerStyle={moduleStyles.scroll} keyboardShouldPersistTaps="handled">
        {_buildCurrentStepWidget(state)}
      </ScrollView>
      {_buildBottomNavigationBar(state)}
    </View>
  );
}

function _buildProgressStepper(state: _DeliveryModuleScreenState) {
  return (
    <View style={styles.stepper} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {STEP_TITLES.map((title, i) => (
        <View
          key={title}
          testID={`delivery-segment-${i}`}
          style={[
            styles.segment,
            {
              backgroundColor:
                i === state.currentStep ? '#FFFFFF' : i < state.currentStep ? DELIVERY_AMBER_LIGHT : 'rgba(255,255,255,0.2)',
            },
          ]}
        />
      ))}
    </View>
  );
}

function _buildCurrentStepWidget(state: _DeliveryModuleScreenState): ReactNode {
  switch (state.currentStep) {
    case 0:
      return <Step1Type state={state} />;
    case 1:
      return <Step2Description state={state} />;
    case 2:
      return <Step3Departure state={state} />;
    case 3:
      return <Step4Destination state={state} />;
    case 4:
      return <Step5Schedule state={state} />;
    case 5:
      return <Step6Photos state={state} />;
    default:
      return <Step7Summary state={state} />;
  }
}

function _buildBottomNavigationBar(state: _DeliveryModuleScreenState) {
  const last = state.currentStep === STEP_COUNT - 1;
  return (
    <View style={styles.bottomBar}>
      {state.currentStep > 0 ? (
        <Button mode="outlined" style={styles.back} onPress={() => state.back()} testID="delivery-back">
          Retour
        </Button>
      ) : null}
      <Button
        mode="contained"
        buttonColor={DELIVERY_FRAME}
        style={styles.next}
        disabled={last && state.isSubmitting}
        accessibilityLabel={last ? 'Confirmer la Livraison' : 'Continuer'}
        onPress={() => (last ? void state._submitDeliveryRequest() : state.next())}
        testID="delivery-next"
      >
        {last && state.isSubmitting ? <ActivityIndicator size="small" color="#fff" /> : last ? 'Confirmer la Livraison' : 'Continuer'}
      </Button>
    </View>
  );
}

function Title({ heading, line }: { heading: string; line: string }) {
  return (
    <View style={styles.titleBlock}>
      <FrenchText style={styles.heading} accessibilityRole="header">
        {heading}
      </FrenchText>
      <FrenchText style={moduleStyles.small}>{line}</FrenchText>
    </View>
  );
}

/** A labelled field bound to one of the wizard's text fields. */
function _buildTextField({
  controller,
  label,
  hint,
  icon,
  iconColor = SLATE,
  keyboardType = 'default',
  maxLines = 1,
  suffix,
  testID,
}: {
  controller: TextEditingController;
  label: string;
  hint: string;
  icon: IconName;
  iconColor?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLines?: number;
  suffix?: ReactNode;
  testID: string;
}) {
  return (
    <BoundField
      controller={controller}
      label={label}
      hint={hint}
      icon={icon}
      iconColor={iconColor}
      keyboardType={keyboardType}
      maxLines={maxLines}
      suffix={suffix}
      testID={testID}
    />
  );
}

function BoundField(props: {
  controller: TextEditingController;
  label: string;
  hint: string;
  icon: IconName;
  iconColor: string;
  keyboardType: KeyboardTypeOptions;
  maxLines: number;
  suffix?: ReactNode;
  testID: string;
}) {
  const field = useListenable(props.controller);
  return (
    <DirectionalTextInput
      mode="outlined"
      style={styles.field}
      label={props.label}
      placeholder={props.hint}
      value={field.text}
      onChangeText={field.setText}
      keyboardType={props.keyboardType}
      multiline={props.maxLines > 1}
      numberOfLines={props.maxLines}
      start={moduleFieldIcon(props.icon, props.iconColor)}
      end={props.suffix}
      testID={props.testID}
    />
  );
}

function SwitchLine({
  title,
  subtitle,
  value,
  onChange,
  icon,
  testID,
}: {
  title: string;
  subtitle?: string;
  value: boolean;
  onChange: (v: boolean) => void;
  icon?: IconName;
  testID: string;
}) {
  return (
    <View style={styles.switchLine}>
      {icon ? <DecorativeIcon name={icon} color={DELIVERY_AMBER} /> : null}
      <View style={moduleStyles.grow}>
        <FrenchText style={moduleStyles.bold}>{title}</FrenchText>
        {subtitle ? <FrenchText style={moduleStyles.small}>{subtitle}</FrenchText> : null}
      </View>
      <Switch value={value} onValueChange={onChange} color={DELIVERY_AMBER} accessibilityLabel={title} testID={testID} />
    </View>
  );
}

function Step1Type({ state }: { state: _DeliveryModuleScreenState }) {
  return (
    <View>
      <Title
        heading="Quel type de prestation souhaitez-vous ?"
        line="Sélectionnez la catégorie adaptée pour affecter le bon véhicule et l'équipement nécessaire."
      />
      {DELIVERY_TYPES.map((type) => {
        const selected = state.deliveryType === type.key;
        return (
          <View
            key={type.key}
            style={[styles.typeCard, selected && { borderColor: type.color, borderWidth: 2, backgroundColor: `${type.color}0D` }]}
          >
            <Pressable
              accessibilityRole="radio"
              {...a11yState({ selected, checked: selected }, 'radio')}
              accessibilityLabel={type.title}
              onPress={() => state.selectType(type.key)}
              style={styles.typeRow}
              testID={`delivery-type-${type.key}`}
            >
              <View style={[styles.badge, { backgroundColor: selected ? `${type.color}22` : '#F1F5F9' }]}>
                <DecorativeIcon name={type.icon} color={selected ? type.color : SLATE} />
              </View>
              <View style={moduleStyles.grow}>
                <FrenchText style={[moduleStyles.bold, selected && { color: type.color }]}>{type.title}</FrenchText>
                <FrenchText style={moduleStyles.small}>{type.description}</FrenchText>
              </View>
              <DecorativeIcon name={selected ? 'check-circle' : 'radio-button-unchecked'} color={selected ? type.color : '#CBD5E1'} />
            </Pressable>
            {selected ? (
              <View>
                <FrenchText style={[moduleStyles.small, styles.precise]}>Précisez le type exact :</FrenchText>
                <View style={styles.wrap}>
                  {type.subTypes.map((label) => (
                    <Pill
                      key={label}
                      label={label}
                      color={type.color}
                      selected={state.subCategory === label}
                      onPress={() => state.selectSubCategory(label)}
                    />
                  ))}
                </View>
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

function Pill({ label, color, selected, onPress }: { label: string; color: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      {...a11yState({ selected, checked: selected }, 'radio')}
      accessibilityLabel={label}
      onPress={selected ? undefined : onPress}
      disabled={selected}
      style={[styles.pill, selected ? { borderColor: color, backgroundColor: `${color}2E` } : null]}
      testID={`delivery-pill-${label}`}
    >
      <FrenchText style={selected ? { color, fontWeight: 'bold' } : { color: INK }}>{label}</FrenchText>
    </Pressable>
  );
}

function Step2Description({ state }: { state: _DeliveryModuleScreenState }) {
  const title = state._getDeliveryTypeTitle(state.deliveryType);
  return (
    <View>
      <Title
        heading={`Détails pour ${title}`}
        line="Remplissez les caractéristiques pour que le transporteur apporte le matériel adéquat."
      />
      {_buildTextField({
        controller: state.descriptionController,
        label: 'Description des articles à transporter',
        hint: 'Ex : 3 cartons de livres, 1 machine à laver, documents juridiques...',
        icon: 'notes',
        maxLines: 2,
        testID: 'delivery-description',
      })}
      <View style={styles.twoFields}>
        <View style={moduleStyles.grow}>
          {_buildTextField({
            controller: state.weightController,
            label: 'Poids estimé (kg)',
            hint: 'Ex: 15 kg',
            icon: 'scale',
            keyboardType: 'numeric',
            testID: 'delivery-weight',
          })}
        </View>
        <View style={moduleStyles.grow}>
          {_buildTextField({
            controller: state.quantityController,
            label: 'Nombre de pièces',
            hint: 'Ex: 4',
            icon: 'format-list-numbered',
            keyboardType: 'numeric',
            testID: 'delivery-quantity',
          })}
        </View>
      </View>
      {_buildTextField({
        controller: state.dimensionsController,
        label: 'Dimensions approximatives (optionnel)',
        hint: 'Ex : 80 x 60 x 120 cm ou 2 m³',
        icon: 'straighten',
        testID: 'delivery-dimensions',
      })}
      <View style={styles.box}>
        <SwitchLine
          icon="warning"
          title="Marchandise fragile / sensible"
          subtitle="Nécessite sangles de calage et manutention précautionneuse"
          value={state.isFragile}
          onChange={(v) => state.setFragile(v)}
          testID="delivery-fragile"
        />
      </View>
      {state.deliveryType === 'demenagement' ? (
        <View>
          <FrenchText style={styles.heading}>Paramètres d&apos;accès déménagement</FrenchText>
          <View style={styles.box}>
            <AppDropdown
              label="Étage de départ :"
              value={String(state.departureFloor)}
              items={FLOORS}
              onChange={(v) => state.setFloor('departure', v)}
              testID="delivery-departure-floor"
            />
            <SwitchLine
              title="Ascenseur au départ"
              value={state.departureElevator}
              onChange={(v) => state.setElevator('departure', v)}
              testID="delivery-departure-elevator"
            />
            <View style={styles.divider} />
            <AppDropdown
              label="Étage de destination :"
              value={String(state.destinationFloor)}
              items={FLOORS}
              onChange={(v) => state.setFloor('destination', v)}
              testID="delivery-destination-floor"
            />
            <SwitchLine
              title="Ascenseur à la destination"
              value={state.destinationElevator}
              onChange={(v) => state.setElevator('destination', v)}
              testID="delivery-destination-elevator"
            />
          </View>
          <View style={styles.box}>
            <SwitchLine
              title="Besoin d'aide à la manutention / porteurs"
              value={state.needsMovers}
              onChange={(v) => state.setNeedsMovers(v)}
              testID="delivery-movers-switch"
            />
            {state.needsMovers ? (
              <AppDropdown
                label="Nombre de manutentionnaires :"
                value={String(state.moversCount)}
                items={MOVERS}
                onChange={(v) => state.setMoversCount(v)}
                testID="delivery-movers"
              />
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** "+21600000000" → "+216 00 000 000". */
export function spacedPhone(phone: string): string {
  const m = /^\+216(\d{2})(\d{3})(\d{3})$/.exec(phone);
  return m ? `+216 ${m[1]} ${m[2]} ${m[3]}` : phone;
}

function Step3Departure({ state }: { state: _DeliveryModuleScreenState }) {
  const l10n = useLocalizations();
  return (
    <View>
      <Title heading="Point d'enlèvement (Départ)" line="Où le livreur doit-il récupérer les articles ?" />
      {_buildTextField({
        controller: state.pickupAddressController,
        label: "Adresse exacte ou lieu d'enlèvement",
        hint: 'Ex: 12 Avenue Habib Bourguiba, Tunis',
        icon: 'location-on',
        iconColor: '#16A34A',
        testID: 'delivery-pickup',
        // Paper's text field draws only its own adornment element.
        suffix: state.isLocating ? (
          <TextInput.Icon
            icon={() => <ActivityIndicator size="small" color="#2563EB" testID="delivery-locating" />}
            accessibilityLabel={AppTranslations.loading(l10n)}
          />
        ) : (
          <TextInput.Icon
            icon="my-location"
            color="#2563EB"
            accessibilityLabel={AppTranslations.locateMe(l10n)}
            onPress={() => void state._fetchCurrentLocation()}
            testID="delivery-gps"
          />
        ),
      })}
      {_buildTextField({
        controller: state.pickupComplementController,
        label: "Complément d'adresse (Optionnel)",
        hint: 'Bâtiment B, 2ème étage, interphone 14, instructions...',
        icon: 'business',
        testID: 'delivery-pickup-complement',
      })}
      {_buildTextField({
        controller: state.pickupContactPhoneController,
        label: 'Téléphone contact sur place (si différent)',
        hint: spacedPhone(config.placeholderUserPhone),
        icon: 'phone',
        keyboardType: 'phone-pad',
        testID: 'delivery-pickup-phone',
      })}
    </View>
  );
}

function Step4Destination({ state }: { state: _DeliveryModuleScreenState }) {
  return (
    <View>
      <Title heading="Point de livraison (Destination)" line="Où la marchandise doit-elle être acheminée ?" />
      <GoogleMapsPlacePickerField
        label="Adresse exacte de destination"
        hint="Ex: Rue du Lac Biwa, Les Berges du Lac, Tunis"
        icon="flag"
        color="#DC2626"
        initialText={state.dropoffAddressController.text}
        onChanged={(text) => state.dropoffAddressController.setText(text)}
        onSelected={(address, lat, lng) => state.chooseDestination(address, lat, lng)}
        testID="delivery-dropoff"
      />
      {_buildTextField({
        controller: state.dropoffComplementController,
        label: "Complément d'adresse (Optionnel)",
        hint: 'Appartement 4, digicode, entrepôt quai 2...',
        icon: 'business',
        testID: 'delivery-dropoff-complement',
      })}
      <View style={styles.twoFields}>
        <View style={moduleStyles.grow}>
          {_buildTextField({
            controller: state.recipientNameController,
            label: 'Nom du destinataire',
            hint: 'Ex: Amira Ben Salah',
            icon: 'person',
            testID: 'delivery-recipient-name',
          })}
        </View>
        <View style={moduleStyles.grow}>
          {_buildTextField({
            controller: state.recipientPhoneController,
            label: 'Téléphone destinataire',
            hint: '+216 22 345 678',
            icon: 'phone',
            keyboardType: 'phone-pad',
            testID: 'delivery-recipient-phone',
          })}
        </View>
      </View>
    </View>
  );
}

function ChoiceCard({
  icon,
  title,
  line,
  selected,
  color,
  onPress,
  testID,
}: {
  icon: IconName;
  title: string;
  line: string;
  selected: boolean;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      {...a11yState({ selected, checked: selected }, 'radio')}
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.choice, selected ? { borderColor: color, borderWidth: 3, backgroundColor: `${color}1A` } : null]}
      testID={testID}
    >
      <DecorativeIcon name={icon} size={28} color={selected ? color : SLATE} />
      <FrenchText center style={moduleStyles.bold}>
        {title}
      </FrenchText>
      <FrenchText center style={moduleStyles.small}>
        {line}
      </FrenchText>
    </Pressable>
  );
}

function Step5Schedule({ state }: { state: _DeliveryModuleScreenState }) {
  return (
    <View>
      <Title
        heading="Date et heure de livraison"
        line="Choisissez un départ immédiat ou planifiez votre créneau."
      />
      <View style={styles.twoFields}>
        <ChoiceCard
          icon="flash-on"
          title="Immédiat"
          line="Départ dès confirmation"
          color="#F59E0B"
          selected={state.isImmediate}
          onPress={() => state.setImmediate(true)}
          testID="delivery-immediate"
        />
        <ChoiceCard
          icon="calendar-today"
          title="Programmé"
          line="Date et heure précises"
          color="#2563EB"
          selected={!state.isImmediate}
          onPress={() => state.setImmediate(false)}
          testID="delivery-scheduled"
        />
      </View>
      {!state.isImmediate ? (
        <View style={styles.box}>
          <View style={styles.dateRow}>
            <FrenchText style={[moduleStyles.bold, moduleStyles.grow]}>Date d&apos;intervention :</FrenchText>
            <Button icon="edit-calendar" onPress={() => void state.pickScheduledDate()} testID="delivery-date">
              {isolate(format(state.scheduledDate, 'dd MMMM yyyy', { locale: fr }))}
            </Button>
          </View>
          <View style={styles.divider} />
          <FrenchText style={moduleStyles.bold}>Créneau horaire souhaité :</FrenchText>
          <View style={styles.wrap}>
            {TIME_SLOTS.map((slot) => (
              <Pill
                key={slot}
                label={slot}
                color="#1D4ED8"
                selected={state.timeSlot === slot}
                onPress={() => state.selectTimeSlot(slot)}
              />
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

function Step6Photos({ state }: { state: _DeliveryModuleScreenState }) {
  const l10n = useLocalizations();
  return (
    <View>
      <Title
        heading="Photos des articles (Optionnel mais recommandé)"
        line="Permet au transporteur d'anticiper les volumes et le matériel d'arrimage."
      />
      <View style={styles.twoFields}>
        <Button
          mode="contained"
          buttonColor={INK}
          icon="photo-camera"
          style={moduleStyles.grow}
          onPress={() => void state._pickImage('camera')}
          testID="delivery-camera"
        >
          Appareil photo
        </Button>
        <Button
          mode="outlined"
          icon="photo-library"
          style={moduleStyles.grow}
          onPress={() => void state._pickImage('gallery')}
          testID="delivery-gallery"
        >
          Galerie
        </Button>
      </View>
      {state.photos.length === 0 ? (
        <View style={[styles.box, styles.empty]}>
          <DecorativeIcon name="add-a-photo" size={32} />
          <FrenchText center style={moduleStyles.small}>
            Aucune photo jointe pour le moment
          </FrenchText>
        </View>
      ) : (
        <View style={styles.wrap}>
          {state.photos.map((photo, i) => (
            <View key={`${photo.file.uri}-${i}`} style={styles.thumb} testID={`delivery-photo-${i}`}>
              <Image source={{ uri: photo.file.uri }} style={styles.thumbImage} accessibilityIgnoresInvertColors />
              <View style={styles.remove}>
                <LabelledIconButton
                  icon="close"
                  size={14}
                  iconColor="#fff"
                  containerColor="#DC2626"
                  mode="contained"
                  label={AppTranslations.removePhoto(l10n)}
                  onPress={() => state.removePhoto(i)}
                  testID={`delivery-photo-remove-${i}`}
                />
              </View>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/** The rows of the summary card, as the state holds them (nothing trimmed). */
export function summaryRows(state: _DeliveryModuleScreenState): { icon: IconName; color: string; title: string; value: string; subValue?: string }[] {
  const pickup = state.pickupAddressController.text;
  const complement = state.pickupComplementController.text;
  const dropoff = state.dropoffAddressController.text;
  const recipientPhone = state.recipientPhoneController.text;
  const description = state.descriptionController.text;
  const weight = state.weightController.text;
  return [
    {
      icon: 'local-shipping',
      color: '#F59E0B',
      title: 'Type de prestation',
      value: `${state._getDeliveryTypeTitle(state.deliveryType)} • ${state.subCategory}`,
    },
    {
      icon: 'location-on',
      color: '#16A34A',
      title: 'Enlèvement (Départ)',
      value: pickup === '' ? 'Non renseigné' : pickup,
      subValue: complement === '' ? undefined : `Complément: ${complement}`,
    },
    {
      icon: 'flag',
      color: '#DC2626',
      title: 'Destination',
      value: dropoff === '' ? 'Non renseigné' : dropoff,
      subValue:
        recipientPhone === ''
          ? undefined
          : `Destinataire: ${state.recipientNameController.text} (${isolate(recipientPhone)})`,
    },
    {
      icon: 'schedule',
      color: '#2563EB',
      title: 'Date & Créneau',
      value: state.isImmediate
        ? 'Immédiat (dès acceptation)'
        : `${isolate(format(state.scheduledDate, 'dd/MM/yyyy'))} • ${state.timeSlot}`,
    },
    {
      icon: 'info',
      color: SLATE,
      title: 'Articles & Détails',
      value: description === '' ? 'Non détaillé' : description,
      subValue: `Poids: ${weight === '' ? '-' : weight} | Quantité: ${state.quantityController.text} | Fragile: ${state.isFragile ? 'Oui' : 'Non'}`,
    },
  ];
}

function _buildSummaryRow(
  icon: IconName,
  color: string,
  title: string,
  value: string,
  { subValue }: { subValue?: string } = {},
) {
  return (
    <View style={styles.summaryRow} key={title} accessible>
      <DecorativeIcon name={icon} color={color} />
      <View style={moduleStyles.grow}>
        <FrenchText style={moduleStyles.small}>{title}</FrenchText>
        <FrenchText style={moduleStyles.bold}>{value}</FrenchText>
        {subValue !== undefined ? <FrenchText style={moduleStyles.small}>{subValue}</FrenchText> : null}
      </View>
    </View>
  );
}

function Step7Summary({ state }: { state: _DeliveryModuleScreenState }) {
  const rows = summaryRows(state);
  return (
    <View>
      <Title
        heading="Récapitulatif de votre demande de livraison"
        line="Vérifiez les informations avant de diffuser la mission."
      />
      <View style={styles.box} testID="delivery-summary">
        {rows.map((row, i) => (
          <View key={row.title}>
            {i > 0 ? <View style={styles.divider} /> : null}
            {_buildSummaryRow(row.icon, row.color, row.title, row.value, { subValue: row.subValue })}
          </View>
        ))}
        {state.photos.length > 0 ? (
          <View>
            <View style={styles.divider} />
            <View style={styles.summaryRow}>
              <DecorativeIcon name="photo-library" color="#0D9488" />
              <FrenchText style={{ color: '#0D9488', fontWeight: 'bold' }}>
                {`${isolate(state.photos.length)} photo(s) jointe(s)`}
              </FrenchText>
            </View>
          </View>
        ) : null}
      </View>
      <View style={[styles.box, styles.notice]}>
        <DecorativeIcon name="verified-user" color="#B45309" />
        <FrenchText style={[moduleStyles.grow, { color: '#92400E' }]}>
          Validation finale sécurisée par code OTP / QR à la réception du colis.
        </FrenchText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stepBar: { backgroundColor: DELIVERY_FRAME, paddingHorizontal: 16, paddingBottom: 10, gap: 6 },
  stepText: { color: '#fff', fontSize: 13 },
  stepper: { flexDirection: 'row', gap: 4 },
  segment: { flex: 1, height: 4, borderRadius: 2 },
  bottomBar: { flexDirection: 'row', gap: 10, padding: 12, borderTopWidth: 1, borderTopColor: LINE, backgroundColor: '#fff' },
  back: { flex: 1 },
  next: { flex: 2 },
  titleBlock: { marginBottom: 12, gap: 4 },
  heading: { fontSize: 18, fontWeight: 'bold', color: INK, marginVertical: 6 },
  field: { marginBottom: 10, backgroundColor: '#fff' },
  twoFields: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  box: { borderWidth: 1, borderColor: LINE, borderRadius: 12, padding: 12, backgroundColor: '#fff', gap: 8, marginBottom: 12 },
  switchLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  divider: { height: 1, backgroundColor: LINE, marginVertical: 6 },
  typeCard: { borderWidth: 1, borderColor: LINE, borderRadius: 14, padding: 12, marginBottom: 10, backgroundColor: '#fff' },
  typeRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  precise: { marginTop: 10, marginBottom: 6 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: { borderWidth: 1, borderColor: LINE, borderRadius: 18, paddingHorizontal: 12, paddingVertical: 6, backgroundColor: '#fff' },
  choice: { flex: 1, alignItems: 'center', gap: 4, padding: 14, borderRadius: 14, borderWidth: 1, borderColor: LINE, backgroundColor: '#fff' },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  empty: { alignItems: 'center', paddingVertical: 24 },
  thumb: { width: 100, height: 100 },
  thumbImage: { width: 100, height: 100, borderRadius: 10 },
  remove: { position: 'absolute', top: -8, end: -8 },
  summaryRow: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  notice: { flexDirection: 'row', backgroundColor: '#FEF3C7', borderColor: '#FDE68A' },
});
