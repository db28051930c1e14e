/** A refused or malformed request: answered 400 with {"message"}. */
export class BadRequest extends Error {
  override readonly name = 'BadRequest';
}

/** Missing or unusable credentials: answered 401 with a plain-text body. */
export class Unauthorised extends Error {
  override readonly name = 'Unauthorised';
}

/** A valid session asking about someone else: answered 403 with a plain-text body. */
export class Forbidden extends Error {
  override readonly name = 'Forbidden';
}

/** Too many attempts in a short time: answered 400 with {"message"} saying when to try again, and a Retry-After header. */
export class TooManyRequests extends Error {
  override readonly name = 'TooManyRequests';
  constructor(
    message: string,
    readonly retryAfterMs: number,
  ) {
    super(message);
  }
}
