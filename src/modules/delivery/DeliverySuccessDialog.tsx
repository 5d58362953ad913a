/*
 * Confirms that the request was recorded and offers one action, following the mission. The dialog
 * does not navigate: its button gives FOLLOW as the result, and the caller that opened it compares
 * that value before opening the map.
 */
import { DialogBox, DialogLine, ModuleDialog } from '../ui/ModuleDialog';
import { DecorativeIcon, FrenchText } from '../ui/moduleKit';
import { DELIVERY_AMBER, DELIVERY_FRAME } from './deliveryCatalogue';

export const FOLLOW = 'follow';

/** "Demande Transmise": the request is with the carriers. */
export function DeliverySuccessDialog({ title }: { title: string }) {
  // The title is lower-cased because it stands in the middle of a sentence: "Colis" gives "demande
  // de livraison colis".
  return (
    <ModuleDialog
      icon="check-circle"
      iconColor="#16A34A"
      title="Demande Transmise"
      testID="delivery-success"
      actions={[
        { label: 'Suivre la mission', result: FOLLOW, mode: 'contained', color: DELIVERY_FRAME, testID: 'delivery-follow' },
      ]}
    >
      <DialogLine>{`Votre demande de livraison ${title.toLowerCase()} a été enregistrée avec succès.`}</DialogLine>
      <DialogBox color="#FEF3C7">
        <DecorativeIcon name="local-shipping" color={DELIVERY_AMBER} />
        <FrenchText style={{ color: '#92400E', flex: 1 }}>
          Les transporteurs et livreurs disponibles dans votre zone reçoivent actuellement votre mission.
        </FrenchText>
      </DialogBox>
    </ModuleDialog>
  );
}
