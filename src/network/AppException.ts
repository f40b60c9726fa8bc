export const NO_INTERNET = 'No Internet Connection';
export const STATUS_TEXT = 'Error accrued while communicating with server with status code';

/** Base of the request layer's typed errors; its text form is prefix + message, nothing between. */
class AppException extends Error {
  constructor(
    readonly detail?: string,
    readonly prefix?: string,
  ) {
    super(`${prefix ?? ''}${detail ?? ''}`);
    this.name = new.target.name;
  }

  override toString(): string {
    return `${this.prefix ?? ''}${this.detail ?? ''}`;
  }
}

export class FetchDataException extends AppException {
  constructor(message?: string) {
    super(message, 'Error During Communication');
  }
}

export class BadRequestException extends AppException {
  constructor(message?: string) {
    super(message, 'Invalid Request');
  }
}

export class UnauthorisedException extends AppException {
  constructor(message?: string) {
    super(message, 'Unauthorised Request');
  }
}

/**
 * A service origin answered 401: the session the request carried (or its lack) is no longer
 * accepted. Still a communication failure by type and text, as any 401 was; the app signs the
 * player out once and the view model that asked stays quiet.
 */
export class SessionEndedException extends FetchDataException {
  constructor(
    /** The service's own message, when its answer carried one. */
    readonly serviceMessage?: string,
  ) {
    super(`${STATUS_TEXT}401`);
  }
}

export function isSessionEnded(error: unknown): error is SessionEndedException {
  return error instanceof SessionEndedException;
}

/** No whole answer within the time limit. Not an AppException: callers see it as it is. */
export class RequestTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`TimeoutException after ${timeoutMs} ms: no answer from the server`);
    this.name = 'RequestTimeoutError';
  }
}

export { FormatException } from '../models/FormatException';
