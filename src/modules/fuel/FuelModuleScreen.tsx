/*
 * Draws the two tabs of the fuel screen, the emergency order and the station list, over one
 * `_FuelModuleScreenState`. The tabs keep nothing themselves: they read the state's fields while
 * rendering and hand each press back to its methods. A new fuel or quantity goes through
 * `setState`, and the costs are then asked for again rather than stored. The order button starts
 * `_requestFuelDelivery`, which leads on to the confirmation dialog.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { dinars } from '../dinars';
import { Card, DecorativeIcon, FrenchText, Heading, INK, LINE, moduleStyles, SLATE } from '../ui/moduleKit';
import { locatedLine } from '../ui/onSite/locatedLine';
import { PlacePartnerCard } from '../ui/onSite/PlacePartnerCard';
import { RadioTile } from '../ui/onSite/RadioTile';
import { ServiceBanner } from '../ui/onSite/ServiceBanner';
import { ServiceButton } from '../ui/onSite/ServiceButton';
import { makeTabbedServiceScreen } from '../ui/onSite/TabbedServiceScreen';
import { FUEL_GREEN, FUEL_TINT, LITRE_OPTIONS } from './fuelCatalogue';
import { _priceRow } from './PriceRow';
import { _FuelModuleScreenState } from './_FuelModuleScreenState';

/**
 * Props of both tab pages: the state object made by `createState`, from which they take everything
 * they show.
 */
type Tab = { state: _FuelModuleScreenState };

/** Out of fuel: an emergency delivery, and the fuel stations. */
export const FuelModuleScreen = makeTabbedServiceScreen({
  // The options below name the two tab pages before their declarations, while the module is still
  // loading. That works because function declarations are hoisted; rewritten as `const` arrow
  // functions, the pages would throw a ReferenceError at this point.
  createState: () => new _FuelModuleScreenState(),
  title: 'Stations & Panne de Carburant',
  color: FUEL_GREEN,
  tabs: [
    { label: 'SOS Panne Sèche', icon: 'flash-on', Page: FuelEmergencyTab },
    { label: 'Stations-Service', icon: 'local-gas-station', Page: StationsListTab },
  ],
  testID: 'fuel-screen',
});

/**
 * Lays out the order as three numbered steps, then the button. `fuelCost(litres)` with an argument
 * prices one tile, whereas `fuelCost()` without one prices the chosen quantity. With 10 litres
 * chosen, the tiles read 12.63, 25.25 and 50.50 DT, and the breakdown adds 25.25 + 20 + 15 to
 * reach 60.25 DT.
 */
function FuelEmergencyTab({ state }: Tab) {
  return (
    <ScrollView contentContainerStyle={moduleStyles.scroll}>
      <ServiceBanner
        color={FUEL_GREEN}
        lineColor="#DCFCE7"
        icon="warning"
        title="Je suis en panne de carburant"
        line={locatedLine(state.currentPosition, '📍 Véhicule localisé :')}
        lineTestID="fuel-position"
      />

      <Heading>1. Type de carburant requis</Heading>
      <View style={styles.cards}>
        {state.fuelTypes.map((fuel) => {
          // The choice moves the highlight and sets the id sent with the order, but leaves the
          // costs alone: 10 litres stay at 25.25 DT whichever card is pressed.
          const selected = state.selectedFuel === fuel.id;
          // `priceText` is repeated in the accessibility label, so that the spoken description of
          // the tile carries the price as well as the fuel's name.
          return (
            <RadioTile
              key={fuel.id}
              selected={selected}
              accessibilityLabel={`${fuel.label}, ${fuel.priceText}`}
              onPress={() => state.selectFuel(fuel.id)}
              style={styles.fuelCard}
              selectedStyle={styles.fuelCardSelected}
              testID={`fuel-type-${fuel.id}`}
            >
              <DecorativeIcon name="local-gas-station" size={24} color={selected ? FUEL_GREEN : SLATE} />
              <FrenchText center numberOfLines={2} style={styles.fuelLabel}>
                {fuel.label}
              </FrenchText>
              <FrenchText center style={moduleStyles.small}>
                {fuel.priceText}
              </FrenchText>
            </RadioTile>
          );
        })}
      </View>

      <Heading>2. Litres souhaités</Heading>
      <View style={styles.cards}>
        {LITRE_OPTIONS.map((litres) => {
          // Compared with the number held in the state, so a quantity missing from `LITRE_OPTIONS`
          // would leave all the tiles unselected while the breakdown went on pricing it.
          const selected = state.litres === litres;
          // A selected litre tile is filled with solid green, so both of its texts turn white to
          // stay readable. A selected fuel card only gets a pale fill and a thicker border, and
          // its texts keep their colours.
          return (
            <RadioTile
              key={litres}
              selected={selected}
              onPress={() => state.selectLitres(litres)}
              style={styles.litreTile}
              selectedStyle={styles.litreTileSelected}
              testID={`fuel-litres-${litres}`}
            >
              <FrenchText
                center
                style={[moduleStyles.bold, selected && styles.white]}
              >{`${litres} Litres`}</FrenchText>
              <FrenchText center style={[moduleStyles.small, selected && styles.white]}>
                {dinars(state.fuelCost(litres))}
              </FrenchText>
            </RadioTile>
          );
        })}
      </View>

      <Heading>3. Décomposition du coût estimé</Heading>
      <Card testID="fuel-costs">
        {_priceRow(`Prix officiel carburant (${state.litres} L):`, dinars(state.fuelCost()), {
          color: FUEL_GREEN,
        })}
        {_priceRow('Frais de déplacement prestataire:', dinars(state.travelFee), { color: FUEL_GREEN })}
        {_priceRow("Frais d'intervention & sécurité jerrican:", dinars(state.interventionFee), {
          color: FUEL_GREEN,
        })}
        <View style={styles.divider} />
        {_priceRow('Total estimé:', dinars(state.total), { isBold: true, color: FUEL_GREEN })}
      </Card>

      <ServiceButton
        icon="flash-on"
        color={FUEL_GREEN}
        onPress={() => void state._requestFuelDelivery()}
        testID="fuel-order"
      >
        Commander la livraison de carburant
      </ServiceButton>
    </ScrollView>
  );
}

/**
 * Lists the stations in the order the state gives them. The station name is the React key, and
 * inside a card each fuel text is one too, so names must differ across the list and fuel texts
 * within one station. The index only forms the testID, which therefore follows the position in the
 * list and not the station.
 */
function StationsListTab({ state }: Tab) {
  // `isOpen24h` decides the badge's background, text colour and wording together. No opening hours
  // are stored, so false can say no more than "Fermé la nuit".
  return (
    <ScrollView contentContainerStyle={moduleStyles.scroll}>
      {state.stations.map((station, i) => (
        <PlacePartnerCard
          key={station.name}
          name={station.name}
          place={station.city}
          distance={station.distance}
          badge={
            <View style={[styles.badge, station.isOpen24h ? styles.badgeOpen : styles.badgeClosed]}>
              <FrenchText style={[styles.badgeText, { color: station.isOpen24h ? FUEL_GREEN : SLATE }]}>
                {station.isOpen24h ? 'Ouvert 24/7' : 'Fermé la nuit'}
              </FrenchText>
            </View>
          }
          color={FUEL_GREEN}
          onCall={() => state.callStation(station.phone)}
          onDirections={() => state.openDirections()}
          testID={`fuel-station-${i}`}
        >
          <View style={styles.chips}>
            {station.fuels.map((f) => (
              <View key={f} style={styles.fuelChip}>
                <FrenchText style={styles.fuelChipText}>{f}</FrenchText>
              </View>
            ))}
          </View>
        </PlacePartnerCard>
      ))}
    </ScrollView>
  );
}

/**
 * Declared after the components that use it, which works because they read `styles` only when they
 * render, once the module has finished loading.
 */
const styles = StyleSheet.create({
  cards: { flexDirection: 'row', gap: 8 },
  fuelCard: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    padding: 10,
    backgroundColor: '#fff',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: LINE,
  },
  fuelCardSelected: { borderColor: FUEL_GREEN, borderWidth: 2, backgroundColor: FUEL_TINT },
  fuelLabel: { fontSize: 13, fontWeight: '600', color: INK },
  litreTile: {
    flex: 1,
    alignItems: 'center',
    gap: 2,
    paddingVertical: 12,
    backgroundColor: '#fff',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: LINE,
  },
  litreTileSelected: { backgroundColor: FUEL_GREEN, borderColor: FUEL_GREEN },
  white: { color: '#fff' },
  divider: { height: 1, backgroundColor: LINE, marginVertical: 4 },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  badgeOpen: { backgroundColor: FUEL_TINT },
  badgeClosed: { backgroundColor: '#F1F5F9' },
  badgeText: { fontSize: 11, fontWeight: 'bold' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  fuelChip: { backgroundColor: '#F1F5F9', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  fuelChipText: { fontSize: 11, color: INK },
});
