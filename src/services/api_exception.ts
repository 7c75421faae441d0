import type { JsonValue } from './json_reader';
import { jsonText } from './json_text';

/**
 * A failure the backend client reports itself. Its text form, which the
 * screens show, is "Exception: " and the message's text form.
 */
export class ApiException extends Error {
  constructor(readonly payload: JsonValue) {
    super(jsonText(payload));
    this.name = 'Exception';
    Object.setPrototypeOf(this, ApiException.prototype);
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * The account was created, but the sign-in that follows the registration failed.
 * Its text form is the sign-in failure's own.
 */
export class SignInAfterRegistrationError extends Error {
  constructor(readonly signInFailure: unknown) {
    super(String(signInFailure));
    this.name = 'SignInAfterRegistrationError';
    Object.setPrototypeOf(this, SignInAfterRegistrationError.prototype);
  }

  override toString(): string {
    return this.message;
  }
}
