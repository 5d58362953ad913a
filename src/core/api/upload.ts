import { filePart, type DeviceFile } from '../../platform/filePart';
import { isJsonMap, readMap, readString, tryParseJson } from '../json';
import { ApiException } from './ApiException';
import { ApiSessionStore } from './sessionStore';
import {
  ApiTransport,
  errorText,
  isTransportError,
  NETWORK_MESSAGE,
  newIdempotencyKey,
  type RefreshOutcome,
  sendRequest,
  timedAnswer,
  TimeoutException,
  TIMEOUT_MESSAGE,
  type ApiAnswer,
} from './transport';

const TYPE_OF_EXTENSION: Record<string, string> = {
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};
const EXTENSION_OF_TYPE: Record<string, string> = {
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/jpeg': 'jpg',
};

/** The lower-case text after the last "." of a name or path, or "" without one. */
function extensionOf(path: string): string {
  const clean = path.split(/[?#]/)[0];
  const dot = clean.lastIndexOf('.');
  return dot >= 0 && dot > clean.lastIndexOf('/') ? clean.slice(dot + 1).toLowerCase() : '';
}

/**
 * The part's name ("photo." and the extension) and type. The picker's own name and type come
 * first (on the web the address is a blob: or data: one, with no extension); else the device
 * path's extension gives the type, anything unknown being sent as JPEG ("photo.jpg" without one).
 */
export function uploadNameAndType(file: DeviceFile): { fileName: string; type: string } {
  const dataType = /^data:(image\/[\w.+-]+)[;,]/i.exec(file.uri)?.[1];
  // Only a type the backend takes is believed; any other goes by the table as before.
  const givenType = [file.mimeType, dataType]
    .map((t) => t?.toLowerCase())
    .find((t): t is string => t !== undefined && t in EXTENSION_OF_TYPE);
  const isDeviceUri = !/^(blob|data):/i.test(file.uri);
  const ext =
    (file.fileName ? extensionOf(file.fileName) : '') ||
    (isDeviceUri ? extensionOf(file.uri) : '') ||
    (givenType ? EXTENSION_OF_TYPE[givenType] : '') ||
    'jpg';
  const type = givenType ?? TYPE_OF_EXTENSION[ext] ?? 'image/jpeg';
  return { fileName: `photo.${ext}`, type };
}

/** Image addresses and the multipart image upload. */
export class ApiUpload {
  static getImageUrl(path: string | undefined | null): string {
    if (!path) return '';
    if (path.startsWith('http')) return path;
    return `${ApiTransport.baseUrl}${path.startsWith('/') ? '' : '/'}${path}`;
  }

  /**
   * Multipart upload of one image to /upload/<folder>: no retry, a 60 s limit over the whole
   * answer, and one silent refresh on 401. Every failure of the request is an `ApiException`.
   */
  static async uploadImage(file: DeviceFile, folder: string, allowRefresh = true): Promise<string> {
    const { fileName, type } = uploadNameAndType(file);
    const part = await filePart(file, fileName, type);
    const sentWith = ApiSessionStore.authToken;
    const idempotencyKey = newIdempotencyKey();
    let answer: ApiAnswer;
    try {
      answer = await timedAnswer(ApiTransport.timings.uploadTimeoutMs, (signal) => {
        const form = new FormData();
        form.append('image', part, fileName);
        const headers: Record<string, string> = { 'Idempotency-Key': idempotencyKey };
        if (ApiSessionStore.authToken) headers.Authorization = `Bearer ${ApiSessionStore.authToken}`;
        return sendRequest(`${ApiTransport.apiUrl}/upload/${encodeURIComponent(folder)}`, {
          method: 'POST',
          headers,
          body: form,
          signal,
        });
      });
    } catch (err) {
      if (err instanceof TimeoutException) throw new ApiException(TIMEOUT_MESSAGE, 408);
      if (isTransportError(err)) throw new ApiException(NETWORK_MESSAGE, 0);
      throw new ApiException(errorText(err), 0);
    }
    if (answer.status === 401 && allowRefresh && sentWith !== undefined) {
      const held = ApiSessionStore.authToken;
      const outcome: RefreshOutcome | undefined =
        held === undefined
          ? undefined
          : held !== sentWith
            ? { kind: 'renewed' }
            : await ApiTransport._refreshOnce();
      if (outcome?.kind === 'renewed') return ApiUpload.uploadImage(file, folder, false);
      if (outcome?.kind === 'failed') throw outcome.error;
    }
    const parsed = tryParseJson(answer.body);
    const map = parsed.ok && isJsonMap(parsed.value) ? parsed.value : undefined;
    if (answer.status === 200 || answer.status === 201) {
      // An answer without a usable address is no upload: the caller would store an empty photo.
      const data = readMap(map, 'data');
      const url = [data?.url, data?.path].find((v): v is string => typeof v === 'string' && v.trim() !== '');
      if (url === undefined || map?.success === false) {
        throw new ApiException(
          readString(map, 'message') || `Réponse inattendue du serveur (Code ${answer.status})`,
          answer.status,
        );
      }
      return url;
    }
    throw new ApiException(readString(map, 'message') || 'Upload failed', answer.status);
  }
}
