/** A thrown value as one line of text for the learner: its message, else its name, else the value. */
export function describeError(error: unknown): string {
  if (error instanceof SyntaxError) return `SyntaxError: ${error.message}`;
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
