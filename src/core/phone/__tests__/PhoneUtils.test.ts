/*
 * Checks phone handling in three steps: typed numbers become E.164 and display forms, these become
 * links, and the links are launched. The first two groups compare strings and need no set-up. The
 * launch group installs a fake link opener and a log sink that gathers lines in an array, both
 * renewed before each test, so a test may replace the opener's methods without affecting the next.
 * Web addresses are built from config, so the expectations follow a change of the configured
 * bases.
 */
import { config } from '../../config';
import { setLogSink } from '../../log';
import { fakeLinks, setLinksAdapter, type FakeLinks } from '../../../platform/links';
import { PhoneUtils } from '../PhoneUtils';

describe('PhoneUtils normalisation', () => {
  // Each row feeds one input to both functions. Eight digits are taken as Tunisian, so '98 765
  // 432' gains +216, while '06 12 34 56 78' loses its 0 and gains +33. A repeated 216 prefix is
  // reduced to one. Blank and undefined inputs give two empty strings.
  test.each([
    // input, E.164, display
    [undefined, '', ''],
    ['   ', '', ''],
    ['98 765 432', '+21698765432', '+216 98 765 432'],
    ['216 98765432', '+21698765432', '+216 98 765 432'],
    ['+216-98 765 432', '+21698765432', '+216 98 765 432'],
    ['+216 +216 98765432', '+21698765432', '+216 98 765 432'],
    ['216 216 98 765 432', '+21698765432', '+216 98 765 432'],
    ['21698765432', '+21698765432', '+216 98 765 432'],
    // A local number that begins with 216 keeps all its eight digits.
    ['21612345', '+21621612345', '+216 21 612 345'],
    ['+216 21612345', '+21621612345', '+216 21 612 345'],
    ['06 12 34 56 78', '+33612345678', '+33 6 12 34 56 78'],
    ['+33 6 12 34 56 78', '+33612345678', '+33 6 12 34 56 78'],
    ['33 612345678', '+33612345678', '+33 6 12 34 56 78'],
    // Eight digits beginning with 33 are Tunisian, not French.
    ['33612345', '+21633612345', '+216 33 612 345'],
    ['+213 555 12 34 56', '+213555123456', '+213 5 55 12 34 56'],
    ['+212 612345678', '+212612345678', '+212 6 12 34 56 78'],
    ['213555123456', '+213555123456', '213555123456'],
    [' 12345 ', '+12345', '12345'],
    ['+44 20 7946 0958', '+442079460958', '+442079460958'],
    ['abc', '+', 'abc'],
  ])('%p → %p / %p', (input, e164, display) => {
    expect(PhoneUtils.toE164(input)).toBe(e164);
    expect(PhoneUtils.cleanDisplayPhone(input)).toBe(display);
  });
});

describe('PhoneUtils links', () => {
  // The message sits in a query string, so '&' and '?' must be escaped or the text would be cut
  // into further parameters. A space becomes %20, and 'é' becomes its two UTF-8 bytes, %C3%A9.
  test.each([
    ['Bonjour', 'Bonjour'],
    ['A & B ? C', 'A%20%26%20B%20%3F%20C'],
    ['Dépannage à Sfax', 'D%C3%A9pannage%20%C3%A0%20Sfax'],
    ['', ''],
  ])('message %p is encoded as %p', (message, encoded) => {
    // From the same local number, the SMS link keeps the '+' while the WhatsApp link takes the
    // digits alone.
    expect(PhoneUtils.smsLink('98765432', message)).toBe(`sms:+21698765432?body=${encoded}`);
    expect(PhoneUtils.whatsAppLink('98765432', message)).toBe(
      `${config.whatsappClickToChatBase}/21698765432?text=${encoded}`,
    );
  });

  test('an SMS without a number leaves the recipient to the user', () => {
    expect(PhoneUtils.smsLink('', 'Ma position')).toBe('sms:?body=Ma%20position');
  });

  // Emergency numbers get no country prefix: '190' must stay three digits. Spaces, dashes,
  // semicolons and letters are dropped, whereas '+', '*' and '#' stay. '#' is written %23, since a
  // bare one would begin the URL's fragment.
  test.each([
    ['190', 'tel:190'],
    ['1 9-7', 'tel:197'],
    ['*123#', 'tel:*123%23'],
    ['+216 71 000 000', 'tel:+21671000000'],
    ['19\u00A07; DROP', 'tel:197'],
  ])('emergency number %p dials %p', (number, link) => {
    expect(PhoneUtils.emergencyCallLink(number)).toBe(link);
  });

  test('navigation links write coordinates in their shortest form', () => {
    // A whole coordinate keeps one decimal, so 10 is written 10.0. The comma stays bare in the app
    // link and becomes %2C in the web link.
    expect(PhoneUtils.navigationLinks(36.8, 10)).toEqual({
      app: 'google.navigation:q=36.8,10.0',
      web: `${config.googleMapsWebBase}/dir/?api=1&destination=36.8%2C10.0`,
    });
    expect(PhoneUtils.wazeLinks(36.8065, 10.1815)).toEqual({
      app: 'waze://?ll=36.8065,10.1815&navigate=yes',
      web: `${config.wazeWebBase}?ll=36.8065%2C10.1815&navigate=yes`,
    });
  });
});

describe('PhoneUtils launches', () => {
  let links: FakeLinks;
  let log: string[];
  beforeEach(() => {
    links = fakeLinks();
    setLinksAdapter(links);
    log = [];
    setLogSink((line) => log.push(line));
  });
  // Later log lines must not go on filling this group's array.
  afterAll(() => setLogSink(() => {}));

  test('a blank number opens nothing', async () => {
    expect(await PhoneUtils.makeCall('  ')).toBe(false);
    expect(await PhoneUtils.openWhatsApp('', 'x')).toBe(false);
    expect(links.opened).toEqual([]);
  });

  test('a call opens the dialer outside the app', async () => {
    expect(await PhoneUtils.makeCall('98 765 432')).toBe(true);
    expect(links.opened).toEqual([{ url: 'tel:+21698765432', mode: 'external' }]);
  });

  test('a launcher that throws is answered false and logged', async () => {
    // The throw happens at the call itself, not through a rejected promise, and the launchers must
    // turn it into false all the same.
    links.open = () => {
      throw new Error('No Activity found');
    };
    expect(await PhoneUtils.makeCall('98765432')).toBe(false);
    // An empty number still reaches the opener here, unlike for calls and WhatsApp, because an SMS
    // may leave its recipient open.
    expect(await PhoneUtils.sendSms('', 'x')).toBe(false);
    expect(await PhoneUtils.makeEmergencyCall('190')).toBe(false);
    expect(await PhoneUtils.openWhatsApp('98765432', 'x')).toBe(false);
    expect(log).toEqual([
      'Erreur makeCall: Error: No Activity found',
      'Erreur sendSms: Error: No Activity found',
      'Erreur makeEmergencyCall: Error: No Activity found',
      'Erreur openWhatsApp: Error: No Activity found',
    ]);
  });

  test('without the apps, navigation opens the web pages', async () => {
    links.canOpen = () => false;
    expect(await PhoneUtils.openNavigation(36.8, 10.18)).toBe(true);
    expect(await PhoneUtils.openWazeNavigation(36.8, 10.18)).toBe(true);
    // Only the app links are asked about; the web pages are opened without a question first.
    expect(links.asked).toEqual(['google.navigation:q=36.8,10.18', 'waze://?ll=36.8,10.18&navigate=yes']);
    expect(links.opened.map((o) => o.url)).toEqual([
      `${config.googleMapsWebBase}/dir/?api=1&destination=36.8%2C10.18`,
      `${config.wazeWebBase}?ll=36.8%2C10.18&navigate=yes`,
    ]);
  });

  test('with the app, navigation opens it', async () => {
    expect(await PhoneUtils.openNavigation(36.8, 10.18)).toBe(true);
    expect(links.opened).toEqual([{ url: 'google.navigation:q=36.8,10.18', mode: 'external' }]);
  });

  test('a failing web fallback answers false instead of rejecting', async () => {
    // Both stages fail in turn: the question about the app, then the opening of the web page. Each
    // failure leaves its own log line.
    links.canOpenURL = async () => {
      throw new Error('no resolver');
    };
    links.open = () => {
      throw new Error('no browser');
    };
    await expect(PhoneUtils.openWazeNavigation(36.8, 10.18)).resolves.toBe(false);
    expect(log).toEqual([
      'Erreur openWazeNavigation: Error: no resolver',
      'Erreur openWazeNavigation: Error: no browser',
    ]);
  });
});
