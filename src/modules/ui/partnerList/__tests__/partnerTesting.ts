import type { DevServer } from '../../../../../devserver/app';
import { resetClient, useTestBackend } from '../../../../testing/backend';
import { mountState } from '../../../../testing/mountState';
import type { ScreenState } from '../../../../ui/ScreenState';

/**
 * The stand-in of a partner screen's test file: started once and handed to `started`, the client
 * reset before each test (then `beforeEachTest`), closed after the file.
 */
export function startPartnerBackend(started: (server: DevServer) => void, beforeEachTest?: () => void): void {
  let server: DevServer;
  beforeAll(async () => {
    server = await useTestBackend();
    started(server);
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await resetClient(server);
    beforeEachTest?.();
  });
}

/** Waits for `until` to hold (a few seconds at most), then expects it. */
export async function settle(until: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !until(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(until()).toBe(true);
}

/** A screen state mounted without rendering, with a snack function that records its snacks. */
export function mountWithSnacks<P, S extends ScreenState<P>>(state: S, props: P) {
  const snacks: [string, string][] = [];
  const mounted = mountState(state, props);
  return { ...mounted, snacks, snack: (text: string, kind: string) => snacks.push([text, kind]) };
}
