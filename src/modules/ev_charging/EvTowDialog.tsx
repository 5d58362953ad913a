import { isolate } from '../../core/l10n/direction';
import { DialogBox, DialogLine, ModuleDialog } from '../ui/ModuleDialog';
import { EV_TEAL, EV_TINT } from './evStations';

/** "Batterie VE à 0% ?". */
export function EvTowDialog({ name, distance }: { name: string; distance: string }) {
  return (
    <ModuleDialog
      icon="ev-station"
      iconColor={EV_TEAL}
      title="Batterie VE à 0% ?"
      testID="ev-dialog"
      actions={[
        { label: 'Annuler', color: '#475569', testID: 'dialog-cancel' },
        {
          label: 'Commander Remorquage',
          result: 'confirm',
          mode: 'contained',
          color: EV_TEAL,
          icon: 'rv-hookup',
          testID: 'dialog-confirm',
        },
      ]}
    >
      <DialogLine>
        Votre véhicule électrique ne peut pas atteindre la borne par ses propres moyens ?
      </DialogLine>
      <DialogBox color={EV_TINT}>
        <DialogLine bold>{`Destination : ${name}`}</DialogLine>
        <DialogLine>{`Distance : ${isolate(distance)}`}</DialogLine>
        <DialogLine>Dépanneuse plateau adaptée aux véhicules électriques (roues bloquées)</DialogLine>
      </DialogBox>
    </ModuleDialog>
  );
}
