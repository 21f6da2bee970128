// The messages forms show when their submit button is pressed.

export const ENTER_NAME = 'Enter your name.';
export const ENTER_EMAIL = 'Enter a valid email.';
export const ENTER_PHONE = 'Enter a valid phone.';

/** The longest texts the server's public forms accept: longer ones are refused outright. */
export const NAME_MAX_LENGTH = 120;
export const EMAIL_MAX_LENGTH = 190;
export const PHONE_MAX_LENGTH = 40;

export function nameError(value: string): string | undefined {
  return value.trim() ? undefined : ENTER_NAME;
}

/** A valid e-mail here only needs an at sign. */
export function emailError(value: string): string | undefined {
  return value.includes('@') ? undefined : ENTER_EMAIL;
}

/** At least 9 digits once every other character is removed. */
export function isValidPhone(value: string): boolean {
  return value.replace(/\D/g, '').length >= 9;
}

export function phoneError(value: string, message = ENTER_PHONE): string | undefined {
  return isValidPhone(value) ? undefined : message;
}
