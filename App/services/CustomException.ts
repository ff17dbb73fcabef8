import type { ErrorType } from './Enums';

/**
 * The failure the web client makes for the conditions it tests itself. Deliberately not an Error,
 * so the exception handler tells it from every other failure by its class alone.
 */
export class CustomException {
  readonly errorType: ErrorType;
  readonly redirectToLogin: boolean;

  constructor(errorType: ErrorType, redirectToLogin: boolean) {
    this.errorType = errorType;
    this.redirectToLogin = redirectToLogin;
    Object.freeze(this);
  }
}
