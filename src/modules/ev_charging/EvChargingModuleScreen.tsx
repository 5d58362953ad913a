/*
 * Draws the charging station list: a banner with the location status, a row of connector chips, a
 * count and one card per matching station. _EvChargingModuleScreenState owns the selected
 * connector and the position; a chip tap changes the first and the refresh button asks for the
 * second. The position affects only the banner line here, because the list is filtered by
 * connector alone and the distances are read from the station data. Each card offers directions
 * and a tow request for its own station.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenState } from '../../ui/ScreenState';
import { FrenchText, INK, LINE, moduleStyles } from '../ui/moduleKit';
import { ServiceChip } from '../ui/onSite/ChoiceChips';
import { PartnerCard } from '../ui/onSite/PartnerCard';
import { placeLine } from '../ui/onSite/PlacePartnerCard';
import { RefreshButton } from '../ui/onSite/RefreshButton';
import { ServiceBanner } from '../ui/onSite/ServiceBanner';
import { ServiceScreen } from '../ui/onSite/ServiceScreen';
import { CONNECTOR_FILTERS, EV_TEAL, EV_TINT, type EvStation } from './evStations';
import { _EvChargingModuleScreenState } from './_EvChargingModuleScreenState';

/** The EV charging stations. */
export function EvChargingModuleScreen() {
  // The filtered list is read once per render and feeds both the count and the cards, so the two
  // cannot disagree. Occupied stations are counted as well, since availability plays no part in
  // the filter.
  const state = useScreenState(() => new _EvChargingModuleScreenState(), {});
  const stations = state._filteredStations;
  return (
    <ServiceScreen title="Bornes de Recharge Électrique" color={EV_TEAL} testID="ev-screen">
      <ServiceBanner
        color={EV_TEAL}
        lineColor={EV_TINT}
        icon="electric-car"
        title="Réseau National Bornes VE"
        line={
          state.currentPosition ? '📍 Recherche autour de votre position GPS' : '📍 Localisation en cours...'
        }
        lineTestID="ev-position"
      />

      <FrenchText style={moduleStyles.bold}>Filtres de connecteurs & puissance</FrenchText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {CONNECTOR_FILTERS.map((c) =>
          _buildFilterChip(c.id, c.label, state.selectedConnector, (id) => state.selectConnector(id)),
        )}
      </ScrollView>

      <View style={moduleStyles.row}>
        <FrenchText style={[moduleStyles.bold, moduleStyles.grow]} testID="ev-count">
          {`${stations.length} bornes disponibles à proximité`}
        </FrenchText>
        <RefreshButton color={EV_TEAL} onPress={() => void state._getUserLocation()} testID="ev-refresh" />
      </View>

      {stations.map((s) => _buildStationCard(state, s))}
    </ServiceScreen>
  );
}

/** One connector chip: selected when its id is the selected one; a tap selects it. */
export function _buildFilterChip(
  id: string,
  label: string,
  selectedId: string,
  onSelected: (id: string) => void,
): ReactElement {
  // A tap passes the chip's own id, so tapping the selected chip again keeps it selected instead
  // of clearing it. The id is also the key and the end of the testID, 'CHADEMO' giving
  // 'ev-chip-CHADEMO', so ids must be unique.
  return (
    <ServiceChip
      key={id}
      label={label}
      selected={selectedId === id}
      onPress={() => onSelected(id)}
      color={EV_TEAL}
      testID={`ev-chip-${id}`}
    />
  );
}

/** The card of one station. */
export function _buildStationCard(state: _EvChargingModuleScreenState, station: EvStation): ReactElement {
  // The station name serves as the key and in the testID, so two stations with the same name would
  // clash, as would a connector listed twice within one station. The badge takes its colours from
  // isAvailable but its words from status: the data has to keep these two fields in step. The
  // card's call slot is relabelled to open directions, and its action slot starts the tow dialog.
  return (
    <PartnerCard
      key={station.name}
      title={station.name}
      subtitle={placeLine(station.location, station.distance)}
      badge={
        <View style={[styles.status, { backgroundColor: station.isAvailable ? '#DCFCE7' : '#FEE2E2' }]}>
          <FrenchText style={[styles.statusText, { color: station.isAvailable ? '#15803D' : '#B91C1C' }]}>
            {station.status}
          </FrenchText>
        </View>
      }
      color={EV_TEAL}
      callLabel="Itinéraire"
      callIcon="directions"
      onCall={() => state.openDirections(station)}
      actionLabel="Panne 0% ?"
      actionIcon="rv-hookup"
      onAction={() => void state._requestTowToStation(station)}
      testID={`ev-station-${station.name}`}
    >
      <View style={moduleStyles.row}>
        <View style={styles.power}>
          <FrenchText style={styles.powerText}>{`⚡ ${station.power}`}</FrenchText>
        </View>
        <FrenchText style={[moduleStyles.small, moduleStyles.grow]}>{station.pricing}</FrenchText>
      </View>
      <View style={styles.tags}>
        {station.connectors.map((c) => (
          <View key={c} style={styles.tag}>
            <FrenchText style={styles.tagText}>{c}</FrenchText>
          </View>
        ))}
      </View>
    </PartnerCard>
  );
}

/**
 * The connector tags wrap onto further lines when a station has many, whereas the filter chips
 * stay on one line and scroll sideways.
 */
const styles = StyleSheet.create({
  chips: { gap: 8, paddingVertical: 2 },
  status: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  statusText: { fontSize: 11, fontWeight: 'bold' },
  power: { backgroundColor: EV_TINT, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  powerText: { fontSize: 12, fontWeight: 'bold', color: EV_TEAL },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: { borderWidth: 1, borderColor: LINE, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  tagText: { fontSize: 11, color: INK },
});
