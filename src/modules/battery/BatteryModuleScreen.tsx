import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { isolate } from '../../core/l10n/direction';
import { useScreenState } from '../../ui/ScreenState';
import { fourDecimals } from '../moduleLocation';
import { ratingText, type PartnerModel } from '../PartnerModel';
import {
  Card,
  CardActions,
  Deco,
  FrText,
  Heading,
  IconText,
  INK,
  kit,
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
    <View style={kit.page} testID="battery-screen">
      <ModuleAppBar title="SOS Dépannage Batterie 24/7" color={BATTERY_AMBER} />
      <ScrollView contentContainerStyle={kit.scroll}>
        <View style={[styles.header, { backgroundColor: BATTERY_AMBER }]}>
          <Deco name="battery-charging-full" size={30} color="#fff" />
          <View style={kit.grow}>
            <FrText style={styles.headerTitle}>Dépannage & Booster en 20 minutes</FrText>
            <FrText style={styles.headerLine} testID="battery-position">
              {fix
                ? `📍 Position GPS : (${isolate(fourDecimals(fix.latitude, fix.longitude))})`
                : '📍 Localisation GPS en cours...'}
            </FrText>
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
              <Deco
                name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={22}
                color={selected ? BATTERY_AMBER : '#94A3B8'}
              />
              <View style={kit.grow}>
                <FrText style={[kit.bold, selected && { color: BATTERY_AMBER_DARK }]}>{row.title}</FrText>
                <FrText style={kit.small}>{row.desc}</FrText>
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
              <Deco name={row.icon} size={26} color={row.color} />
              <View style={kit.grow}>
                <FrText style={[kit.bold, selected && { color: BATTERY_AMBER_DARK }]}>{row.title}</FrText>
                <FrText style={kit.small}>{row.desc}</FrText>
              </View>
              <FrText style={styles.price}>{row.price}</FrText>
            </Pressable>
          );
        })}

        {state.selectedService === 'REMPLACEMENT_NEUVE' ? (
          <View style={{ gap: 8 }} testID="battery-capacities">
            <FrText style={kit.bold}>Sélectionner la capacité (Ah) :</FrText>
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
      <View style={kit.row}>
        <FrText style={[kit.bold, kit.grow]}>{_BatteryModuleScreenState.displayName(partner)}</FrText>
        <RatingBadge text={ratingText(partner.rating ?? 4.8)} />
      </View>
      <FrText style={kit.small}>{partner.brands ?? 'Bosch, Varta, Tudor & Boosters 12/24V'}</FrText>
      <View style={kit.row}>
        <IconText icon="directions" text={partner.distance ?? '2.5 km'} />
        <IconText icon="timer" text={partner.eta ?? '15 min'} />
        <View style={kit.grow} />
        <FrText style={styles.fee}>{partner.fee ?? '35 DT'}</FrText>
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
