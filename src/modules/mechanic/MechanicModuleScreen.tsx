import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { AppTranslations } from '../../core/l10n/AppTranslations';
import { DirectionalTextInput } from '../../ui/inputs/DirectionalTextInput';
import { GoogleMapsPlacePickerField } from '../../ui/inputs/GoogleMapsPlacePickerField';
import { useLocalizations } from '../../ui/LocaleScope';
import { useListenable } from '../../ui/providers';
import { useScreenState } from '../../ui/ScreenState';
import { TabPager } from '../../ui/tabs/TabPager';
import { ratingText, type PartnerModel } from '../PartnerModel';
import {
  Card,
  DecorativeIcon,
  moduleFieldIcon,
  FrenchText,
  Heading,
  IconButtonLabelled,
  INK,
  moduleStyles,
  LINE,
  ModuleAppBar,
  RatingBadge,
} from '../ui/moduleKit';
import { locatedLine } from '../ui/onSite/locatedLine';
import { PartnerCard, PartnerFacts } from '../ui/onSite/PartnerCard';
import { PartnerList } from '../ui/onSite/PartnerList';
import { ServiceBanner } from '../ui/onSite/ServiceBanner';
import { MECHANIC_BLUE } from './mechanicCatalogue';
import { _MechanicModuleScreenState } from './_MechanicModuleScreenState';
import { GarageTab } from './GarageTab';
import { a11yState } from '../../ui/a11y';

/** The light blue of the banner's line and the cards' icons. */
const MECHANIC_TINT = '#DBEAFE';

const TABS = [
  { label: 'Mécanicien Mobile', icon: 'build' },
  { label: 'Garage & Atelier', icon: 'garage' },
] as const;

/** The mobile-mechanic service, with the partner garages as its second tab. */
export function MechanicModuleScreen() {
  const state = useScreenState(() => new _MechanicModuleScreenState(), {});
  return (
    <View style={moduleStyles.page} testID="mechanic-screen">
      <ModuleAppBar
        title="Assistance & Dépannage Mécanique"
        color={MECHANIC_BLUE}
        tabs={TABS}
        controller={state._tabController}
      />
      <TabPager
        controller={state._tabController}
        pages={[<MechanicTab key="mobile" state={state} />, <GarageTab key="garage" />]}
      />
    </View>
  );
}

function MechanicTab({ state }: { state: _MechanicModuleScreenState }) {
  const l10n = useLocalizations();
  return (
    <ScrollView contentContainerStyle={moduleStyles.scroll} keyboardShouldPersistTaps="handled">
      <ServiceBanner
        color={MECHANIC_BLUE}
        lineColor={MECHANIC_TINT}
        icon="build"
        title="Diagnostic & Dépannage sur place"
        line={locatedLine(state.currentPosition, '📍 Position GPS détectée')}
        lineTestID="mechanic-position"
        busy={state.isLocating}
      />

      <GoogleMapsPlacePickerField
        label="Lieu de la panne mécanique (Google Maps)"
        hint="Adresse exacte ou position de votre véhicule..."
        initialText={state.pickedAddress}
        icon="location-on"
        color={MECHANIC_BLUE}
        onSelected={(address, lat, lng) => state.onPlacePicked(address, lat, lng)}
        testID="mechanic-place"
      />

      <Heading>1. Quel est le type de panne ?</Heading>
      <View style={styles.grid}>
        {state.faultTypes.map((fault) => {
          const selected = state.selectedFault === fault.id;
          return (
            <Pressable
              key={fault.id}
              accessibilityRole="radio"
              {...a11yState({ selected, checked: selected }, 'radio')}
              accessibilityLabel={fault.title}
              onPress={() => state.selectFault(fault.id)}
              style={[styles.tile, selected ? styles.tileSelected : null]}
              testID={`fault-${fault.id}`}
            >
              <DecorativeIcon name={fault.icon} size={26} color={selected ? MECHANIC_BLUE : fault.color} />
              <FrenchText
                center
                numberOfLines={2}
                style={[styles.tileLabel, selected ? styles.tileLabelSelected : null]}
              >
                {fault.title}
              </FrenchText>
            </Pressable>
          );
        })}
      </View>

      <Heading>2. Détails du véhicule et situation</Heading>
      <VehicleFields state={state} />

      <Heading
        end={
          <IconButtonLabelled
            icon="refresh"
            label={AppTranslations.refresh(l10n)}
            color={MECHANIC_BLUE}
            onPress={() => void state._fetchNearbyMechanics()}
            testID="mechanic-refresh"
          />
        }
      >
        3. Mécaniciens mobiles disponibles
      </Heading>
      <PartnerList
        loading={state.isLoadingPartners}
        partners={state.partners}
        color={MECHANIC_BLUE}
        loadingTestID="mechanic-loading"
        empty={
          <Card testID="mechanic-empty">
            <FrenchText style={moduleStyles.body}>
              Aucun mécanicien mobile disponible immédiatement. Veuillez contacter notre assistance 24/7.
            </FrenchText>
          </Card>
        }
        renderCard={(p, i) => <MechanicCard index={i} partner={p} state={state} />}
      />
    </ScrollView>
  );
}

function VehicleFields({ state }: { state: _MechanicModuleScreenState }) {
  const vehicle = useListenable(state.vehicleController);
  const symptoms = useListenable(state.symptomsController);
  return (
    <Card>
      <DirectionalTextInput
        mode="outlined"
        label="Marque et modèle (ex: Renault Clio 4, Golf 7)"
        value={vehicle.text}
        onChangeText={vehicle.setText}
        start={moduleFieldIcon('directions-car')}
        testID="mechanic-vehicle"
      />
      <DirectionalTextInput
        mode="outlined"
        label="Description des symptômes (bruits, fumée, voyant...)"
        value={symptoms.text}
        onChangeText={symptoms.setText}
        multiline
        numberOfLines={2}
        start={moduleFieldIcon('note')}
        testID="mechanic-symptoms"
      />
      <View style={moduleStyles.row}>
        <View style={moduleStyles.grow}>
          <FrenchText style={moduleStyles.bold}>Véhicule roulant ?</FrenchText>
          <View style={moduleStyles.row}>
            <DecorativeIcon
              name={state.canDrive ? 'check-circle' : 'cancel'}
              size={16}
              color={state.canDrive ? '#16A34A' : '#DC2626'}
            />
            <FrenchText
              style={[moduleStyles.small, { color: state.canDrive ? '#16A34A' : '#DC2626' }]}
              testID="mechanic-drivable"
            >
              {state.canDrive
                ? 'Le véhicule peut démarrer et rouler'
                : 'Immobilisé : intervention ou remorquage requis'}
            </FrenchText>
          </View>
        </View>
        <Switch
          value={state.canDrive}
          onValueChange={(v) => state.setCanDrive(v)}
          color={MECHANIC_BLUE}
          accessibilityLabel="Véhicule roulant ?"
          testID="mechanic-drivable-switch"
        />
      </View>
    </Card>
  );
}

function MechanicCard({
  partner,
  state,
  index,
}: {
  partner: PartnerModel;
  state: _MechanicModuleScreenState;
  index: number;
}) {
  return (
    <PartnerCard
      title={_MechanicModuleScreenState.displayName(partner)}
      subtitle={partner.specialty ?? 'Mécanique générale & Électronique'}
      badge={<RatingBadge text={ratingText(partner.rating ?? 4.8)} />}
      icon={{ name: 'build', tint: MECHANIC_TINT }}
      color={MECHANIC_BLUE}
      actionLabel="Demander"
      actionIcon="flash-on"
      onCall={() => state.callPartner(partner)}
      onAction={() => void state._requestMobileMechanic(partner)}
      testID={`mechanic-card-${index}`}
    >
      <PartnerFacts
        distance={partner.distance ?? '3 km'}
        eta={partner.eta ?? '20 min'}
        fee={partner.estimatedFee ?? '45 DT'}
        color={MECHANIC_BLUE}
      />
    </PartnerCard>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  tile: {
    width: '31.5%',
    minHeight: 86,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: LINE,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    gap: 6,
  },
  tileSelected: { backgroundColor: '#DBEAFE', borderColor: MECHANIC_BLUE, borderWidth: 2 },
  tileLabel: { fontSize: 12, color: INK },
  tileLabelSelected: { fontWeight: 'bold', color: '#1E3A8A' },
});
