/*
 * Shows the applicant that the application was registered, with its reference and the declared
 * activities. It keeps no state: both values come from the caller, and the button closes the
 * dialog's route, which lets the awaiting JoinPartnersScreen go on and close itself.
 */
import { Pressable, View } from 'react-native';

import { AlertDialog } from '../../ui/AlertDialog';
import { useRouteHandle } from '../../ui/ScreenContext';
import { DecorativeIcon, FrenchText } from '../ui/moduleKit';
import { GREEN, styles } from './joinPartnersStyles';

/** The confirmation after an application was sent: its reference and the chosen sectors. */
export function ApplicationSentDialog({
  reference,
  sectors,
}: {
  reference: string;
  /**
   * Sector ids, printed as they are with their count: remorquage and garage give "Activités
   * déclarées (2) : remorquage, garage".
   */
  sectors: readonly string[];
}) {
  // The button is the way out, as the caller turns off dismissal by the barrier and by back.
  // Without a route handle the press does nothing.
  const route = useRouteHandle();
  return (
    <AlertDialog
      title={
        <View style={styles.row}>
          <DecorativeIcon name="check-circle" size={28} color={GREEN} />
          <FrenchText style={styles.dialogTitle}>Candidature Enregistrée !</FrenchText>
        </View>
      }
      content={
        <View style={styles.dialogBody} testID="application-sent">
          <FrenchText>Merci de rejoindre le réseau officiel Zarnoli.</FrenchText>
          <View style={styles.refBox}>
            <FrenchText style={styles.small}>Référence de votre dossier :</FrenchText>
            <FrenchText style={styles.bold} testID="application-reference">
              {reference}
            </FrenchText>
            <FrenchText
              style={styles.small}
            >{`Activités déclarées (${sectors.length}) : ${sectors.join(', ')}`}</FrenchText>
          </View>
          <FrenchText style={styles.small}>
            Notre équipe administrative étudie vos informations et activera votre compte professionnel sous
            24h à 48h.
          </FrenchText>
        </View>
      }
      actions={
        <Pressable
          accessibilityRole="button"
          onPress={() => route?.close()}
          style={styles.ok}
          testID="application-understood"
        >
          <FrenchText style={styles.primaryText}>Compris</FrenchText>
        </Pressable>
      }
    />
  );
}
