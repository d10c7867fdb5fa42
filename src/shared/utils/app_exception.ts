/**
 * The plain exception that services throw with a message meant for the user. Its text form is
 * "Exception: " followed by the message, which screens either show whole or strip.
 */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The full text form of anything thrown, as screens show it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

/** The full text form with the first "Exception: " in it removed, wherever it stands. */
export function errorTextWithoutException(error: unknown): string {
  return errorText(error).replace('Exception: ', '');
}
