// The wizard's texts and the pieces its steps share.
import { MaterialIcons } from '@expo/vector-icons';
import { type ComponentProps } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useDirection } from '../../ui/LocaleScope';
import { fixedLtrText } from '../../ui/rtl';
import { NAVY, styles } from './profileWizardStyles';

/**
 * The names are taken from the icon component's own props, so a name that MaterialIcons doesn't
 * know fails type checking where it is used.
 */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The wizard's own texts (fixed French). */
export const WIZARD_TEXTS = {
  title: 'Configuration du profil',
  skip: 'Passer',
  step1: "Étape 1 sur 2 : Type d'utilisation",
  step2: 'Étape 2 sur 2 : Informations complémentaires',
  usageTitle: "Quel type d'utilisation souhaitez-vous ?",
  usageText: 'Nous adapterons les fonctionnalités et les formulaires selon vos besoins.',
  selected: '✓ Option sélectionnée',
  select: 'Sélectionner',
  detailsTitlePro: 'Informations professionnelles & véhicule',
  detailsTitle: 'Informations de votre véhicule',
  detailsText: 'Ces détails permettront au dépanneur de venir avec le matériel parfaitement adapté.',
  company: 'Société & Flotte',
  companyName: "Raison sociale / Nom de l'entreprise",
  companyNameHint: 'Ex : SARL Transport Express',
  companyRne: 'Matricule fiscal / RNE',
  companyRneHint: 'Ex : 1234567A/P/M/000',
  brand: 'Marque du véhicule',
  brandHint: 'Sélectionner la marque',
  model: 'Modèle du véhicule',
  modelNeedsBrand: "Veuillez d'abord sélectionner une marque",
  otherModel: 'Autre modèle (saisie libre)...',
  modelsLoading: 'Chargement des modèles...',
  modelHint: 'Sélectionner le modèle',
  customModel: 'Nom du modèle',
  customModelHint: 'Précisez votre modèle de véhicule...',
  plate: 'Immatriculation du véhicule',
  plateHelp: 'Format tunisien : Série - TU - Ordre (Ex : 16985 TU 264)',
  weight: 'Catégorie de poids du véhicule',
  gearbox: 'Type de transmission',
  manual: 'Boite Manuelle',
  automatic: 'Boite Automatique',
  later: 'Enregistrer et continuer plus tard',
  back: 'Retour',
  continue: 'Continuer',
  finish: 'Enregistrer et terminer',
} as const;

/** The French texts read left to right, aligned to the start of the app's reading direction. */
export function useAlign() {
  // The texts stay French whatever the app's language is, so the reading direction is the one
  // thing passed on. This calls a hook, so components must call it unconditionally while they
  // render.
  return fixedLtrText(useDirection().isRtl);
}

/**
 * A missing `busy` counts as false and leaves the label alone in its row. The spinner's test ID is
 * fixed, so two busy labels on one screen would both match it.
 */
export function SectionLabel({ text, busy }: { text: string; busy?: boolean }) {
  const align = useAlign();
  // `align` comes after `styles.label` in the array, so its values win wherever both set the same
  // property. Swapping them could let the label's own style undo the alignment.
  return (
    <View style={styles.labelRow}>
      <Text style={[styles.label, align]}>{text}</Text>
      {busy ? <ActivityIndicator size="small" color={NAVY} testID="wizard-models-loading" /> : null}
    </View>
  );
}
