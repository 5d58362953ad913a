import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/**
 * Files the app makes (an invoice) and the assets it bundles (fonts, images). On Android the
 * public download folder cannot be written (scoped storage), so `saveToDownloads` fails there and
 * callers hand the file to the share sheet instead; the web build downloads it in the browser.
 */
export interface FilesAdapter {
  /** Writes the file into the device's download folder and gives where; fails when it cannot. */
  saveToDownloads(fileName: string, bytes: Uint8Array): Promise<string>;
  /** Opens the share sheet with the file under that name. */
  share(fileName: string, bytes: Uint8Array, mimeType: string): Promise<void>;
  /** The bytes of a bundled asset (the module of a `require` of it). */
  readAsset(module: number): Promise<Uint8Array>;
}

const native: FilesAdapter = {
  async saveToDownloads() {
    throw new Error("Impossible d'accéder au stockage externe");
  },
  async share(fileName, bytes, mimeType) {
    const file = new File(Paths.cache, fileName);
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: fileName, UTI: 'com.adobe.pdf' });
  },
  async readAsset(module) {
    const asset = Asset.fromModule(module);
    await asset.downloadAsync();
    if (!asset.localUri) throw new Error(`asset not available: ${asset.name}`);
    return new Uint8Array(await new File(asset.localUri).arrayBuffer());
  },
};

let current: FilesAdapter = native;

export const Files: FilesAdapter = {
  saveToDownloads: (fileName, bytes) => current.saveToDownloads(fileName, bytes),
  share: (fileName, bytes, mimeType) => current.share(fileName, bytes, mimeType),
  readAsset: (module) => current.readAsset(module),
};

/** Tests install a double; null puts the real one back. */
export function setFilesAdapter(adapter: FilesAdapter | null): void {
  current = adapter ?? native;
}
