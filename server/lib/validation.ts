import { badRequest } from './errors';
import { digitCount, Input, looksLikeEmail, text } from './input';

// The checks shared by the public forms, in the words the app's own forms use. Lengths are
// checked first, so no pattern ever runs over a long hostile text.

const EMAIL_MAX = 190;
const PHONE_MAX = 40;

export function personName(input: Input, key: string): string {
  const name = text(input, key);
  if (!name) return badRequest('Enter your name.');
  if (name.length > 120) return badRequest('Your name must be at most 120 characters.');
  return name;
}

export function email(input: Input, key: string): string {
  const value = text(input, key);
  if (value.length > EMAIL_MAX || !looksLikeEmail(value)) return badRequest('Enter a valid email.');
  return value;
}

export function phone(input: Input, key: string, message = 'Enter a valid phone.'): string {
  const value = text(input, key);
  if (value.length > PHONE_MAX || digitCount(value) < 9) return badRequest(message);
  return value;
}

export function consent(input: Input): void {
  if (input.consent !== true)
    badRequest('Please give your consent so VELM can process this form.', 'velm_consent_required');
}
