/*
 * Draws the confirmation dialog for a fuel delivery purely from the values its caller passes in.
 * It adds nothing up and never reads the screen's state. Each of its two buttons carries a
 * `result`, and the caller picks the next step from that value.
 */
import { View } from 'react-native';

import { isolate } from '../../core/l10n/direction';
import { dinars } from '../dinars';
import { CONFIRM, DialogBox, DialogLine, ModuleDialog } from '../ui/ModuleDialog';
import { FrenchText, moduleStyles, LINE } from '../ui/moduleKit';
import { FUEL_GREEN, FUEL_TINT } from './fuelCatalogue';
import { _priceRow } from './PriceRow';

/** "Livraison Carburant d'urgence": the order and its costs, or a tow instead. */
export function FuelOrderDialog(props: {
  fuelLabel: string;
  litres: number;
  /**
   * Printed with three decimals, as in "2.525", because the two decimals used for the amounts
   * would lose a digit of it.
   */
  pricePerLitre: number;
  fuelCost: number;
  travelFee: number;
  interventionFee: number;
  /**
   * Must already equal the fuel cost plus the two fees, for example 25.25 + 20 + 15 = 60.25; no
   * check is made here.
   */
  total: number;
}) {
  // The "tow" result has to match the `TOW` constant in `_FuelModuleScreenState`, which keys the
  // tow hand-over. Importing it from there would make the two files import each other.
  return (
    <ModuleDialog
      icon="local-shipping"
      iconColor={FUEL_GREEN}
      title="Livraison Carburant d'urgence"
      testID="fuel-dialog"
      actions={[
        { label: 'Plutôt un Remorquage ?', result: 'tow', color: '#B91C1C', testID: 'dialog-tow' },
        {
          label: 'Confirmer & Lancer',
          result: CONFIRM,
          mode: 'contained',
          color: FUEL_GREEN,
          testID: 'dialog-confirm',
        },
      ]}
    >
      <DialogLine bold>{`Carburant: ${props.fuelLabel}`}</DialogLine>
      <DialogLine>{`Quantité: ${isolate(props.litres)} Litres (jerrican sécurisé)`}</DialogLine>
      <DialogBox color={FUEL_TINT}>
        {_priceRow(
          `Carburant (${props.litres}L x ${props.pricePerLitre.toFixed(3)} DT):`,
          dinars(props.fuelCost),
          {
            color: FUEL_GREEN,
          },
        )}
        {_priceRow('Frais de déplacement:', dinars(props.travelFee), { color: FUEL_GREEN })}
        {_priceRow('Frais de service & jerrican:', dinars(props.interventionFee), { color: FUEL_GREEN })}
        <View style={{ height: 1, backgroundColor: LINE, marginVertical: 4 }} />
        {_priceRow('Total estimé:', dinars(props.total), { isBold: true, color: FUEL_GREEN })}
      </DialogBox>
      <FrenchText style={moduleStyles.small}>
        Un remorqueur / dépanneur équipé Zarnoli viendra vous livrer le carburant directement sur place.
      </FrenchText>
    </ModuleDialog>
  );
}
