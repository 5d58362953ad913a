import type { DevServer } from '../../../../devserver/app';
import { ApiService } from '../../../core/api/ApiService';
import { setLogSink } from '../../../core/log';
import { fakeLinks, setLinksAdapter, type FakeLinks } from '../../../platform/links';
import { fakeLocation, setLocationAdapter } from '../../../platform/location';
import { resetClient, SAMI, useTestBackend } from '../../../testing/backend';
import { mountState, type MountedState } from '../../../testing/mountState';
import type { ScreenState } from '../../../ui/ScreenState';

/** What a service screen's test works with; each value is the current test's own. */
export interface OnSiteFixture<S> {
  /** The stand-in backend of the file. */
  readonly server: DevServer;
  /** The links (calls, directions) opened so far. */
  readonly links: FakeLinks;
  /** The debug log's lines so far. */
  readonly logLines: string[];
  /** The state the test mounted; it is unmounted after the test. */
  readonly mounted: MountedState<S>;
  mount(state: S): MountedState<S>;
}

/**
 * The common frame of the service screens' tests, set up around each test: the stand-in backend
 * (one for the file, unless `backend: false`) with a fresh client, signed in as Sami with
 * `signIn`; fake links (from `links`); the log collected; the mounted state unmounted and the
 * location adapter put back afterwards.
 */
export function onSiteFixture<S extends ScreenState<Record<string, never>>>(
  options: { backend?: boolean; signIn?: boolean; links?: () => FakeLinks } = {},
): OnSiteFixture<S> {
  const { backend = true, signIn = false, links: makeLinks = () => fakeLinks() } = options;
  let server: DevServer | undefined;
  let links: FakeLinks | undefined;
  let logLines: string[] = [];
  let mounted: MountedState<S> | undefined;

  if (backend) {
    beforeAll(async () => {
      server = await useTestBackend();
    });
    afterAll(() => server?.close());
  }
  beforeEach(async () => {
    if (server) await resetClient(server);
    links = makeLinks();
    setLinksAdapter(links);
    logLines = [];
    setLogSink((line) => logLines.push(line));
    if (signIn) await ApiService.login(SAMI.email, SAMI.password);
  });
  afterEach(() => {
    mounted?.unmount();
    mounted = undefined;
    setLogSink(() => {});
    setLocationAdapter(fakeLocation());
  });

  const present = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`no ${what} in this test`);
    return value;
  };
  return {
    get server() {
      return present(server, 'stand-in backend');
    },
    get links() {
      return present(links, 'links');
    },
    get logLines() {
      return logLines;
    },
    get mounted() {
      return present(mounted, 'mounted state');
    },
    mount(state: S) {
      mounted = mountState(state, {});
      return mounted;
    },
  };
}
