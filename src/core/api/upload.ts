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
    const clean = file.uri.split(/[?#]/)[0];
    const dot = clean.lastIndexOf('.');
    const ext = dot >= 0 && dot > clean.lastIndexOf('/') ? clean.slice(dot + 1).toLowerCase() : '';
    const type =
      ext === 'png'
        ? 'image/png'
        : ext === 'webp'
          ? 'image/webp'
          : ext === 'gif'
            ? 'image/gif'
            : 'image/jpeg';
    const fileName = `photo.${ext}`;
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
