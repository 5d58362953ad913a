/*
 * Runs the archive and the service history against a development server started once for the whole
 * suite. Some tests mount only a state object and read its fields; others render the page or the
 * sheet and work through test ids. Faults are set on the server by path before the request they
 * should hit, and the recorded requests show whether the direct list or the trips were asked for.
 * Every test starts signed in with a fresh log, and the invoice tests swap the file adapter and
 * the PDF writer for ones that need no device.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';

import type { DevServer } from '../../../../devserver/app';
import type { Misbehaviour } from '../../../../devserver/control';
import { ApiService } from '../../../core/api/ApiService';
import { setLogSink } from '../../../core/log';
import { setFilesAdapter, type FilesAdapter } from '../../../platform/files';
import { requestsTo, resetClient, useTestBackend } from '../../../testing/backend';
import { mountState } from '../../../testing/mountState';
import { renderScreen } from '../../../ui/testing';
import { HistoryDetailSheet, _TripsHistoryPageState } from '../TripsHistoryPage';
import { _ServiceHistoryPageState, sortTripsNewestFirst } from '../ServiceHistoryPage';
import { buildInvoicePdf } from '../invoice/invoicePdf';

const LEILA = { email: 'leila@zarnoli.tn', password: 'Zarnoli2024!' };

let server: DevServer;
let lines: string[];
beforeAll(async () => {
  server = await useTestBackend();
  // Shortened so that a slow answer fails within a fraction of a second; the slow rule below waits
  // 1500 ms, well beyond this limit.
  _TripsHistoryPageState.timeoutMs = 300;
});
afterAll(() => server.close());
beforeEach(async () => {
  await resetClient(server);
  // Signing in comes before the control reset and the new log sink, so the lines a test inspects
  // begin after the login.
  await ApiService.login(LEILA.email, LEILA.password);
  server.control.reset();
  lines = [];
  // The sink reads the variable at each call, so it writes to the array assigned just above and
  // not to an earlier test's.
  setLogSink((l) => lines.push(l));
});
afterEach(() => setLogSink(() => {}));

/**
 * Mounting starts the fetch by itself. Because isLoading is true from construction, the wait
 * cannot pass before the fetch has ended, whether it succeeded or failed.
 */
async function loadedHistory() {
  const m = mountState(new _TripsHistoryPageState(), {});
  await waitFor(() => expect(m.state.isLoading).toBe(false));
  return m;
}

describe('the archive loads', () => {
  it('the backend’s dossiers, with the sectors only it supplies; the token goes to the API only', async () => {
    const { state } = await loadedHistory();
    // Accepts further sectors and any order; it asks only that these four are present.
    expect(state.history.map((d) => d.sector)).toEqual(
      expect.arrayContaining(['garage', 'livraison', 'e_constat', 'remorquage']),
    );
    expect(requestsTo(server, '/trips')).toHaveLength(0);
    const [direct] = requestsTo(server, '/history/my-history');
    expect(direct.headers.authorization).toBe(`Bearer ${ApiService.authToken}`);
    // The log must not contain the token, even as part of a longer line.
    expect(lines.join('\n')).not.toContain(ApiService.authToken as string);
  });

  it.each<[string, Misbehaviour]>([
    ['a 401', { mode: 'status', status: 401, body: { message: 'expiré' } }],
    ['success false', { mode: 'status', status: 200, body: { success: false, history: [] } }],
    ['history null', { mode: 'status', status: 200, body: { success: true, history: null } }],
  ])('on %s, the user’s trips made into dossiers', async (_name, rule) => {
    // Set before mounting, since the request goes out as soon as the state is mounted.
    server.control.misbehave({ ...rule, path: '/history' });
    const { state } = await loadedHistory();
    expect(requestsTo(server, '/trips')).toHaveLength(1);
    // This count also gives the next check its meaning, as every() is true for an empty list.
    expect(state.history.length).toBeGreaterThanOrEqual(3);
    // Thirteen keys are the mark of a dossier made from a trip, which tells these apart from what
    // the backend's own list supplies.
    expect(state.history.every((d) => Object.keys(d).length === 13)).toBe(true);
    // The reference keeps six characters of the id, and the hyphen counts as one of them:
    // "TRIP-H".
    expect(state.history.find((d) => d.referenceNumber === 'ZR-TRIP-H')).toBeDefined();
  });

  it('a direct request slower than its limit: no fallback, the log line, the earlier dossiers kept', async () => {
    const { state } = await loadedHistory();
    const before = state.history;
    // Set only after a good first load, so that there are earlier dossiers to keep.
    server.control.misbehave({ mode: 'slow', delayMs: 1500, path: '/history' });
    await state._fetchHistory();
    // Checks identity and not equality: the failed fetch must leave the very same array in place.
    expect(state.history).toBe(before);
    expect(requestsTo(server, '/trips')).toHaveLength(0);
    expect(lines.some((l) => l.startsWith('Erreur fetchHistory: '))).toBe(true);
  });

  it('signed out: no direct request, and the failed trip list leaves the archive empty', async () => {
    // The setup has signed in already, so the session is cleared before mounting, while no fetch
    // has started.
    await ApiService.clearSession();
    const { state } = await loadedHistory();
    expect(requestsTo(server, '/history/my-history')).toHaveLength(0);
    expect(state.history).toEqual([]);
  });
});

describe('the detail sheet', () => {
  it('shows the rows of a dossier, and no call without a phone', async () => {
    // No dropOffAddress and no driverPhone are given; the destination row and the call button must
    // then be left out, not shown blank.
    renderScreen(
      <HistoryDetailSheet
        dossier={{
          title: 'Remorquage & Dépannage',
          referenceNumber: 'ZR-ABC123',
          pickupAddress: 'La Marsa',
          vehiclePlate: '245 TN 7788',
          driverName: 'Hichem',
          amount: 45.5,
        }}
      />,
      { languageCode: 'fr', countryCode: 'FR' },
    );
    expect(await screen.findByTestId('detail-Prestation')).toHaveTextContent('Remorquage & Dépannage');
    expect(screen.getByTestId('detail-Adresse')).toHaveTextContent('La Marsa');
    expect(screen.getByTestId('detail-Véhicule')).toHaveTextContent('[245 TN 7788]');
    expect(screen.getByTestId('detail-Intervenant')).toHaveTextContent('Hichem');
    expect(screen.getByTestId('detail-Montant Total')).toHaveTextContent('45.5 TND');
    // The absence checks come after the awaited row, when the sheet is known to be drawn; earlier
    // they would pass on an empty screen.
    expect(screen.queryByTestId('detail-Destination')).toBeNull();
    expect(screen.queryByTestId('history-call')).toBeNull();
  });
});

describe('the service history', () => {
  const font = (name: string) =>
    new Uint8Array(readFileSync(require.resolve(`dejavu-fonts-ttf/ttf/${name}`)));
  // Real fonts and a real logo, so the invoice tests run the true PDF builder.
  const assets = {
    fonts: {
      regular: font('DejaVuSans.ttf'),
      bold: font('DejaVuSans-Bold.ttf'),
      italic: font('DejaVuSans-Oblique.ttf'),
    },
    logoPng: new Uint8Array(readFileSync(require.resolve('../../../../assets/images/logo1.png'))),
  };
  let saved: string[];
  let shared: string[];
  // Records names and ignores the contents. With canSave false the save rejects, which is what
  // should open the share menu. readAsset throws, so a test that tried to load bundled assets
  // would show it.
  const files = (canSave: boolean): FilesAdapter => ({
    async saveToDownloads(name) {
      if (!canSave) throw new Error("Impossible d'accéder au stockage externe");
      saved.push(name);
      return name;
    },
    async share(name) {
      shared.push(name);
    },
    async readAsset() {
      throw new Error('not in tests');
    },
  });
  beforeEach(() => {
    saved = [];
    shared = [];
    // Replaces the static writer with one that closes over the assets above, so building an
    // invoice does not go through readAsset.
    _ServiceHistoryPageState.writer = (content, rtl) => buildInvoicePdf(content, assets, rtl);
  });
  afterEach(() => setFilesAdapter(null));

  async function loaded() {
    const m = mountState(
      new _ServiceHistoryPageState(),
      {},
      { locale: { languageCode: 'fr', countryCode: 'FR' } },
    );
    // Ends on either outcome: while trips is unset, failed decides, and even an empty list is
    // truthy.
    await waitFor(() => expect(m.state.trips ?? m.state.failed).toBeTruthy());
    return m;
  }

  it('asks once for the ended trips and lists the seeded ones newest first', async () => {
    const { state } = await loaded();
    // Comparing the whole list of paths proves both the ended filter in the query and that no
    // second request was made.
    expect(requestsTo(server, '/trips').map((r) => r.path)).toEqual(['/api/trips?status=ended']);
    expect(sortTripsNewestFirst(state.trips ?? []).map((t) => t.key)).toEqual([
      'ZRN-H00003',
      'ZRN-H00002',
      'ZRN-H00001',
    ]);
  });

  // The unreadable date stands first in the input, so the test fails if the order is merely left
  // as it was.
  it('puts an unreadable date last without breaking the list', () => {
    const trips = [
      { id: 'a', publishDateTime: 'hier' },
      { id: 'b', publishDateTime: '2024-01-01T00:00:00Z' },
    ];
    expect(sortTripsNewestFirst(trips).map((t) => t.id)).toEqual(['b', 'a']);
  });

  it('fails to the error state on a failed request', async () => {
    server.control.misbehave({ mode: '500', path: '/trips' });
    const { state } = await loaded();
    expect(state.failed).toBe(true);
  });

  // Each row gives whether saving works, the names expected as saved and as shared, and the
  // message. Exactly one of the two lists is filled: sharing is the substitute for a failed save,
  // not an addition to it.
  it.each<[string, boolean, string[], string[], RegExp]>([
    [
      'downloaded',
      true,
      ['Facture_Zarnoli_'],
      [],
      /^✅ Facture téléchargée avec succès!\nEmplacement: Downloads\/Facture_Zarnoli_\d{8,10}\.pdf$/,
    ],
    [
      'shared when the folder cannot be written',
      false,
      [],
      ['Facture_Zarnoli_'],
      /^Téléchargement automatique impossible\. Menu de partage ouvert\.$/,
    ],
  ])('the invoice %s', async (_name, canSave, savedNames, sharedNames, message) => {
    setFilesAdapter(files(canSave));
    const m = await loaded();
    await m.state._generateAndShowInvoice(m.state.context, (m.state.trips ?? [])[0]);
    // The first 16 characters are the fixed part of the name. The number after them depends on the
    // trip, and the message pattern checks its length where it is shown.
    expect(saved.map((n) => n.slice(0, 16))).toEqual(savedNames);
    expect(shared.map((n) => n.slice(0, 16))).toEqual(sharedNames);
    expect(m.snackTexts()).toHaveLength(1);
    expect(m.snackTexts()[0]).toMatch(message);
  });

  it('reports a trip whose date cannot be read in red, and stores nothing', async () => {
    setFilesAdapter(files(true));
    const m = await loaded();
    // A handmade trip is passed in place of a loaded one, to bring a date that cannot be parsed.
    await m.state._generateAndShowInvoice(m.state.context, { key: 'x', publishDateTime: 'hier' });
    expect(saved).toEqual([]);
    expect(m.snackTexts()[0]).toMatch(/^❌ Erreur lors de la génération de la facture: /);
  });
});

// Number([12]) is 12 in JavaScript, so the list row proves that the type is checked before
// converting. A text may have blanks around it: " 30.5 " is read as 30.5.
describe('the detail sheet reads an amount from a number or a numeric text only', () => {
  it.each<[string, unknown, string]>([
    ['an object', { value: 12 }, '0 TND'],
    ['a list', [12], '0 TND'],
    ['a word', 'gratuit', '0 TND'],
    ['a numeric text', ' 30.5 ', '30.5 TND'],
    ['a number', 12, '12 TND'],
  ])('%s', async (_name, amount, shown) => {
    renderScreen(<HistoryDetailSheet dossier={{ title: 'Garage', amount }} />, {
      languageCode: 'fr',
      countryCode: 'FR',
    });
    expect(await screen.findByTestId('detail-Montant Total')).toHaveTextContent(shown);
  });
});

describe('the archive page', () => {
  it('a failed fetch shows the error with a retry, never "no dossier"; the retry lists them', async () => {
    // Nothing lifts this rule before the retry; the test expects the second request to be answered
    // normally.
    server.control.misbehave({ mode: 'drop', path: '/history' });
    renderScreen(<TripsHistory />, { languageCode: 'fr', countryCode: 'FR' });
    expect(await screen.findByTestId('history-error', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.queryByTestId('history-empty')).toBeNull();
    fireEvent.press(screen.getByTestId('history-retry'));
    await screen.findByTestId('history-card-ZR-GAR101', {}, { timeout: 4000 });
    expect(screen.queryByTestId('history-error')).toBeNull();
  });

  it('a readable empty list shows "no dossier"', async () => {
    // An accepted list without entries is a real answer: it must lead neither to the trips nor to
    // the error.
    server.control.misbehave({
      mode: 'status',
      status: 200,
      path: '/history',
      body: { success: true, history: [] },
    });
    renderScreen(<TripsHistory />, { languageCode: 'fr', countryCode: 'FR' });
    expect(await screen.findByTestId('history-empty', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.queryByTestId('history-error')).toBeNull();
  });

  it('a chip, a search and a detail sheet', async () => {
    renderScreen(<TripsHistory />, { languageCode: 'fr', countryCode: 'FR' });
    await screen.findByTestId('history-card-ZR-GAR101', {}, { timeout: 4000 });
    fireEvent.press(screen.getByTestId('history-chip-garage'));
    // Read without waiting, because a chip changes only local state and no request is involved.
    expect(screen.queryByTestId('history-card-ZR-LIV202')).toBeNull();
    // Back to "all" first: with the garage chip still chosen, the delivery dossier would stay
    // hidden whatever the search.
    fireEvent.press(screen.getByTestId('history-chip-all'));
    // Covers trimming and letter case together: the text has blanks around it and is in lower
    // case, the reference is in capitals.
    fireEvent.changeText(screen.getByTestId('history-search'), '  zr-liv ');
    expect(screen.queryByTestId('history-card-ZR-GAR101')).toBeNull();
    fireEvent.press(screen.getByTestId('history-card-ZR-LIV202'));
    expect(await screen.findByTestId('history-detail-sheet')).toBeTruthy();
    expect(screen.getByTestId('detail-Montant Total')).toHaveTextContent('0 TND');
  });
});

/**
 * The require returns the module already loaded by the import at the top, so the shortened limit
 * set on the state class also holds for the page rendered here.
 */
function TripsHistory() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { TripsHistoryPage } = require('../TripsHistoryPage') as typeof import('../TripsHistoryPage');
  return <TripsHistoryPage />;
}
