import { config } from './config';

/**
 * The one debug log of the app. Silent in release builds. Callers never pass tokens, passwords,
 * codes or headers; as a last guard, anything that looks like a bearer token is masked.
 */
export type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.log(line);
let enabled = !config.isRelease;

const BEARER = /(Bearer\s+)[A-Za-z0-9._~+/=-]+/gi;
const KEYED = /(\b(?:token|password|newPassword|refreshToken|code|key)["']?\s*[:=]\s*["']?)[^"'&\s,}]+/gi;

export function maskSecrets(text: string): string {
  return text.replace(BEARER, '$1***').replace(KEYED, '$1***');
}

function describe(value: unknown): string {
  if (value instanceof Error) return value.toString();
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function debugLog(...parts: unknown[]): void {
  if (!enabled) return;
  sink(maskSecrets(parts.map(describe).join('')));
}

/** For tests and for the release switch. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? ((line) => console.log(line));
}

export function setLogEnabled(on: boolean): void {
  enabled = on;
}
