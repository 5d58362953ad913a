import { filePart, type DeviceFile } from '../../platform/filePart';
import { isJsonMap, readMap, readString } from '../json';
import { ApiException } from './ApiException';
import { ApiSessionStore } from './sessionStore';
import {
  ApiTransport,
  newIdempotencyKey,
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
   * Multipart upload of one image to /upload/<folder>: no retry, a 60 s limit, and one silent
   * refresh on 401.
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
      throw err;
    }
    if (answer.status === 401 && allowRefresh) {
      const renewed =
        (sentWith !== ApiSessionStore.authToken && ApiSessionStore.authToken !== undefined) ||
        (await ApiTransport._refreshOnce());
      if (renewed) return ApiUpload.uploadImage(file, folder, false);
    }
    const body: unknown = JSON.parse(answer.body);
    const map = isJsonMap(body) ? body : {};
    if (answer.status === 200 || answer.status === 201) {
      const data = readMap(map, 'data');
      return readString(data, 'url') || readString(data, 'path') || '';
    }
    throw new ApiException(readString(map, 'message') || 'Upload failed', answer.status);
  }
}
