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
