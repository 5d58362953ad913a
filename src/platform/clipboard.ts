/*
 * Passes each clipboard call to the adapter installed at that moment. `Clipboard` looks up
 * `current` when called, so a swap also reaches modules that imported it earlier.
 */
import * as ExpoClipboard from 'expo-clipboard';

/** The system clipboard (plain text). */
export interface ClipboardAdapter {
  setString(text: string): Promise<void>;
  getString(): Promise<string>;
}

const native: ClipboardAdapter = {
  async setString(text) {
    await ExpoClipboard.setStringAsync(text);
  },
  getString: () => ExpoClipboard.getStringAsync(),
};

let current: ClipboardAdapter = native;

export const Clipboard: ClipboardAdapter = {
  setString: (text) => current.setString(text),
  getString: () => current.getString(),
};

/** Installs another implementation (test doubles); null restores the real one. */
export function setClipboardAdapter(adapter: ClipboardAdapter | null): void {
  current = adapter ?? native;
}

/**
 * The methods read and write `clip.text` on the returned object itself, so a test can preset the
 * text or inspect it without awaiting `getString`. Each call makes a separate, empty clipboard.
 */
export function memoryClipboard(): ClipboardAdapter & { text: string } {
  const clip = {
    text: '',
    async setString(text: string) {
      clip.text = text;
    },
    async getString() {
      return clip.text;
    },
  };
  return clip;
}
