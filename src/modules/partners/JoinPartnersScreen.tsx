/*
 * Renders the two-step partner application: a list of sectors to tick, then a form whose specialty
 * boxes follow the ticked sectors. The step, the selection, the texts and the messages live in
 * _JoinPartnersScreenState, and this component turns them into views and passes it callbacks for
 * snack bars. A successful submit yields a reference, which opens the confirmation dialog, and
 * closing that dialog closes the screen. Failures leave the user on the form with the typed text
 * intact.
 */
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';
import { showDialog } from '../../ui/dialogs';
import { AppDropdown } from '../../ui/inputs/AppDropdown';
import { CountryPhoneInputField } from '../../ui/inputs/CountryPhoneInputField';
import type { TextEditingController } from '../../ui/inputs/TextEditingController';
import { Navigator } from '../../ui/navigation/Navigator';
import { useScreenState } from '../../ui/ScreenState';
import { LabelledTextField } from '../../ui/inputs/LabelledTextField';
import { DecorativeIcon, FrenchText, INK, ModuleAppBar, SLATE, type IconName } from '../ui/moduleKit';
import { continueLabel, PARTNER_SECTORS } from './partnerApplication';
import { _JoinPartnersScreenState } from './_JoinPartnersScreenState';
import { a11yState } from '../../ui/a11y';
import { ApplicationSentDialog } from './ApplicationSentDialog';
import { ACCENT, GREEN, RED, styles } from './joinPartnersStyles';

/**
 * The extra form fields per sector. The boxes appear in the order of this table, not in the order
 * of selection: ticking lavage and then garage still shows garage first. A selected sector without
 * an entry here simply adds no box.
 */
const SPECIALTY_BOXES: readonly {
  /**
   * Must equal the sector's id in PARTNER_SECTORS, as both the filter on the selection and the
   * icon lookup compare it.
   */
  id: string;
  title: string;
  /**
   * Has to be a six-digit hex colour because the form appends two alpha digits. '#8B5CF6' becomes
   * '#8B5CF614' for the fill, 20/255 or about 8%, and '#8B5CF655' for the border, 85/255 or about
   * 33%.
   */
  color: string;
  /**
   * The key must name one of the state's text controllers. The type accepts any public member and
   * the form casts the value, so the compiler does not catch a wrong choice. The key also becomes
   * part of the field's testID.
   */
  fields: readonly { key: keyof _JoinPartnersScreenState; label: string; icon: IconName; lines?: number }[];
}[] = [
  {
    id: 'remorquage',
    title: 'Spécificités Remorquage / Dépanneuse',
    color: '#8B5CF6',
    fields: [
      {
        key: '_towingController',
        label: 'Types de camions & Capacités (ex: 2 Plateaux coulissants 3.5T, 1 Grue 10T)',
        icon: 'local-shipping',
        lines: 2,
      },
    ],
  },
  {
    id: 'garage',
    title: 'Spécificités Atelier / Garage',
    color: '#06B6D4',
    fields: [
      {
        key: '_garageSpecialtiesController',
        label: 'Spécialités (ex: Mécanique, Diagnostic valise, Climatisation, Tolerie)',
        icon: 'build',
      },
      {
        key: '_brandsController',
        label: 'Marques traitées (ex: Toutes marques, Spécialiste VAG / Renault)',
        icon: 'directions-car',
      },
    ],
  },
  {
    id: 'batterie',
    title: 'Spécificités Dépannage Batterie',
    color: '#F59E0B',
    fields: [
      {
        key: '_batterySpecsController',
        label: 'Matériel & Ampérages (ex: Booster pro 12V/24V, Stock neuf 45Ah-100Ah)',
        icon: 'bolt',
      },
    ],
  },
  {
    id: 'lavage',
    title: 'Spécificités Lavage Auto',
    color: '#10B981',
    fields: [
      {
        key: '_washServicesController',
        label: 'Formules & Type (ex: Centre fixe 4 pistes + 1 Camionnette mobile autonome)',
        icon: 'water-drop',
      },
    ],
  },
  {
    id: 'location',
    title: 'Spécificités Flotte de Location',
    color: '#2563EB',
    fields: [
      {
        key: '_fleetSizeController',
        label: 'Taille du parc et catégories (ex: 20 véhicules : citadines, SUV, berlines)',
        icon: 'directions-car',
      },
    ],
  },
];

/** A specialty box is headed by its sector's own icon. */
function sectorIcon(id: string): IconName {
  // An id that matches no sector gets the 'settings' icon instead of failing.
  return PARTNER_SECTORS.find((s) => s.id === id)?.icon ?? 'settings';
}

/** The partner application: which activities, then the tailored form, then the confirmation. */
export function JoinPartnersScreen() {
  // The views below are computed from this object on each render, so a change has to go through
  // its setState to become visible.
  const state = useScreenState(() => new _JoinPartnersScreenState(), {});
  const ctx = state.context;
  // Hints about the selection use the snack bar's default colour, and the errors of a submit are
  // red.
  const snack = (text: string, error = false) =>
    ctx.messenger.showSnackBar({ content: text, duration: 4000, backgroundColor: error ? RED : undefined });

  const back = () => {
    // On the form, _back returns to the sectors and answers false, so the screen stays open. On
    // the sectors it answers true and the navigator is asked to pop.
    if (state._back()) Navigator.maybePop(ctx);
  };

  async function submit(): Promise<void> {
    const reference = await state._submitApplication((t) => snack(t, true));
    // An undefined reference needs no message here: the state has already shown the reason, or the
    // tap came while another submit was running. The mounted check covers a user who left during
    // the request, for whom no dialog should open.
    if (reference === undefined || !state.mounted) return;
    await _showSuccessDialog(reference);
  }

  async function _showSuccessDialog(reference: string): Promise<void> {
    // Keeping the array is enough to fix the dialog's content, since the state replaces its
    // selection on a change and does not modify it in place.
    const sectors = state._selectedSectors;
    // Pends until the dialog is closed. Barrier and back are disabled so that the reference is not
    // dismissed by a stray tap.
    await showDialog(ctx, <ApplicationSentDialog reference={reference} sectors={sectors} />, {
      barrierDismissible: false,
      backDismissible: false,
    });
    // The screen may have gone while the dialog was up, so its route is closed only if it is still
    // open.
    if (state.mounted && ctx.route?.isOpen) ctx.route.close();
  }

  const n = state._selectedSectors.length;
  // The two steps are ScrollViews in the same position of the tree. Their different keys make
  // React mount a fresh one on a change of step, so the scroll offset of one does not carry over
  // to the other.
  const _buildStep0SectorsChoice = (
    <ScrollView key="step0" contentContainerStyle={styles.list} testID="partners-step0">
      <View style={styles.header}>
        <DecorativeIcon name="handshake" size={30} color={ACCENT} />
        <View style={styles.flex}>
          <FrenchText style={styles.bold}>Étape 1 sur 2 : Vos Activités</FrenchText>
          <FrenchText style={styles.small}>
            {
              "Zarnoli n'est pas seulement une application de remorquage. Sélectionnez une ou plusieurs activités que propose votre établissement."
            }
          </FrenchText>
        </View>
      </View>
      <View style={styles.row}>
        <FrenchText style={[styles.bold, styles.flex]}>{"Secteurs d'intervention disponibles"}</FrenchText>
        <View style={styles.badge}>
          <FrenchText style={styles.badgeText} testID="partners-count">{`${n} sélectionné(s)`}</FrenchText>
        </View>
      </View>
      {state._sectors.map((s) => {
        const on = state._selectedSectors.includes(s.id);
        // May leave the selection unchanged: unticking the last sector only shows a snack bar.
        const toggle = () => state._toggleSector(s.id, (t) => snack(t));
        // Exposed as a checkbox with its checked state, because the tick itself is a decorative
        // icon.
        return (
          <Pressable
            key={s.id}
            accessibilityRole="checkbox"
            accessibilityLabel={s.title}
            {...a11yState({ checked: on }, 'checkbox')}
            onPress={toggle}
            style={[styles.sector, on ? { borderColor: s.color, borderWidth: 2 } : null]}
            testID={`sector-${s.id}`}
          >
            <View style={[styles.sectorTile, { backgroundColor: `${s.color}22` }]}>
              <DecorativeIcon name={s.icon} size={24} color={s.color} />
            </View>
            <View style={styles.flex}>
              <FrenchText style={[styles.sectorTitle, { color: on ? s.color : INK }]}>{s.title}</FrenchText>
              <FrenchText style={styles.small}>{s.subtitle}</FrenchText>
            </View>
            <DecorativeIcon
              name={on ? 'check-box' : 'check-box-outline-blank'}
              size={24}
              color={on ? s.color : SLATE}
            />
          </Pressable>
        );
      })}
      <Pressable
        accessibilityRole="button"
        onPress={() => state._continue((t) => snack(t))}
        style={styles.primary}
        testID="partners-continue"
      >
        <FrenchText style={styles.primaryText}>{continueLabel(n)}</FrenchText>
        <DecorativeIcon
          name="arrow-forward"
          size={20}
          color="#fff"
          style={ctx.isRtl ? styles.mirrored : undefined}
        />
      </Pressable>
    </ScrollView>
  );

  // The state keeps one message object and rewrites it at each validation, so a message stays
  // visible while the user types and goes away at the next submit that finds the field filled.
  const form = state._formKey;
  // A plain function that is called, not a component. A component defined inside this render would
  // be a new type each time, and React would remount the inputs and drop the focus. The optional
  // arguments are positional, which is why the email field passes undefined twice to reach its
  // flag.
  const field = (
    controller: TextEditingController,
    label: string,
    icon: IconName,
    testID: string,
    error?: string,
    lines?: number,
    email?: boolean,
  ) => (
    <LabelledTextField
      controller={controller}
      label={label}
      icon={icon}
      error={error}
      lines={lines}
      email={email}
      testID={testID}
    />
  );
  const _buildSectionTitle = (text: string) => (
    <FrenchText style={styles.section} accessibilityRole="header">
      {text}
    </FrenchText>
  );
  // The four required inputs show their messages from the state, with the phone's drawn under the
  // input by hand. Taps are handled while the keyboard is open, so pressing submit does not first
  // cost a tap to close it. "Modifier" changes the step alone, and the texts survive because the
  // controllers belong to the state. During a submit the button is disabled and shows a spinner.
  const _buildStep1SmartForm = (
    <ScrollView
      key="step1"
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      testID="partners-step1"
    >
      <View style={styles.header}>
        <DecorativeIcon name="check-circle" size={26} color={GREEN} />
        <View style={styles.flex}>
          <FrenchText style={styles.small}>Formulaire professionnel personnalisé pour :</FrenchText>
          <FrenchText style={styles.bold} testID="partners-sectors">
            {state._selectedSectors.join(' • ')}
          </FrenchText>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => state.setState(() => (state._currentStep = 0))}
          hitSlop={8}
          testID="partners-edit"
        >
          <FrenchText style={styles.link}>Modifier</FrenchText>
        </Pressable>
      </View>
      {_buildSectionTitle('1. Informations Professionnelles & Contact')}
      {field(
        state._companyNameController,
        'Nom de la société / Enseigne commerciale *',
        'business',
        'partner-company',
        form.company,
      )}
      {field(
        state._managerNameController,
        'Nom & Prénom du responsable *',
        'person',
        'partner-manager',
        form.manager,
      )}
      <View>
        <CountryPhoneInputField
          controller={state._phoneController}
          label="Numéro de téléphone professionnel *"
          hint="22 123 456"
          testID="partner-phone"
        />
        {form.phone !== undefined ? (
          <FrenchText style={styles.error} accessibilityRole="alert" testID="partner-phone-error">
            {form.phone}
          </FrenchText>
        ) : null}
      </View>
      {field(
        state._emailController,
        'Adresse email professionnelle (optionnel)',
        'email',
        'partner-email',
        undefined,
        undefined,
        true,
      )}
      <View style={styles.row}>
        <View style={styles.third}>
          <AppDropdown
            label="Gouvernorat"
            value={state._selectedGovernorate}
            items={state._governorates.map((g) => ({ value: g }))}
            onChange={(g) => state.setState(() => (state._selectedGovernorate = g))}
            testID="partner-governorate"
          />
        </View>
        <View style={styles.twoThirds}>
          {field(
            state._addressController,
            'Adresse exacte (Rue, Ville) *',
            'place',
            'partner-address',
            form.address,
          )}
        </View>
      </View>
      {field(state._fiscalIdController, 'Matricule Fiscal / RNE (optionnel)', 'badge', 'partner-fiscal')}
      {_buildSectionTitle('2. Équipements & Spécificités Métier')}
      {SPECIALTY_BOXES.filter((b) => state._selectedSectors.includes(b.id)).map((b) => (
        <View
          key={b.id}
          style={[styles.box, { backgroundColor: `${b.color}14`, borderColor: `${b.color}55` }]}
          testID={`box-${b.id}`}
        >
          <View style={styles.row}>
            <DecorativeIcon name={sectorIcon(b.id)} size={18} color={b.color} />
            <FrenchText style={[styles.bold, { color: b.color }]}>{b.title}</FrenchText>
          </View>
          {b.fields.map((f) => (
            <View key={String(f.key)}>
              {field(
                state[f.key] as TextEditingController,
                f.label,
                f.icon,
                `partner-${String(f.key)}`,
                undefined,
                f.lines,
              )}
            </View>
          ))}
        </View>
      ))}
      {field(
        state._remarksController,
        'Autres équipements, disponibilités (24/7) ou remarques',
        'notes',
        'partner-remarks',
        undefined,
        3,
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Soumettre ma candidature professionnelle"
        {...a11yState({ disabled: state._isSubmitting, busy: state._isSubmitting }, 'button')}
        disabled={state._isSubmitting}
        onPress={() => void submit()}
        style={[styles.primary, state._isSubmitting && styles.disabled]}
        testID="partners-submit"
      >
        {state._isSubmitting ? (
          <ActivityIndicator size="small" color="#fff" />
        ) : (
          <FrenchText style={styles.primaryText}>Soumettre ma candidature professionnelle</FrenchText>
        )}
      </Pressable>
    </ScrollView>
  );

  // Both steps are built as elements above, but only the one returned here is mounted. Step 0
  // shows the sectors and any other value shows the form.
  return (
    <View style={styles.root} testID="partners-screen">
      <ModuleAppBar title="Devenir Partenaire Zarnoli" color={ACCENT} onBack={back} />
      {state._currentStep === 0 ? _buildStep0SectorsChoice : _buildStep1SmartForm}
    </View>
  );
}
