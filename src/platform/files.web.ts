/*
 * Turns both saving and sharing into a browser download and reads bundled assets with fetch. Calls
 * on `Files` reach whichever adapter `current` holds, the browser one unless another is installed.
 */
import { Asset } from 'expo-asset';

import type { FilesAdapter } from './files';

export type { FilesAdapter } from './files';

/** The browser's download of a file under its name. */
function download(fileName: string, bytes: Uint8Array, mimeType: string): void {
  const blob = new Blob([bytes as BlobPart], { type: mimeType });
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The browser may still be reading the Blob after the click returns, so its address stays valid
  // for a minute. Without the release the bytes would stay held as long as the page lives.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

const web: FilesAdapter = {
  async saveToDownloads(fileName, bytes) {
    download(fileName, bytes, 'application/pdf');
    return fileName;
  },
  async share(fileName, bytes, mimeType) {
    download(fileName, bytes, mimeType);
  },
  async readAsset(module) {
    const asset = Asset.fromModule(module);
    const response = await fetch(asset.uri);
    // fetch resolves on a 404 too; unchecked, the error page's bytes would pass for the asset.
    if (!response.ok) throw new Error(`asset not available: ${asset.name}`);
    return new Uint8Array(await response.arrayBuffer());
  },
};

let current: FilesAdapter = web;

export const Files: FilesAdapter = {
  saveToDownloads: (fileName, bytes) => current.saveToDownloads(fileName, bytes),
  share: (fileName, bytes, mimeType) => current.share(fileName, bytes, mimeType),
  readAsset: (module) => current.readAsset(module),
};

export function setFilesAdapter(adapter: FilesAdapter | null): void {
  current = adapter ?? web;
}
