/*
 * Asks the user to confirm a tow to the chosen station, showing its name and distance; it orders
 * nothing itself, as the caller acts on the result.
 */
import { isolate } from '../../core/l10n/direction';
import { DialogBox, DialogLine, ServiceRequestDialog } from '../ui/ModuleDialog';
import { EV_TEAL, EV_TINT } from './evStations';

/** "Batterie VE à 0% ?". */
export function EvTowDialog({ name, distance }: { name: string; distance: string }) {
  // The distance is isolated so that its digits and unit stay together in the right order when the
  // surrounding text runs right to left.
  return (
    <ServiceRequestDialog
      title="Batterie VE à 0% ?"
      testID="ev-dialog"
      icon="ev-station"
      iconColor={EV_TEAL}
      back="Annuler"
      confirmLabel="Commander Remorquage"
      confirmIcon="rv-hookup"
      color={EV_TEAL}
    >
      <DialogLine>
        Votre véhicule électrique ne peut pas atteindre la borne par ses propres moyens ?
      </DialogLine>
      <DialogBox color={EV_TINT}>
        <DialogLine bold>{`Destination : ${name}`}</DialogLine>
        <DialogLine>{`Distance : ${isolate(distance)}`}</DialogLine>
        <DialogLine>Dépanneuse plateau adaptée aux véhicules électriques (roues bloquées)</DialogLine>
      </DialogBox>
    </ServiceRequestDialog>
  );
}
