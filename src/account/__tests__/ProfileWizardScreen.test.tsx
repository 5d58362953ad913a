/*
 * Tests the two-step profile wizard against a local development server, partly by calling the
 * state object's own methods and partly by pressing the rendered controls. The server is shared by
 * the whole suite and reset before each test, and its request log is how the tests learn what a
 * save sent. Signed-in cases first log in and store a profile, then empty that log, so that the
 * first PUT found belongs to the wizard. What the wizard keeps on the device is read back through
 * the preferences, and the navigator's page list shows where the user ends up.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { View } from 'react-native';

import type { DevServer } from '../../../devserver/app';
import { ApiService } from '../../core/api/ApiService';
import type { JsonMap } from '../../core/json';
import { Preferences } from '../../platform/preferences';
import { expectAccessibleControls } from '../../testing/a11y';
import { requestsTo, resetClient, SAMI, useTestBackend } from '../../testing/backend';
import { mountState } from '../../testing/mountState';
import { renderScreen } from '../../ui/testing';
import { hubScreen } from '../open';
import { _ProfileWizardScreenState, ProfileWizardScreen } from '../ProfileWizardScreen';
import { FALLBACK_BRANDS } from '../wizard/profileWizardModel';

const FR = { languageCode: 'fr', countryCode: 'FR' };
const AR = { languageCode: 'ar', countryCode: 'TN' };

describe('against the stand-in', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await useTestBackend();
  });
  afterAll(() => server.close());
  beforeEach(() => resetClient(server));

  // Reads the log afresh on each call, so a waitFor around it also sees saves that arrive later.
  // Other methods on the same path are left out.
  const puts = () => requestsTo(server, '/auth/profile').filter((r) => r.method === 'PUT');
  // Counts saves from 0 in order of arrival. A save that has not happened gives undefined in spite
  // of the cast, and the assertion on it then fails.
  const bodyOf = (i: number) => puts()[i]?.body as JsonMap;

  // Puts a known profile into the account before the wizard opens. The login comes first because
  // the update is made on behalf of the signed-in account. Emptying the log last removes the
  // requests of this setup, which would otherwise shift the indexes that bodyOf relies on.
  async function signedInWithProfile(profile: JsonMap) {
    await ApiService.login(SAMI.email, SAMI.password);
    await ApiService.updateProfile(profile);
    server.control.requests.length = 0;
  }

  it('signed out: the stored profile, a saved model the list lacks comes back as "Autre"', async () => {
    await Preferences.setString('ModelVoiture', 'Peugeot');
    await Preferences.setString('TypedeVoiture', '405 Break');
    await Preferences.setString('CarRegistration', '123 TU 4567');
    const { state, navigator, snackTexts, unmount } = mountState(new _ProfileWizardScreenState(), {});
    // True here means that a profile was obtained, even though no account is involved: the source
    // is the preferences, and /auth/me is checked further down to have had no request.
    expect(await state._profileLoaded).toBe(true);
    // The models arrive separately from the profile, and a saved name can only be found missing
    // from a list that is there. Hence the wait before the fallback is checked.
    await waitFor(() => expect(state._models.length).toBeGreaterThan(0));
    expect(state._vehicleModel).toBe('Autre');
    expect(state._isOtherModel).toBe(true);
    // The saved name moves into the free-text field, so it is not lost behind "Autre". Finishing
    // writes this text back, which is why TypedeVoiture is still "405 Break" at the end.
    expect(state._customModelController.text).toBe('405 Break');
    expect(state._plateText).toBe('123 TU 4567');
    expect(state._plateSeries).toBe('TU');
    expect(requestsTo(server, '/auth/me')).toHaveLength(0);
    // Finishing signed out: the preferences, no request, the hub alone.
    await act(() => state._finishWizard());
    expect(await Preferences.getBool('profileCompleted')).toBe(true);
    expect(await Preferences.getString('TypedeVoiture')).toBe('405 Break');
    expect(puts()).toHaveLength(0);
    // The hub is the only page left, so the wizard has been removed from the stack and going back
    // cannot reopen it.
    expect(navigator.pages.map((p) => p.element.type)).toEqual([hubScreen.Component]);
    expect(snackTexts()).toEqual(['Profil configuré avec succès !']);
    unmount();
  });

  it('a save waits for a slow profile load and sends the saved weight and gearbox', async () => {
    await signedInWithProfile({ vehicleTonnage: '8 à 12 Tonnes', gearboxType: 'Automatique' });
    // The answer to /auth/me comes 150 ms late, while goToDetails is called right after mounting.
    // A save that did not wait would carry the defaults, "1.7 à 3.5 Tonnes" and "Manuelle", and
    // overwrite what the account holds.
    server.control.misbehave({ mode: 'slow', path: '/auth/me', delayMs: 150 });
    const { state, unmount } = mountState(new _ProfileWizardScreenState(), {});
    state.goToDetails();
    // The step changes at once, from index 0 to 1. Only the save waits for the profile, not the
    // display.
    expect(state._currentStep).toBe(1);
    await waitFor(() => expect(puts()).toHaveLength(1));
    // The setup stored no carType, so it is derived from the weight band: "8 à 12 Tonnes" gives
    // "Poids Lourd Moyen".
    expect(bodyOf(0)).toMatchObject({
      vehicleTonnage: '8 à 12 Tonnes',
      carType: 'Poids Lourd Moyen',
      gearboxType: 'Automatique',
    });
    expect(await Preferences.getString('carTonnage')).toBe('8 à 12 Tonnes');
    unmount();
  });

  it('after a failed load: no weight, car type or gearbox sent until the user chooses one', async () => {
    // Both stored values differ from the wizard's defaults, so sending a default by mistake would
    // change the account.
    await signedInWithProfile({ vehicleTonnage: '12 à 60 Tonnes', gearboxType: 'Automatique' });
    server.control.misbehave({ mode: '500', path: '/auth/me' });
    const { state, unmount } = mountState(new _ProfileWizardScreenState(), {});
    expect(await state._profileLoaded).toBe(false);
    state.goToDetails();
    await waitFor(() => expect(puts()).toHaveLength(1));
    // The comparison is exact, so the absence of vehicleTonnage, carType and gearboxType is part
    // of the check. The usage type and the plate series still go out with their defaults.
    expect(bodyOf(0)).toEqual({ usageType: 'personnel', vehiclePlateSeries: 'TU' });
    // The preferences are written as always.
    expect(await Preferences.getString('carTonnage')).toBe('1.7 à 3.5 Tonnes');
    expect(await Preferences.getString('gearboxType')).toBe('Manuelle');

    // "Manuelle" is already the default, yet picking it counts as a choice. That one choice
    // releases all three fields: the next save also carries the default weight and the car type
    // derived from it, "Grand".
    state.selectGearbox('Manuelle');
    // Skipping saves as well, which makes this the second PUT, at index 1. It also records that
    // the wizard was dismissed.
    await act(() => state._skipForNow());
    expect(bodyOf(1)).toMatchObject({
      vehicleTonnage: '1.7 à 3.5 Tonnes',
      carType: 'Grand',
      gearboxType: 'Manuelle',
    });
    expect(await Preferences.getBool('profile_wizard_dismissed')).toBe(true);
    unmount();
  });

  it('offline: the twenty fallback brands, then only the free-text model', async () => {
    // Enough failing answers for the brand request and the later model request, so both lists have
    // to do without the server.
    server.control.misbehave({ mode: '500', path: '/vehicles', count: 10 });
    renderScreen(<ProfileWizardScreen fromRegistration />, FR);
    await screen.findByText('Usage personnel');
    fireEvent.press(screen.getByTestId('wizard-main'));
    await screen.findByText("Veuillez d'abord sélectionner une marque");
    // The field stays busy while the brands load. Opening the list only after that ensures that it
    // holds the final fallback, in the order of FALLBACK_BRANDS.
    await waitFor(() =>
      expect(screen.getByTestId('wizard-brand').props.accessibilityState).toMatchObject({ busy: false }),
    );
    fireEvent.press(screen.getByTestId('wizard-brand'));
    const brands = await screen.findByTestId('wizard-brand-list');
    expect(
      within(brands)
        .getAllByRole('radio')
        .map((r) => r.props.accessibilityLabel),
    ).toEqual([...FALLBACK_BRANDS]);
    fireEvent.press(within(brands).getByLabelText('Fiat'));
    await waitFor(() => expect(screen.queryByTestId('wizard-models-loading')).toBeNull());
    fireEvent.press(screen.getByTestId('wizard-model'));
    const models = await screen.findByTestId('wizard-model-list');
    expect(
      within(models)
        .getAllByRole('radio')
        .map((r) => r.props.accessibilityLabel),
    ).toEqual(['Autre modèle (saisie libre)...']);
    // getByRole throws when several rows match, so this press also relies on the free-text row
    // being the only one. Choosing it brings up the name field.
    fireEvent.press(within(models).getByRole('radio'));
    await screen.findByLabelText('Nom du modèle');
  });

  // Both locales run the same steps and look up the same French texts, so the wizard's wording
  // must not depend on the locale.
  it.each([
    ['fr', FR],
    ['ar', AR],
  ])(
    'signed in (%s): both steps announced, finishing sends the profile and lands on a new hub alone',
    async (_l, locale) => {
      await signedInWithProfile({
        usageType: 'professionnel',
        companyName: 'Transports Sami',
        companyRNE: '',
        vehicleBrand: 'Peugeot',
        vehicleModel: '208',
        vehiclePlate: '123 TU 4567',
        vehiclePlateSerial: '123',
        vehiclePlateSeries: 'TU',
        vehiclePlateOrder: '4567',
        vehicleTonnage: '5 Tonnes',
        gearboxType: 'Manuelle',
      });
      const app = renderScreen(<ProfileWizardScreen fromRegistration />, locale);
      const pro = await screen.findByTestId('wizard-usage-professionnel');
      // "professionnel" being checked is the sign that the stored profile has arrived. The presses
      // below are meant to change loaded values, not the initial defaults.
      await waitFor(() => expect(pro.props.accessibilityState).toMatchObject({ checked: true }));
      expectAccessibleControls(screen, { languageCode: locale.languageCode });
      fireEvent.press(screen.getByTestId('wizard-usage-personnel'));
      fireEvent.press(screen.getByTestId('wizard-main'));
      await screen.findByText('Informations de votre véhicule');
      // The company stays and is sent although the block is hidden.
      expect(screen.queryByTestId('wizard-company')).toBeNull();
      await screen.findByLabelText('Modèle du véhicule : 208');
      // An unknown weight band selects no row.
      for (let i = 0; i < 5; i += 1) {
        expect(screen.getByTestId(`wizard-weight-${i}`).props.accessibilityState).toMatchObject({
          checked: false,
        });
      }
      expectAccessibleControls(screen, { languageCode: locale.languageCode });

      // Only the last part of the plate is edited. The full plate is put together again from its
      // three parts: "123", "TU" and "99" give "123 TU 99".
      fireEvent.changeText(screen.getByTestId('wizard-plate-order'), '99');
      fireEvent.press(screen.getByTestId('wizard-gearbox-Automatique'));
      fireEvent.press(screen.getByTestId('wizard-weight-2'));
      fireEvent.press(screen.getByTestId('wizard-main'));
      await waitFor(() => expect(app.navigator.pages[0]?.element.type).toBe(hubScreen.Component));
      expect(app.navigator.pages).toHaveLength(1);
      // Moving to the second step already sent a save, so the final one is recognised by its
      // profileCompleted flag and not by its position.
      const finish = puts().find((p) => (p.body as JsonMap).profileCompleted === true);
      const expected = {
        usageType: 'personnel',
        companyName: 'Transports Sami',
        vehicleBrand: 'Peugeot',
        vehicleModel: '208',
        vehiclePlate: '123 TU 99',
        vehiclePlateSerial: '123',
        vehiclePlateSeries: 'TU',
        vehiclePlateOrder: '99',
        vehicleTonnage: '3.5 à 8 Tonnes',
        carType: 'Poids Lourd Léger',
        gearboxType: 'Automatique',
        profileCompleted: true,
      };
      expect(finish?.body).toEqual(expected);
      // toEqual ignores the order of keys, so this second comparison fixes the order in which the
      // fields are sent. The empty companyRNE of the setup must not appear at all.
      expect(Object.keys(finish?.body as JsonMap)).toEqual(Object.keys(expected));
      await screen.findByText('Profil configuré avec succès !');
      expect(await Preferences.getBool('profileCompleted')).toBe(true);
    },
  );

  it('pushed (hub banner, settings): the labelled back arrow returns to the opener and saves nothing', async () => {
    await signedInWithProfile({});
    const app = renderScreen(<View testID="opener" />, AR);
    await screen.findByTestId('opener');
    act(() => {
      void app.navigator.push(<ProfileWizardScreen fromRegistration={false} />);
    });
    await screen.findByText('Usage personnel');
    expectAccessibleControls(screen, { languageCode: 'ar' });
    fireEvent.press(screen.getByTestId('wizard-back'));
    await waitFor(() => expect(app.navigator.pages).toHaveLength(1));
    // Leaving from the first step must not even store the preselected usage type, neither on the
    // server nor, as checked next, in the preferences.
    expect(puts()).toHaveLength(0);
    expect(await Preferences.getString('usageType')).toBeUndefined();
  });
});
