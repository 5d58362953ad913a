/*
 * Checks the partner application at three levels: the functions that build its body and reference,
 * the screen's state driven directly, and the rendered screen in French and in Arabic. One server,
 * started once, answers whatever the tests send, and each test begins from a reset client, so the
 * request counts belong to that test alone. When the state is driven without a screen, the texts
 * it would show are gathered through a callback. A faulty answer is ordered from the server just
 * before the call it is meant for, so those pairs of lines must stay together.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { DevServer } from '../../../../devserver/app';
import { ApiService } from '../../../core/api/ApiService';
import { expectAccessibleControls } from '../../../testing/a11y';
import { requestsTo, resetClient, SAMI, useTestBackend } from '../../../testing/backend';
import { mountState } from '../../../testing/mountState';
import { renderScreen } from '../../../ui/testing';
import { JoinPartnersScreen } from '../JoinPartnersScreen';
import { NOT_CONFIRMED } from '../partnerRequest';
import {
  applicationBody,
  applicationReference,
  continueLabel,
  type ApplicationFields,
} from '../partnerApplication';
import {
  _JoinPartnersScreenState,
  ADDRESS_REQUIRED,
  AT_LEAST_ONE_ACTIVITY,
  COMPANY_REQUIRED,
  MANAGER_REQUIRED,
  PHONE_REQUIRED,
} from '../_JoinPartnersScreenState';

/**
 * Set in beforeAll, so it can be read inside hooks and tests but not while the describe bodies are
 * being collected.
 */
let server: DevServer;
beforeAll(async () => {
  server = await useTestBackend();
});
afterAll(() => server.close());
// Counts such as "exactly one application sent" and reads of index 0 hold only if no request of an
// earlier test is left over.
beforeEach(async () => {
  await resetClient(server);
});

/**
 * Not blank throughout: four values carry outer spaces to show the trimming, and batterySpecs is
 * filled although no test here selects "batterie", so its absence from the body shows that the box
 * of an unselected sector is dropped.
 */
const EMPTY: ApplicationFields = {
  companyName: ' Dépannage Sahel ',
  managerName: ' Karim Jlassi ',
  phone: '+21698111222',
  email: '',
  address: ' Route de Monastir ',
  fiscalId: '',
  towing: ' 2 Plateaux ',
  garageSpecialties: '',
  brands: '',
  batterySpecs: 'Booster',
  washServices: '',
  fleetSize: '',
  remarks: '',
};

describe('sectors and the application body', () => {
  test('toggling never empties the selection and keeps the order of addition', () => {
    const { state, unmount } = mountState(new _JoinPartnersScreenState(), {});
    const snacks: string[] = [];
    const snack = (t: string) => snacks.push(t);
    // A new state starts with "remorquage" alone, so this toggle would leave nothing: the
    // selection stays and the text is said instead.
    state._toggleSector('remorquage', snack);
    expect([state._selectedSectors, snacks]).toEqual([['remorquage'], [AT_LEAST_ONE_ACTIVITY]]);
    // With two selected, the first can go. "garage" is then first in the list, which matters
    // because the first entry becomes the body's main sector.
    state._toggleSector('garage', snack);
    state._toggleSector('remorquage', snack);
    expect(state._selectedSectors).toEqual(['garage']);
    // "garage" is skipped because toggling it would remove it. The other nine are off and get
    // added: 1 + 9 = 10.
    for (const s of state._sectors) if (s.id !== 'garage') state._toggleSector(s.id, snack);
    expect(state._selectedSectors).toHaveLength(10);
    expect([continueLabel(1), continueLabel(10)]).toEqual([
      'Continuer (1 activité)',
      'Continuer (10 activités)',
    ]);
    // _back gives false when it has used the call to go from step 1 to step 0, and true when it is
    // already at step 0 and has no step left to undo.
    state._continue(snack);
    expect(state._currentStep).toBe(1);
    expect(state._back()).toBe(false);
    expect(state._currentStep).toBe(0);
    expect(state._back()).toBe(true);
    unmount();
  });

  test('one sector: its box only, the activities as equipment details', () => {
    const body = applicationBody(['remorquage'], 'Tunis', EMPTY);
    // Object.keys follows insertion order, so this fixes the order of the keys as well as their
    // set.
    expect(Object.keys(body)).toEqual([
      'sector',
      'services',
      'companyName',
      'fullName',
      'applicantName',
      'phone',
      'email',
      'city',
      'governorate',
      'address',
      'fiscalId',
      'specialties',
      'equipmentDetails',
    ]);
    // The remarks are empty here, so equipmentDetails falls back to the list of activities.
    expect(body).toMatchObject({
      sector: 'remorquage',
      services: ['remorquage'],
      companyName: 'Dépannage Sahel',
      fullName: 'Karim Jlassi',
      applicantName: 'Karim Jlassi',
      city: 'Tunis',
      governorate: 'Tunis',
      equipmentDetails: 'Activités : remorquage',
    });
    // Compared as text because the field travels as JSON text. The inner equipmentDetails stays
    // empty: the fallback sentence applies to the outer field only.
    expect(body.specialties).toBe('{"sectors":["remorquage"],"equipmentDetails":"","towing":"2 Plateaux"}');
  });

  test('several sectors: the first added leads, the boxes of the others follow their rules', () => {
    const body = applicationBody(['garage', 'remorquage', 'hotel'], 'Sousse', {
      ...EMPTY,
      remarks: ' 24/7 ',
    });
    // "garage" leads because it was added first, although "remorquage" stands before it in the
    // list of sectors. The remarks ' 24/7 ' are trimmed and replace the fallback sentence.
    expect([body.sector, body.services, body.equipmentDetails, body.city]).toEqual([
      'garage',
      ['garage', 'remorquage', 'hotel'],
      '24/7',
      'Sousse',
    ]);
    // Comparing entries also checks their order: towing precedes the garage boxes because the
    // boxes are tested in a fixed order, whatever the order of selection. "hotel" adds no box, and
    // the unfilled garage boxes are kept as empty text.
    expect(Object.entries(JSON.parse(String(body.specialties)))).toEqual([
      ['sectors', ['garage', 'remorquage', 'hotel']],
      ['equipmentDetails', '24/7'],
      ['towing', '2 Plateaux'],
      ['garageSpecialties', ''],
      ['brands', ''],
    ]);
  });

  // Numbers become text, applicationId is tried before data.id, and an answer with neither, or no
  // answer at all, gives the fixed reference.
  test.each([
    [{ success: true, applicationId: 'ZR-1' }, 'ZR-1'],
    [{ success: true, applicationId: 42 }, '42'],
    [{ success: true, data: { id: 'abc' } }, 'abc'],
    [{ success: true, data: { id: 17 } }, '17'],
    [{ success: true }, 'ZR-APP-NEW'],
    [undefined, 'ZR-APP-NEW'],
  ])('answer %j gives the reference %j', (body, reference) => {
    expect(applicationReference(body)).toBe(reference);
  });
});

describe('the submission against the stand-in', () => {
  test('refuses empty required fields, sends once, reports a refusal in short', async () => {
    const { state, unmount } = mountState(new _JoinPartnersScreenState(), {});
    const errors: string[] = [];
    // An undefined result means no application was accepted. The texts for missing fields go to
    // _formKey, not to the callback: the list of errors checked at the end has no entry for this
    // call.
    await expect(state._submitApplication((t) => errors.push(t))).resolves.toBeUndefined();
    expect(state._formKey).toEqual({
      company: COMPANY_REQUIRED,
      manager: MANAGER_REQUIRED,
      phone: PHONE_REQUIRED,
      address: ADDRESS_REQUIRED,
    });
    expect(requestsTo(server, '/partners/applications')).toHaveLength(0);
    // Only the four required fields are filled; the others may stay as they are.
    state._companyNameController.text = 'Dépannage Sahel';
    state._managerNameController.text = 'Karim';
    state._phoneController.text = '+21698111222';
    state._addressController.text = 'Sousse';

    // Left without await on purpose, so that the next call arrives while this one is still under
    // way. That second call must end with undefined and send nothing.
    const first = state._submitApplication((t) => errors.push(t));
    await expect(state._submitApplication((t) => errors.push(t))).resolves.toBeUndefined();
    await expect(first).resolves.toMatch(/^ZR-APP-\d{5}$/);
    const sent = requestsTo(server, '/partners/applications');
    expect(sent).toHaveLength(1);
    // Nobody is logged in during this test, and the bearer is sent only when a token is held.
    expect(sent[0].headers.authorization).toBeUndefined();

    // A refusal without a message: the screen uses its own text with the status in it.
    server.control.misbehave({
      path: '/partners/applications',
      mode: 'status',
      status: 422,
      body: { success: false },
    });
    await state._submitApplication((t) => errors.push(t));
    // A refusal with a message: the server's words replace the screen's own text.
    server.control.misbehave({
      path: '/partners/applications',
      mode: 'status',
      status: 409,
      body: { success: false, message: 'Dossier déjà déposé' },
    });
    await state._submitApplication((t) => errors.push(t));
    // An HTML page is never shown; a 502 page or a success that cannot be read confirms nothing.
    server.control.misbehave({ path: '/partners/applications', mode: 'html', status: 502 });
    await state._submitApplication((t) => errors.push(t));
    server.control.misbehave({ path: '/partners/applications', mode: 'html', status: 201 });
    await expect(state._submitApplication((t) => errors.push(t))).resolves.toBeUndefined();
    // One text per failed call, in the order of the calls. The two refusals are told as errors,
    // the two unreadable answers as unconfirmed.
    expect(errors).toEqual([
      'Erreur: Candidature refusée par le serveur (422)',
      'Erreur: Dossier déjà déposé',
      NOT_CONFIRMED,
      NOT_CONFIRMED,
    ]);
    // The flag that blocks a second submission must be released after a failure too, or the user
    // could not try again.
    expect(state._isSubmitting).toBe(false);
    unmount();
  });

  // Both runs look for the same French texts; the language changes what the accessibility check is
  // told.
  test.each(['fr', 'ar'])('in %s: two sectors, the form, then the success dialog', async (languageCode) => {
    // Logged in, unlike the test above, so the application must carry a bearer.
    await ApiService.login(SAMI.email, SAMI.password);
    renderScreen(<JoinPartnersScreen />, { languageCode, countryCode: languageCode === 'ar' ? 'SA' : 'TN' });
    await screen.findByTestId('partners-step0');
    // The one already selected is "remorquage"; pressing "location" makes two.
    expect(screen.getByText('1 sélectionné(s)')).toBeTruthy();
    expectAccessibleControls(screen, { languageCode });
    fireEvent.press(screen.getByTestId('sector-location'));
    expect(screen.getByText('Continuer (2 activités)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('partners-continue'));
    await screen.findByTestId('partners-step1');
    // Each box is headed by its sector's icon; the e-mail field opens the e-mail keyboard.
    const headIcon = (sector: string) =>
      within(screen.getByTestId(`box-${sector}`)).UNSAFE_getAllByType(MaterialIcons)[0].props.name;
    // The first icon found inside a box is taken as its head, so an icon placed before it would
    // break this check.
    expect([headIcon('remorquage'), headIcon('location')]).toEqual(['rv-hookup', 'car-rental']);
    expect(screen.getByTestId('partner-email')).toHaveProp('keyboardType', 'email-address');
    // Checked again because the second step shows other controls than the first.
    expectAccessibleControls(screen, { languageCode });
    // The phone is left out on purpose: one missing field must be enough to stop the sending.
    fireEvent.changeText(screen.getByTestId('partner-company'), 'Sahel Rent');
    fireEvent.changeText(screen.getByTestId('partner-manager'), 'Karim Jlassi');
    fireEvent.changeText(screen.getByTestId('partner-address'), 'Avenue Bourguiba');
    fireEvent.press(screen.getByTestId('partners-submit'));
    expect(await screen.findByText(PHONE_REQUIRED)).toBeTruthy();
    expect(requestsTo(server, '/partners/applications')).toHaveLength(0);
    // Only the local digits are typed; the body checked below holds the number with +216 in front.
    fireEvent.changeText(screen.getByTestId('partner-phone-local'), '98111222');
    fireEvent.press(screen.getByTestId('partners-submit'));
    // The wait is lengthened because the reference appears only after a request to the server has
    // been answered.
    const reference = await screen.findByTestId('application-reference', {}, { timeout: 5000 });
    expect(String(reference.props.children)).toMatch(/^ZR-APP-\d{5}$/);
    expect(screen.getByText('Activités déclarées (2) : remorquage, location')).toBeTruthy();
    // Index 0 is the accepted application, since the attempt without a phone sent nothing.
    const sent = requestsTo(server, '/partners/applications')[0];
    expect(sent.headers.authorization).toMatch(/^Bearer /);
    expect(sent.body).toMatchObject({
      sector: 'remorquage',
      services: ['remorquage', 'location'],
      phone: '+21698111222',
    });
    fireEvent.press(screen.getByTestId('application-understood'));
    await waitFor(() => expect(screen.queryByTestId('application-reference')).toBeNull());
  });
});
