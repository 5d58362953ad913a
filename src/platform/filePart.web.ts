/** On the web a picked file is a blob: (or data:) address: its bytes are read back as a Blob. */
export interface DeviceFile {
  uri: string;
  /** The picker's own type of the file ("image/png"), when it gives one. */
  mimeType?: string;
  /** The picked file's own name (the file chooser gives it). */
  fileName?: string;
}

export type FilePartAdapter = (file: DeviceFile, name: string, type: string) => Promise<Blob>;

const web: FilePartAdapter = async (file, _name, type) => {
  const res = await fetch(file.uri);
  const blob = await res.blob();
  return blob.type === type ? blob : new Blob([blob], { type });
};

let current: FilePartAdapter = web;

export function filePart(file: DeviceFile, name: string, type: string): Promise<Blob> {
  return current(file, name, type);
}

export function setFilePartAdapter(adapter: FilePartAdapter | null): void {
  current = adapter ?? web;
}
