import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Navigator } from '../ui/navigation/Navigator';
import { ScreenState, useScreenState } from '../ui/ScreenState';
import { hubScreen } from './open';

export interface ProfileWizardScreenProps {
  /** Opened right after the account was created. */
  fromRegistration?: boolean;
}

export const WIZARD_TEXTS = {
  title: 'Votre profil',
  welcome: 'Votre compte est créé !',
  intro: 'Vous pourrez compléter votre profil et votre véhicule plus tard.',
  continue: "Continuer vers l'accueil",
} as const;

export class _ProfileWizardScreenState extends ScreenState<ProfileWizardScreenProps> {
  /** The wizard always ends on a new hub that replaces the whole stack. */
  continueToHub(): void {
    void Navigator.pushAndRemoveUntil(this.context, hubScreen({}), () => false);
  }
}

/** The profile wizard; for now it only leads on to the hub. */
export function ProfileWizardScreen(props: ProfileWizardScreenProps) {
  const state = useScreenState(() => new _ProfileWizardScreenState(), props);
  return (
    <View style={styles.page} testID="profile-wizard">
      <Text style={styles.title} accessibilityRole="header">
        {WIZARD_TEXTS.title}
      </Text>
      <MaterialIcons name="how-to-reg" size={72} color="#142B44" style={styles.icon} />
      {props.fromRegistration ? <Text style={styles.welcome}>{WIZARD_TEXTS.welcome}</Text> : null}
      <Text style={styles.intro}>{WIZARD_TEXTS.intro}</Text>
      <Button
        mode="contained"
        buttonColor="#142B44"
        onPress={() => state.continueToHub()}
        testID="wizard-continue"
      >
        {WIZARD_TEXTS.continue}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, justifyContent: 'center', backgroundColor: '#F5F7FA' },
  title: { fontSize: 22, fontWeight: 'bold', color: '#142B44', textAlign: 'center', marginBottom: 24 },
  icon: { alignSelf: 'center', marginBottom: 16 },
  welcome: { fontSize: 18, fontWeight: '600', textAlign: 'center', color: '#1b1b1b', marginBottom: 8 },
  intro: { fontSize: 15, textAlign: 'center', color: '#5f6b7a', marginBottom: 28 },
});
