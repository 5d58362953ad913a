// The accident report's last page: the report was received.
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { Button } from 'react-native-paper';

import { isolate } from '../../../core/l10n/direction';
import { DECORATIVE } from '../../../ui/a11y';
import { TEXTS } from '../catalogues';
import type { _EConstatModuleScreenState } from '../_EConstatModuleScreenState';
import { StepPage, SelfDirectedText } from '../parts';
import { DARK, SUBMIT_GREEN } from '../theme';
import { reportStyles as styles } from '../reportStyles';

/**
 * Confirms the recorded report with its reference number and tells the user whether photos were
 * left out. All of it is read from what the state holds after sending: _unsentPhotos picks the
 * message, _referenceNumber fills the reference and _reportId decides whether the PDF can be
 * opened. The page changes none of these; its buttons call _openPdf and _close.
 */
type State = _EConstatModuleScreenState;

/**
 * The default reference replaces only a null or undefined number. The PDF button is left out
 * altogether, not disabled, while there is no report id, so _openPdf cannot be started from here
 * without one.
 */
export function _buildStepSuccess(state: State): ReactElement {
  // An empty list gives the full success text. Two entries A and B give the amber warning with '2
  // photo(s)' and 'A ; B'. Colour and wording test the same length, so they have to be changed
  // together.
  const unsent = state._unsentPhotos;
  return (
    <StepPage testID="constat-step-6">
      {() => (
        <View style={styles.success}>
          <View style={styles.successCircle} {...DECORATIVE}>
            <MaterialIcons name="check" size={56} color={SUBMIT_GREEN} />
          </View>
          <SelfDirectedText style={styles.successTitle}>Dossier de Sinistre Enregistré !</SelfDirectedText>
          <SelfDirectedText style={styles.reference} testID="constat-reference">
            {`N° Dossier : ${isolate(state._referenceNumber ?? TEXTS.defaultReference)}`}
          </SelfDirectedText>
          <SelfDirectedText
            style={[styles.successNote, unsent.length > 0 ? { color: '#B45309' } : {}]}
            testID="constat-success-note"
          >
            {unsent.length > 0
              ? `Attention : ${unsent.length} photo(s) n'ont pas pu être transmises : ${unsent.join(' ; ')}. Le dossier enregistré ne les contient pas.`
              : "Toutes les preuves, localisations GPS et photographies directes ont été enregistrées avec succès et sont synchronisées en direct avec votre compagnie d'assurance."}
          </SelfDirectedText>
          {state._reportId ? (
            <Button
              mode="contained"
              icon="picture-as-pdf"
              buttonColor={DARK}
              style={styles.fullButton}
              contentStyle={styles.tallButton}
              onPress={() => void state._openPdf()}
              testID="constat-pdf"
            >
              Télécharger Zarn Constat PDF
            </Button>
          ) : null}
          <Button
            mode="outlined"
            style={styles.fullButton}
            contentStyle={styles.tallButton}
            onPress={() => state._close()}
            testID="constat-finish"
          >
            Terminer et retourner à l&apos;accueil
          </Button>
        </View>
      )}
    </StepPage>
  );
}
