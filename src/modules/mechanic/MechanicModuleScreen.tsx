/*
 * Lays out the mobile-mechanic service as a two-tab screen: the request form with its list of
 * mechanics, and the garage directory. One state object feeds the first tab; the components read
 * the position, fault, vehicle details and partners from it and send each tap or typed text back
 * through its methods. They keep no copies of their own, so the form and the order started from a
 * mechanic's card work on the same data. The tab runs from place to fault, vehicle and then
 * mechanics, but nothing in the layout enforces that order.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useListenable } from '../../ui/providers';
import { DirectionalTextInput } from '../../ui/inputs/DirectionalTextInput';
import type { PartnerModel } from '../PartnerModel';
import {
  Card,
  DecorativeIcon,
  FrenchText,
  Heading,
  INK,
  LINE,
  moduleFieldIcon,
  moduleStyles,
} from '../ui/moduleKit';
import { locatedLine } from '../ui/onSite/locatedLine';
import { OrderPartnerCard } from '../ui/onSite/OrderPartnerCard';
import { PartnerList } from '../ui/onSite/PartnerList';
import { RadioTile } from '../ui/onSite/RadioTile';
import { RefreshButton } from '../ui/onSite/RefreshButton';
import { ServiceBanner } from '../ui/onSite/ServiceBanner';
import { ServicePlaceField } from '../ui/onSite/ServicePlaceField';
import { SwitchRow } from '../ui/onSite/SwitchRow';
import { makeTabbedServiceScreen } from '../ui/onSite/TabbedServiceScreen';
import { MECHANIC_BLUE } from './mechanicCatalogue';
import { _MechanicModuleScreenState } from './_MechanicModuleScreenState';
import { GarageTab } from './GarageTab';

/** The light blue of the banner's line and the cards' icons. */
const MECHANIC_TINT = '#DBEAFE';

/**
 * What a tab page receives: the state made by createState. GarageTab takes no props and does not
 * use it.
 */
type Tab = { state: _MechanicModuleScreenState };

/** The mobile-mechanic service, with the partner garages as its second tab. */
export const MechanicModuleScreen = makeTabbedServiceScreen({
  // A factory, so no state is created while the module loads. MechanicTab can be named here before
  // its definition because function declarations are hoisted; turning it into a const arrow
  // function would break this call.
  createState: () => new _MechanicModuleScreenState(),
  title: 'Assistance & Dépannage Mécanique',
  color: MECHANIC_BLUE,
  tabs: [
    { label: 'Mécanicien Mobile', icon: 'build', Page: MechanicTab },
    { label: 'Garage & Atelier', icon: 'garage', Page: GarageTab },
  ],
  testID: 'mechanic-screen',
});

/**
 * With keyboardShouldPersistTaps set to "handled", a tap on a tile or button acts at once while
 * the keyboard is open, instead of only closing it.
 */
function MechanicTab({ state }: Tab) {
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

      <ServicePlaceField
        state={state}
        label="Lieu de la panne mécanique (Google Maps)"
        hint="Adresse exacte ou position de votre véhicule..."
        color={MECHANIC_BLUE}
        testID="mechanic-place"
      />

      <Heading>1. Quel est le type de panne ?</Heading>
      <View style={styles.grid}>
        {state.faultTypes.map((fault) => {
          // The state holds a single fault id, so choosing one tile deselects the previous one
          // without further work.
          const selected = state.selectedFault === fault.id;
          // The visible title is cut at two lines, so the accessibility label carries it in full.
          // When selected, the icon gives up the fault's own colour for the screen's blue, which
          // matches the tile's border.
          return (
            <RadioTile
              key={fault.id}
              selected={selected}
              accessibilityLabel={fault.title}
              onPress={() => state.selectFault(fault.id)}
              style={styles.tile}
              selectedStyle={styles.tileSelected}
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
            </RadioTile>
          );
        })}
      </View>

      <Heading>2. Détails du véhicule et situation</Heading>
      <VehicleFields state={state} />

      <Heading
        end={
          <RefreshButton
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

function VehicleFields({ state }: Tab) {
  // The text lives in controllers owned by the state, so it lasts as long as the state does, not
  // just as long as this card. The inputs are controlled: what is typed goes to setText and must
  // come back as the new text, which is why the controllers are listened to here.
  const vehicle = useListenable(state.vehicleController);
  const symptoms = useListenable(state.symptomsController);
  // The icon, its colour and the sentence all follow canDrive, so they cannot disagree: true gives
  // a green check, false a red cross and the notice that the vehicle is immobilised.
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
      <SwitchRow
        title="Véhicule roulant ?"
        value={state.canDrive}
        onValueChange={(v) => state.setCanDrive(v)}
        color={MECHANIC_BLUE}
        switchTestID="mechanic-drivable-switch"
      >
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
      </SwitchRow>
    </Card>
  );
}

function MechanicCard({ partner, state, index }: Tab & { partner: PartnerModel; index: number }) {
  // The fallbacks apply only to null or undefined; an empty string would be shown as it is. They
  // are display texts: a partner without a fee shows "45 DT", yet the call and order handlers
  // receive the partner itself, with its fee still unset. The index serves only the test id.
  return (
    <OrderPartnerCard
      title={_MechanicModuleScreenState.displayName(partner)}
      subtitle={partner.specialty ?? 'Mécanique générale & Électronique'}
      rating={partner.rating}
      facts={{
        distance: partner.distance ?? '3 km',
        eta: partner.eta ?? '20 min',
        fee: partner.estimatedFee ?? '45 DT',
      }}
      icon={{ name: 'build', tint: MECHANIC_TINT }}
      color={MECHANIC_BLUE}
      orderLabel="Demander"
      onCall={() => state.callPartner(partner)}
      onOrder={() => void state._requestMobileMechanic(partner)}
      testID={`mechanic-card-${index}`}
    />
  );
}

/**
 * Three tiles of 31.5% take 94.5% of the width, and space-between splits the remaining 5.5% into
 * two gaps of 2.75%. A width above a third would drop the grid to two columns. The border is
 * counted inside the tile's width, so the thicker one of a selected tile does not push its
 * neighbours.
 */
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
