import { RecordFormatException } from '@/models/recordCodec';

export const NOT_TRUE_OR_FALSE = 'The server sent an answer that is not true or false';

/** Yes-or-no answers must be real JSON truth values; the text "true" is not one. */
export function truthAnswer(answer: unknown): boolean {
  if (typeof answer !== 'boolean') throw new RecordFormatException(NOT_TRUE_OR_FALSE);
  return answer;
}
