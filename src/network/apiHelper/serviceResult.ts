import { describeError } from '@/utils/generic/describeError';

import { AppException } from './appExceptions';

export type ServiceResult<T> = { ok: true; value: T } | { ok: false; error: string };

export const success = <T>(value: T): ServiceResult<T> => ({ ok: true, value });
export const failure = <T = never>(error: string): ServiceResult<T> => ({ ok: false, error });

/** The readable text of anything a request or a record decoder threw. */
export function describeFailure(error: unknown): string {
  // The helper's own failures read as their text, even an empty one.
  if (error instanceof AppException) return error.message;
  return describeError(error);
}

/** Runs an operation so that nothing escapes: every throw becomes the failure side. */
export async function runOperation<T>(work: () => Promise<T>): Promise<ServiceResult<T>> {
  try {
    return success(await work());
  } catch (error) {
    return failure(describeFailure(error));
  }
}
