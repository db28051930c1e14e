/** A failure of the HTTP helper; its text is the prefix immediately followed by the message. */
export class AppException extends Error {
  constructor(
    readonly prefix: string,
    readonly detail?: string,
  ) {
    super(`${prefix}${detail ?? ''}`);
    this.name = new.target.name;
  }

  override toString(): string {
    return this.message;
  }
}

export class FetchDataException extends AppException {
  constructor(detail?: string) {
    super('Error During Communication: ', detail);
  }
}

export class BadRequestException extends AppException {
  constructor(detail?: string) {
    super('', detail);
  }
}

export class UnauthorisedException extends AppException {
  constructor(detail?: string) {
    super('Unauthorised: ', detail);
  }
}
