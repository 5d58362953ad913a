import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { isolate } from '../../core/l10n/direction';
import { useScreenState } from '../../ui/ScreenState';
import { dinars } from '../dinars';
import {
  Card,
  DecorativeIcon,
  FrenchText,
  Heading,
  INK,
  moduleStyles,
  LINE,
  SLATE,
  LTR,
} from '../ui/moduleKit';
import { PartnerCard } from '../ui/onSite/PartnerCard';
import { locatedLine } from '../ui/onSite/locatedLine';
import { ServiceBanner } from '../ui/onSite/ServiceBanner';
import { TabbedServiceScreen } from '../ui/onSite/TabbedServiceScreen';
import { FUEL_GREEN, FUEL_TINT, LITRE_OPTIONS, type FuelStation } from './fuelCatalogue';
import { _priceRow } from './PriceRow';
import { _FuelModuleScreenState } from './_FuelModuleScreenState';
import { a11yState } from '../../ui/a11y';

const TABS = [
  { label: 'SOS Panne Sèche', icon: 'flash-on' },
  { label: 'Stations-Service', icon: 'local-gas-station' },
] as const;

/** Out of fuel: an emergency delivery, and the fuel stations. */
export function FuelModuleScreen() {
  const state = useScreenState(() => new _FuelModuleScreenState(), {});
  return (
    <TabbedServiceScreen
      title="Stations & Panne de Carburant"
      color={FUEL_GREEN}
      tabs={TABS}
      controller={state._tabController}
      pages={[<FuelEmergencyTab key="sos" state={state} />, <StationsListTab key="stations" state={state} />]}
      testID="fuel-screen"
    />
  );
}

function FuelEmergencyTab({ state }: { state: _FuelModuleScreenState }) {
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
          const selected = state.selectedFuel === fuel.id;
          return (
            <Pressable
              key={fuel.id}
              accessibilityRole="radio"
              {...a11yState({ selected, checked: selected }, 'radio')}
              accessibilityLabel={`${fuel.label}, ${fuel.priceText}`}
              onPress={() => state.selectFuel(fuel.id)}
              style={[styles.fuelCard, selected && styles.fuelCardSelected]}
              testID={`fuel-type-${fuel.id}`}
            >
              <DecorativeIcon name="local-gas-station" size={24} color={selected ? FUEL_GREEN : SLATE} />
              <FrenchText center numberOfLines={2} style={styles.fuelLabel}>
                {fuel.label}
              </FrenchText>
              <FrenchText center style={moduleStyles.small}>
                {fuel.priceText}
              </FrenchText>
            </Pressable>
          );
        })}
      </View>

      <Heading>2. Litres souhaités</Heading>
      <View style={styles.cards}>
        {LITRE_OPTIONS.map((litres) => {
          const selected = state.litres === litres;
          return (
            <Pressable
              key={litres}
              accessibilityRole="radio"
              {...a11yState({ selected, checked: selected }, 'radio')}
              onPress={() => state.selectLitres(litres)}
              style={[styles.litreTile, selected && { backgroundColor: FUEL_GREEN, borderColor: FUEL_GREEN }]}
              testID={`fuel-litres-${litres}`}
            >
              <FrenchText
                center
                style={[moduleStyles.bold, selected && styles.white]}
              >{`${litres} Litres`}</FrenchText>
              <FrenchText center style={[moduleStyles.small, selected && styles.white]}>
                {dinars(state.fuelCost(litres))}
              </FrenchText>
            </Pressable>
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

      <Button
        labelStyle={LTR}
        mode="contained"
        icon="flash-on"
        buttonColor={FUEL_GREEN}
        textColor="#fff"
        contentStyle={styles.bigButton}
        onPress={() => void state._requestFuelDelivery()}
        testID="fuel-order"
      >
        Commander la livraison de carburant
      </Button>
    </ScrollView>
  );
}

function StationsListTab({ state }: { state: _FuelModuleScreenState }) {
  return (
    <ScrollView contentContainerStyle={moduleStyles.scroll}>
      {state.stations.map((station, i) => (
        <StationCard key={station.name} station={station} state={state} index={i} />
      ))}
    </ScrollView>
  );
}

function StationCard({
  station,
  state,
  index,
}: {
  station: FuelStation;
  state: _FuelModuleScreenState;
  index: number;
}) {
  return (
    <PartnerCard
      title={station.name}
      subtitle={`📍 ${station.city} • ${isolate(station.distance)}`}
      badge={
        <View style={[styles.badge, station.isOpen24h ? styles.badgeOpen : styles.badgeClosed]}>
          <FrenchText style={[styles.badgeText, { color: station.isOpen24h ? FUEL_GREEN : SLATE }]}>
            {station.isOpen24h ? 'Ouvert 24/7' : 'Fermé la nuit'}
          </FrenchText>
        </View>
      }
      color={FUEL_GREEN}
      actionLabel="Itinéraire"
      actionIcon="directions"
      onCall={() => state.callStation(station.phone)}
      onAction={() => state.openDirections()}
      testID={`fuel-station-${index}`}
    >
      <View style={styles.chips}>
        {station.fuels.map((f) => (
          <View key={f} style={styles.fuelChip}>
            <FrenchText style={styles.fuelChipText}>{f}</FrenchText>
          </View>
        ))}
      </View>
    </PartnerCard>
  );
}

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
  white: { color: '#fff' },
  divider: { height: 1, backgroundColor: LINE, marginVertical: 4 },
  bigButton: { paddingVertical: 8 },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  badgeOpen: { backgroundColor: FUEL_TINT },
  badgeClosed: { backgroundColor: '#F1F5F9' },
  badgeText: { fontSize: 11, fontWeight: 'bold' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  fuelChip: { backgroundColor: '#F1F5F9', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  fuelChipText: { fontSize: 11, color: INK },
});
