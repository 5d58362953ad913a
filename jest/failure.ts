import { ApiException } from '../src/core/api/ApiService';

type ErrorClass<E extends Error> = abstract new (...args: never[]) => E;

/**
 * The error that `work` fails with, when it is of `kind` (by default the client's ApiException);
 * another error goes on, and a success fails the test.
 */
export function failure(work: Promise<unknown>): Promise<ApiException>;
export function failure<E extends Error>(work: Promise<unknown>, kind: ErrorClass<E>): Promise<E>;
export async function failure(
  work: Promise<unknown>,
  kind: ErrorClass<Error> = ApiException,
): Promise<Error> {
  try {
    await work;
  } catch (err) {
    if (err instanceof kind) return err;
    throw err;
  }
  throw new Error('expected a failure');
}
