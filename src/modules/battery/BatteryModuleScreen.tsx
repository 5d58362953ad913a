import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { isolate } from '../../core/l10n/direction';
import { useScreenState } from '../../ui/ScreenState';
import { fourDecimals } from '../moduleLocation';
import { ratingText, type PartnerModel } from '../PartnerModel';
import {
  Card,
  CardActions,
  DecorativeIcon,
  FrenchText,
  Heading,
  IconText,
  INK,
  moduleStyles,
  LINE,
  ModuleAppBar,
  RatingBadge,
  LTR,
} from '../ui/moduleKit';
import { BATTERY_AMBER, BATTERY_AMBER_DARK, BATTERY_AMBER_TINT } from './batteryCatalogue';
import { _BatteryModuleScreenState } from './_BatteryModuleScreenState';
import { a11yState } from '../../ui/a11y';
import { ChoiceChip } from '../../ui/inputs/ChoiceChip';

/** SOS battery: jump start, new battery, charge test, or a tow to an auto electrician. */
export function BatteryModuleScreen() {
  const state = useScreenState(() => new _BatteryModuleScreenState(), {});
  const fix = state.currentPosition;
  return (
    <View style={moduleStyles.page} testID="battery-screen">
      <ModuleAppBar title="SOS Dépannage Batterie 24/7" color={BATTERY_AMBER} />
      <ScrollView contentContainerStyle={moduleStyles.scroll}>
        <View style={[styles.header, { backgroundColor: BATTERY_AMBER }]}>
          <DecorativeIcon name="battery-charging-full" size={30} color="#fff" />
          <View style={moduleStyles.grow}>
            <FrenchText style={styles.headerTitle}>Dépannage & Booster en 20 minutes</FrenchText>
            <FrenchText style={styles.headerLine} testID="battery-position">
              {fix
                ? `📍 Position GPS : (${isolate(fourDecimals(fix.latitude, fix.longitude))})`
                : '📍 Localisation GPS en cours...'}
            </FrenchText>
          </View>
        </View>

        <Heading>1. Quel est l&apos;état de la panne ?</Heading>
        {state.batteryStates.map((row) => {
          const selected = state.selectedBatteryState === row.id;
          return (
            <Pressable
              key={row.id}
              accessibilityRole="radio"
              {...a11yState({ selected, checked: selected }, 'radio')}
              accessibilityLabel={row.title}
              onPress={() => state.selectBatteryState(row.id)}
              style={[styles.row, selected && styles.rowSelected]}
              testID={`battery-state-${row.id}`}
            >
              <DecorativeIcon
                name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={22}
                color={selected ? BATTERY_AMBER : '#94A3B8'}
              />
              <View style={moduleStyles.grow}>
                <FrenchText style={[moduleStyles.bold, selected && { color: BATTERY_AMBER_DARK }]}>
                  {row.title}
                </FrenchText>
                <FrenchText style={moduleStyles.small}>{row.desc}</FrenchText>
              </View>
            </Pressable>
          );
        })}

        <Heading>2. Quel service souhaitez-vous ?</Heading>
        {state.batteryServices.map((row) => {
          const selected = state.selectedService === row.id;
          return (
            <Pressable
              key={row.id}
              accessibilityRole="radio"
              {...a11yState({ selected, checked: selected }, 'radio')}
              accessibilityLabel={row.title}
              onPress={() => state.selectService(row.id)}
              style={[styles.row, selected && styles.rowSelected]}
              testID={`battery-service-${row.id}`}
            >
              <DecorativeIcon name={row.icon} size={26} color={row.color} />
              <View style={moduleStyles.grow}>
                <FrenchText style={[moduleStyles.bold, selected && { color: BATTERY_AMBER_DARK }]}>
                  {row.title}
                </FrenchText>
                <FrenchText style={moduleStyles.small}>{row.desc}</FrenchText>
              </View>
              <FrenchText style={styles.price}>{row.price}</FrenchText>
            </Pressable>
          );
        })}

        {state.selectedService === 'REMPLACEMENT_NEUVE' ? (
          <View style={{ gap: 8 }} testID="battery-capacities">
            <FrenchText style={moduleStyles.bold}>Sélectionner la capacité (Ah) :</FrenchText>
            <View style={styles.chips}>
              {state.capacities.map((c) => {
                const selected = state.selectedCapacity === c;
                return (
                  <ChoiceChip
                    key={c}
                    selected={selected}
                    onPress={() => state.selectCapacity(c)}
                    style={selected ? { backgroundColor: BATTERY_AMBER } : styles.chip}
                    textStyle={[LTR, { color: selected ? '#fff' : INK }]}
                    testID={`battery-capacity-${c}`}
                  >
                    {c}
                  </ChoiceChip>
                );
              })}
            </View>
          </View>
        ) : null}

        <Heading>3. Dépanneurs Batterie disponibles à proximité</Heading>
        {state.isLoadingPartners ? (
          <ActivityIndicator style={{ marginVertical: 20 }} color={BATTERY_AMBER} testID="battery-loading" />
        ) : (
          state.partners.map((p, i) => <BatteryCard key={i} index={i} partner={p} state={state} />)
        )}
      </ScrollView>
    </View>
  );
}

function BatteryCard({
  partner,
  state,
  index,
}: {
  partner: PartnerModel;
  state: _BatteryModuleScreenState;
  index: number;
}) {
  return (
    <Card testID={`battery-card-${index}`}>
      <View style={moduleStyles.row}>
        <FrenchText style={[moduleStyles.bold, moduleStyles.grow]}>
          {_BatteryModuleScreenState.displayName(partner)}
        </FrenchText>
        <RatingBadge text={ratingText(partner.rating ?? 4.8)} />
      </View>
      <FrenchText style={moduleStyles.small}>
        {partner.brands ?? 'Bosch, Varta, Tudor & Boosters 12/24V'}
      </FrenchText>
      <View style={moduleStyles.row}>
        <IconText icon="directions" text={partner.distance ?? '2.5 km'} />
        <IconText icon="timer" text={partner.eta ?? '15 min'} />
        <View style={moduleStyles.grow} />
        <FrenchText style={styles.fee}>{partner.fee ?? '35 DT'}</FrenchText>
      </View>
      <CardActions
        color={BATTERY_AMBER}
        onCall={() => state.callPartner(partner)}
        actionLabel="Commander"
        actionIcon="flash-on"
        onAction={() => void state._confirmBatteryService(partner)}
        testID={`battery-card-${index}`}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, padding: 16 },
  headerTitle: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
  headerLine: { color: '#FEF3C7', fontSize: 13, marginTop: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: LINE,
    borderRadius: 12,
    padding: 12,
  },
  rowSelected: { backgroundColor: BATTERY_AMBER_TINT, borderColor: BATTERY_AMBER },
  price: { fontWeight: 'bold', color: BATTERY_AMBER, maxWidth: 110, fontSize: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { backgroundColor: '#fff', borderColor: LINE, borderWidth: 1 },
  fee: { fontWeight: 'bold', color: BATTERY_AMBER },
});
