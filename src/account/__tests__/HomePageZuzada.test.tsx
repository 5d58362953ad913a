/*
 * Checks the home hub at three levels: the plain functions behind the search and the profile
 * rules, the state object mounted alone, and the whole page rendered with its navigator. The state
 * starts its loads as soon as it is mounted, so a test has to sign in, store preferences and
 * arrange server failures before mounting. The client and the traffic service keep state outside
 * any page and are reset before each test, and spies are restored afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import type { DevServer } from '../../../devserver/app';
import { ApiService } from '../../core/api/ApiService';
import { deliveryModuleScreen } from '../../modules/delivery/open';
import { emergencyHubScreen } from '../../modules/emergency/open';
import { WazeTrafficService } from '../../modules/traffic/WazeTrafficService';
import { Preferences } from '../../platform/preferences';
import { mountState } from '../../testing/mountState';
import { requestsTo, resetClient, SAMI, useTestBackend } from '../../testing/backend';
import type { RouteFuture } from '../../ui/navigation/Navigator';
import { renderScreen } from '../../ui/testing';
import { _ImageSliderState } from '../hub/ImageSlider';
import { servicesMatching } from '../hub/SearchBarr';
import { ServiceRepository } from '../hub/ServiceRepository';
import { _HomePageZuzadaState, isDrawablePhoto, isProfileComplete } from '../_HomePageZuzadaState';
import { HomePageZuzada } from '../HomePageZuzada';

const FR = { languageCode: 'fr', countryCode: 'FR' };
let server: DevServer;
beforeAll(async () => {
  server = await useTestBackend();
});
afterAll(() => server.close());
beforeEach(async () => {
  await resetClient(server);
  // Traffic state sits on the class and not on a mounted page, so without this it would carry over
  // into the next test.
  WazeTrafficService._resetForTests();
});
afterEach(() => jest.restoreAllMocks());

const names = (text: string) => servicesMatching(ServiceRepository.getServices(), text).map((s) => s.name);

describe('the search over the generic names', () => {
  // Matching ignores case and looks anywhere in the name: 'e' finds five of the six and leaves out
  // HOPITAL, which has no E. The text is not trimmed, so a single blank finds nothing, while an
  // empty text finds everything.
  it.each<[string, string[]]>([
    ['mec', ['MECANICIEN']],
    ['e', ['MECANICIEN', 'REMORQUAGE', 'HOTEL', 'CAFE', 'AUTRE']],
    ['Hop', ['HOPITAL']],
    [' ', []],
    ['', ['MECANICIEN', 'REMORQUAGE', 'HOPITAL', 'HOTEL', 'CAFE', 'AUTRE']],
  ])('%j', (text, expected) => {
    expect(names(text)).toEqual(expected);
  });

  it('collapses the hub only for some but not all names', () => {
    const { state } = mountState(new _HomePageZuzadaState(), {});
    const all = ServiceRepository.getServices();
    // One hit out of six counts as searching. No hits and all six both count as not searching, so
    // the hub stays whole for a text that finds nothing.
    state._updateSearchResults(servicesMatching(all, 'mec'));
    expect(state._isSearching).toBe(true);
    state._updateSearchResults(servicesMatching(all, 'xyz'));
    expect(state._isSearching).toBe(false);
    state._updateSearchResults(all);
    expect(state._isSearching).toBe(false);
  });
});

describe('profile and photo rules', () => {
  // Only the boolean true marks a profile as complete; the string 'true' does not. Without that
  // mark a vehicle brand with some text is enough, so a Peugeot alone passes while an empty or
  // null brand fails.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [{}, false],
    [{ profileCompleted: true }, true],
    [{ profileCompleted: 'true', vehicleBrand: '' }, false],
    [{ vehicleBrand: 'Peugeot' }, true],
    [{ vehicleBrand: null }, false],
  ])('profile %j complete: %s', (data, complete) => {
    expect(isProfileComplete(data as Record<string, unknown> | undefined)).toBe(complete);
  });

  // A path without a host, as in the third row, is not drawn. Full addresses pass with http as
  // well as with https.
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['', false],
    ['/uploads/profiles/a.png', false],
    ['https://cdn.zarnoli.tn/a.png', true],
    ['http://10.0.2.2/a.png', true],
  ])('photo %j drawn: %s', (ref, drawn) => {
    expect(isDrawablePhoto(ref)).toBe(drawn);
  });
});

describe('the hub loads', () => {
  it('signed out: the stored photo alone, no banner, no request', async () => {
    await Preferences.setString('photoUrl', 'https://x.tn/me.png');
    const { state } = mountState(new _HomePageZuzadaState(), {});
    await waitFor(() => expect(state._photoUrl).toBe('https://x.tn/me.png'));
    // Waiting for the alert gives the loads time to run, so the two checks for absence below do
    // not pass merely because nothing has happened yet.
    await waitFor(() => expect(state._trafficAlert?.id).toBe('waze_a1_borj_cedria'));
    expect(state._profileBannerVisible).toBe(false);
    expect(requestsTo(server, '/auth/me')).toHaveLength(0);
  });

  it('signed in with an incomplete profile: two profile fetches, the banner, the fetched photo stored', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    await ApiService.updateProfile({
      photoUrl: 'https://x.tn/new.png',
      vehicleBrand: '',
      profileCompleted: false,
    });
    // Empties the server's record in place, so the count below leaves out the requests of the
    // sign-in and the profile update.
    server.control.requests.length = 0;
    const { state } = mountState(new _HomePageZuzadaState(), {});
    await waitFor(() => expect(state._profileBannerVisible).toBe(true));
    await waitFor(() => expect(state._photoUrl).toBe('https://x.tn/new.png'));
    expect(await Preferences.getString('photoUrl')).toBe('https://x.tn/new.png');
    // The banner check and the photo load each fetch the profile for themselves. The next test
    // shows the banner's fetch falling away once the banner was dismissed.
    expect(requestsTo(server, '/auth/me')).toHaveLength(2);
  });

  it('"profileCompleted" or a dismissed banner: no banner and one fetch only', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    await Preferences.setBool('profile_wizard_dismissed', true);
    server.control.requests.length = 0;
    const { state } = mountState(new _HomePageZuzadaState(), {});
    await waitFor(() => expect(requestsTo(server, '/auth/me')).toHaveLength(1));
    expect(state._profileBannerVisible).toBe(false);
  });

  it('a failing traffic store leaves no banner and nothing unhandled; a failing profile keeps the stored photo', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    await Preferences.setString('photoUrl', 'https://x.tn/kept.png');
    // Only the first call is rejected, and the spy keeps its promise so that the test can wait for
    // that very failure further down.
    const banner = jest
      .spyOn(WazeTrafficService, 'getRelevantAlertForBanner')
      .mockRejectedValueOnce(new Error('disk'));
    // Ten failures are armed instead of one, so that repeated calls for the profile fail as well.
    server.control.misbehave({ mode: '500', path: '/auth/me', count: 10 });
    const { state } = mountState(new _HomePageZuzadaState(), {});
    await waitFor(() => expect(state._photoUrl).toBe('https://x.tn/kept.png'));
    expect(banner).toHaveBeenCalledTimes(1);
    await act(async () => {
      // Waits for the rejected promise inside act, so the state has had its turn to handle the
      // failure before the alert is checked. The catch only keeps this await from throwing.
      await banner.mock.results[0].value.catch(() => undefined);
    });
    expect(state._trafficAlert).toBeUndefined();
    expect(state._profileBannerVisible).toBe(false);
  });
});

describe('the hub screen', () => {
  it('shows the blocks; "mec" leaves the services block; the banner cross stores the dismissal', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    // With no brand and no completion mark the profile counts as incomplete, which is what brings
    // up the banner.
    await ApiService.updateProfile({ vehicleBrand: '', profileCompleted: false });
    renderScreen(<HomePageZuzada />, FR);
    await screen.findByTestId('profile-banner');
    await screen.findByTestId('traffic-card-waze_a1_borj_cedria');
    expect(screen.getByTestId('zarnoli-section')).toBeTruthy();
    expect(screen.getByTestId('hub-sos')).toBeTruthy();
    expect(screen.getByTestId('image-slider')).toBeTruthy();

    // 'mec' leaves one of the six names, so the hub collapses: the section, the SOS card and the
    // banner go, and the main services stay.
    fireEvent.changeText(screen.getByTestId('hub-search'), 'mec');
    expect(screen.queryByTestId('zarnoli-section')).toBeNull();
    expect(screen.queryByTestId('hub-sos')).toBeNull();
    expect(screen.queryByTestId('profile-banner')).toBeNull();
    expect(screen.getByTestId('hub-main-services')).toBeTruthy();
    // An empty text matches every name again, and that ends the search and brings the blocks back.
    fireEvent.changeText(screen.getByTestId('hub-search'), '');
    expect(screen.getByTestId('zarnoli-section')).toBeTruthy();

    fireEvent.press(screen.getByTestId('traffic-card-dismiss'));
    expect(screen.queryByTestId('traffic-card-waze_a1_borj_cedria')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-banner-close'));
    expect(screen.queryByTestId('profile-banner')).toBeNull();
    // The banner vanishes at once but its preference is written asynchronously, so the stored
    // value has to be waited for. This is the same key that keeps the banner away in the load
    // tests.
    await waitFor(async () => expect(await Preferences.getBool('profile_wizard_dismissed')).toBe(true));
  });

  it('under another page the slider stops turning; shown again, it turns again', async () => {
    const sliders: _ImageSliderState[] = [];
    const init = _ImageSliderState.prototype.initState;
    // Wraps the method on the prototype to get hold of the slider's state, which the rendered page
    // creates itself. The original still has to run with the same `this`, or the timer would not
    // start.
    jest.spyOn(_ImageSliderState.prototype, 'initState').mockImplementation(function (this: _ImageSliderState) {
      sliders.push(this);
      init.call(this);
    });
    const app = renderScreen(<HomePageZuzada />, FR);
    await screen.findByTestId('image-slider');
    const [slider] = sliders;
    expect(slider._timer).toBeDefined();
    let cover: RouteFuture<unknown> | undefined;
    act(() => {
      // The future is kept because closing it is how the covering page is taken away again.
      cover = app.navigator.push(<View />) as RouteFuture<unknown>;
    });
    expect(slider._timer).toBeUndefined();
    act(() => cover?.close());
    expect(slider._timer).toBeDefined();
    // Still one instance: the slider was paused and resumed, not built a second time.
    expect(sliders).toHaveLength(1);
  });

  it('the SOS card and the delivery teaser open their pages; the tuning button the customiser', async () => {
    const app = renderScreen(<HomePageZuzada />, FR);
    fireEvent.press(await screen.findByTestId('hub-sos'));
    await waitFor(() => expect(app.navigator.pages).toHaveLength(2));
    expect(app.navigator.pages[1].element.type).toBe(emergencyHubScreen.Component);
    // The void drops whatever pop returns, so act does not take it for something to wait on.
    act(() => void app.navigator.pop());
    // The stack must be back to one page before the next press; otherwise the wait for two pages
    // could be met by the page that is just leaving.
    await waitFor(() => expect(app.navigator.pages).toHaveLength(1));
    fireEvent.press(screen.getByTestId('hub-delivery-teaser'));
    await waitFor(() => expect(app.navigator.pages).toHaveLength(2));
    expect(app.navigator.pages[1].element.type).toBe(deliveryModuleScreen.Component);
    act(() => void app.navigator.pop());
    await waitFor(() => expect(app.navigator.pages).toHaveLength(1));
    await screen.findByTestId('services-grid');
    await screen.findByTestId('grid-cell-remorquage');
    fireEvent.press(screen.getByTestId('hub-customize'));
    await screen.findByTestId('customizer-sheet');
  });
});
