import { isJsonMap, type JsonMap } from '../../json';
import { FormatException } from '../ApiException';

/** Readers of an answer's `data`, shared by the endpoint groups. */
export class ApiEnvelope {
  /** The answer's `data` as an object, or a format error. */
  static _dataMap(res: JsonMap, what: string): JsonMap {
    const data = res.data;
    if (!isJsonMap(data)) throw new FormatException(`${what}: la réponse ne contient pas d'objet "data"`);
    return data;
  }

  /** The answer's `data` as a list of objects, or a format error. */
  static _dataMapList(res: JsonMap, what: string): JsonMap[] {
    const data = res.data;
    if (!Array.isArray(data) || !data.every(isJsonMap)) {
      throw new FormatException(`${what}: la réponse ne contient pas de liste d'objets "data"`);
    }
    return data;
  }
}
