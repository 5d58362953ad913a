/**
 * A file on the device as a multipart part. React Native's FormData streams `{uri, name, type}`
 * parts from the device itself.
 */
export interface DeviceFile {
  /** A file:// or content:// address (a blob: or data: address on the web). */
  uri: string;
  /** The picker's own type of the file ("image/png"), when it gives one. */
  mimeType?: string;
  /** The picked file's own name, when the picker gives one (the web's file chooser does). */
  fileName?: string;
}

export type FilePartAdapter = (file: DeviceFile, name: string, type: string) => Promise<Blob>;

const native: FilePartAdapter = async (file, name, type) =>
  ({ uri: file.uri, name, type }) as unknown as Blob;

let current: FilePartAdapter = native;

export function filePart(file: DeviceFile, name: string, type: string): Promise<Blob> {
  return current(file, name, type);
}

export function setFilePartAdapter(adapter: FilePartAdapter | null): void {
  current = adapter ?? native;
}
