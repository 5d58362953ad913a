/* The map screen's state: the profile check and a blocked or refused account. */
import { signInScreen } from '../../../account/open';
import { ApiService } from '../../../core/api/ApiService';
import { config } from '../../../core/config';
import {
  currentUserName,
  currentUserPhone,
  setCurrentUserName,
  setCurrentUserPhone,
} from '../../../core/session/currentUser';
import { requestsTo } from '../../../testing/backend';
import { _HomePageState, BLOCKED_MESSAGE, isBlockedStatus, userNameOf } from '../_HomePageState';
import { mount, mounted, server, setUpHomePageStateTests } from './homePageStateSetup';

setUpHomePageStateTests();

describe('the profile and block check', () => {
  // Makes /auth/me answer with success and the given profile. For undefined the data key is left
  // out entirely, which is not the same case as a null.
  function answerProfile(data: unknown) {
    server.control.misbehave({
      mode: 'status',
      path: '/auth/me',
      status: 200,
      body: data === undefined ? { success: true, message: 'ok' } : { success: true, message: 'ok', data },
    });
  }

  // The rule is an exact match, not truthiness: 'no', false, null and a missing value mean not
  // blocked. The other values tried here block, even 'No', '' and 0, so a status in an unexpected
  // form counts as blocked.
  it.each([
    ['"no"', 'no', false],
    ['false', false, false],
    ['absent', undefined, false],
    ['null', null, false],
    ['true', true, true],
    ['"yes"', 'yes', true],
    ['"No"', 'No', true],
    ['""', '', true],
    ['0', 0, true],
    ['1', 1, true],
  ])('blockStatus %s: blocked %s', (_label, value, blocked) => {
    expect(isBlockedStatus(value)).toBe(blocked);
  });

  it('a blocked account signs out and leaves the sign-in form alone on the stack', async () => {
    const m = mount();
    // A second page is pushed so that the single page at the end proves the stack was cleared, not
    // just that nothing was added.
    m.navigator.push(m.state.context.navigator.homeElement);
    answerProfile({ name: 'Karim', blockStatus: 'yes' });
    await m.state.getUserInfoCheckBlockStatus();
    expect(ApiService.authToken).toBeUndefined();
    expect(m.navigator.pages).toHaveLength(1);
    expect(m.navigator.pages[0].element.type).toBe(signInScreen.Component);
    expect(m.snackTexts()).toEqual([BLOCKED_MESSAGE + config.supportEmail]);
  });

  it('a location sequence whose profile check signed the user out asks nothing more without a session', async () => {
    // Uses up the call initState makes, so mounting starts no location sequence before the profile
    // answer is set. The mock holds for one call, so the explicit call below runs the real method.
    jest.spyOn(_HomePageState.prototype, 'getCurrentLiveLocationOfUser').mockResolvedValueOnce();
    const m = mount({}, { locate: true });
    answerProfile({ name: 'Karim', blockStatus: true });
    await m.state.getCurrentLiveLocationOfUser();
    expect(m.navigator.pages.map((p) => p.element.type)).toEqual([signInScreen.Component]);
    expect(requestsTo(server, '/drivers/nearby')).toHaveLength(0);
    // The nearby request and this timer both belong to located(), which must not take effect once
    // the profile check has signed the user out.
    expect(m.state.nearbyPollTimer).toBeUndefined();
  });

  it('a location sequence that ends after the screen left starts no polling', () => {
    const m = mount();
    mounted.pop()?.unmount();
    // Stands for a location sequence that ends late: this is what located() calls, here after the
    // unmount.
    m.state._startNearbyDriversPolling();
    expect(m.state.nearbyPollTimer).toBeUndefined();
  });

  it('a refused session signs out once to a fresh start-up switch, with the session-expired message', async () => {
    const m = mount();
    m.navigator.push(m.state.context.navigator.homeElement);
    // The profile call and the refresh are both refused with 401, so the session cannot be renewed
    // and counts as over.
    server.control.misbehave({
      mode: 'status',
      path: '/auth/me',
      status: 401,
      count: 5,
      body: { success: false, message: 'Token expiré' },
    });
    server.control.misbehave({
      mode: 'status',
      path: '/auth/refresh',
      status: 401,
      count: 5,
      body: { success: false, message: 'Token expiré' },
    });
    await m.state.getUserInfoCheckBlockStatus();
    expect(ApiService.authToken).toBeUndefined();
    expect(m.navigator.pages.map((p) => p.element)).toEqual([m.state.context.navigator.homeElement]);
    expect(m.snackTexts()).toEqual(['Votre session a expiré. Veuillez vous reconnecter.']);
    // The logout request may still be running when the check returns, so it has to settle before
    // the requests are counted.
    await ApiService._logoutsSettled();
    expect(requestsTo(server, '/auth/logout')).toHaveLength(1);
  });

  it.each([
    ['a 500', { mode: '500' }],
    ['a dropped connection', { mode: 'drop', count: 1 }],
  ] as const)('a refresh that fails with %s keeps the session and the screen', async (_name, refreshRule) => {
    const m = mount();
    // Expired tokens make the profile call depend on a refresh. That refresh then fails without
    // being refused: a server error or a lost connection does not say the session is invalid, so
    // nobody is signed out.
    server.state.expireAccessTokens();
    server.control.misbehave({ ...refreshRule, path: '/auth/refresh' });
    await m.state.getUserInfoCheckBlockStatus();
    expect(ApiService.authToken).toBeDefined();
    expect(m.navigator.pages).toHaveLength(1);
    expect(m.snackTexts()).toEqual([]);
  });

  it('another failure changes nothing', async () => {
    // A known name set beforehand shows that a failed check writes nothing, not even the default
    // 'Utilisateur'.
    setCurrentUserName('Avant');
    const m = mount();
    server.control.misbehave({ mode: '500', path: '/auth/me', count: 5 });
    await m.state.getUserInfoCheckBlockStatus();
    expect(currentUserName).toBe('Avant');
    expect(ApiService.authToken).toBeDefined();
    expect(m.navigator.pages).toHaveLength(1);
  });

  it('a profile without phone keeps the phone; without data the name is "Utilisateur"', async () => {
    setCurrentUserPhone('+21611111111');
    const { state } = mount();
    answerProfile(undefined);
    await state.getUserInfoCheckBlockStatus();
    // Imports are live bindings, so these names show the session module's current values after
    // each check.
    expect(currentUserName).toBe('Utilisateur');
    expect(currentUserPhone).toBe('+21611111111');
    answerProfile({ name: 'Sami', phone: '+21622123456' });
    await state.getUserInfoCheckBlockStatus();
    expect([currentUserName, currentUserPhone]).toEqual(['Sami', '+21622123456']);
  });

  // A full name wins over the parts. Otherwise first and last name are trimmed and joined, and
  // empty parts drop out: ' Sami ' with '' gives 'Sami', without a trailing space. With nothing
  // left the default applies.
  it.each([
    [{ name: 'Sami Ben Ali', firstName: 'X' }, 'Sami Ben Ali'],
    [{ firstName: 'Sami', lastName: 'Ben Ali' }, 'Sami Ben Ali'],
    [{ firstName: ' Sami ', lastName: '' }, 'Sami'],
    [{ lastName: 'Ben Ali' }, 'Ben Ali'],
    [{ firstName: '' }, 'Utilisateur'],
    [{}, 'Utilisateur'],
  ])('user name of %j is %j', (profile, name) => {
    expect(userNameOf(profile)).toBe(name);
  });
});
