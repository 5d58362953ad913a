/**
 * The `.env` asset's key-value pairs, loaded at start-up into a process-wide table. Nothing in the
 * app reads a value from it; build-time settings live in core/config.ts.
 */
export const dotenv: { env: Record<string, string>; isInitialized: boolean } = {
  env: {},
  isInitialized: false,
};

/** Lines of KEY=VALUE; blank lines and lines starting with "#" are skipped; quotes are removed. */
export function parseDotenv(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    out[key] = value;
  }
  return out;
}

export function loadDotenvText(text: string): void {
  dotenv.env = parseDotenv(text);
  dotenv.isInitialized = true;
}
