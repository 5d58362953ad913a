import { Platform } from 'react-native';

import { systemLinks } from './systemLinks';

/**
 * Outside apps opened by URL (dialer, SMS, WhatsApp, navigation, the browser).
 * `external` hands the link to another application; `default` lets the platform choose.
 * Both answer true when an app took the link; a refusal may also arrive as a rejection.
 */
export type LinkMode = 'external' | 'default';

export interface LinksAdapter {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string, mode?: LinkMode): Promise<boolean>;
}

// The mode is the device's concern: a device hands every link to another application, and the
// browser never replaces the app's page (see systemLinks.web.ts).
const native: LinksAdapter = {
  canOpenURL: (url) => systemLinks.canOpenURL(url),
  openURL: (url) => systemLinks.openURL(url),
};

/**
 * Browser tests only: a page that holds the list `__zarnoliRecordedLinks` before the app loads
 * (Playwright's addInitScript) gets the recording double, so a dialer link is read by the test
 * instead of taking the page away.
 */
function browserTestDouble(): LinksAdapter | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const recorded = (window as unknown as { __zarnoliRecordedLinks?: unknown }).__zarnoliRecordedLinks;
  if (!Array.isArray(recorded)) return undefined;
  return {
    canOpenURL: async () => true,
    openURL: async (url) => {
      recorded.push(url);
      return true;
    },
  };
}

let current: LinksAdapter = browserTestDouble() ?? native;

export const Links: LinksAdapter = {
  canOpenURL: (url) => current.canOpenURL(url),
  openURL: (url, mode = 'external') => current.openURL(url, mode),
};

/** Installs another implementation (test doubles); null restores the real one. */
export function setLinksAdapter(adapter: LinksAdapter | null): void {
  current = adapter ?? native;
}

export interface FakeLinks extends LinksAdapter {
  /** Links asked about, in order. */
  asked: string[];
  /** Links opened, in order, with their mode. */
  opened: { url: string; mode: LinkMode }[];
  /** Which links the device can open; true for all by default. */
  canOpen: (url: string) => boolean;
  /** What opening a link does: true, false, or throw; true by default. */
  open: (url: string) => boolean;
}

/** A recording double: nothing leaves the test. */
export function fakeLinks(options: Partial<Pick<FakeLinks, 'canOpen' | 'open'>> = {}): FakeLinks {
  const fake: FakeLinks = {
    asked: [],
    opened: [],
    canOpen: options.canOpen ?? (() => true),
    open: options.open ?? (() => true),
    async canOpenURL(url) {
      fake.asked.push(url);
      return fake.canOpen(url);
    },
    async openURL(url, mode = 'external') {
      const result = fake.open(url);
      fake.opened.push({ url, mode });
      return result;
    },
  };
  return fake;
}
