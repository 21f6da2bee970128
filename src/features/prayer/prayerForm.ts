// The prayer request form as plain data: its values, the choice lists, the checks made
// when "Send Prayer Request" is pressed and the request that goes to the server.
import type { PrayerRequest } from '../../core/api/ApiClient';
import type { BootstrapData } from '../../core/models/BootstrapData';
import type { Profile } from '../../core/models/Profile';
import { emailError, phoneError } from '../../core/utils/validation';

export const REQUEST_MAX_LENGTH = 3000;
const REQUEST_MIN_LENGTH = 10;

export const PHONE_NUMBER_ERROR = 'Enter a valid phone number.';
export const REQUEST_TOO_SHORT = 'Please write at least 10 characters.';

/** A choice list in display order: [key, label] pairs. */
export type Choices = readonly (readonly [string, string])[];

export const DEFAULT_CATEGORIES: Choices = [
  ['personal', 'Personal'],
  ['academic', 'Academic'],
  ['family', 'Family'],
  ['health', 'Health'],
  ['guidance', 'Guidance'],
  ['thanksgiving', 'Thanksgiving'],
  ['other', 'Other'],
];

export const DEFAULT_PRIVACY: Choices = [
  ['private', 'Pastoral team only'],
  ['prayer_team', 'Authorised prayer team'],
  ['anonymous', 'Anonymous request — hide my name'],
];

/** The site's own list, or the defaults when the site gives none. */
function choicesOf(map: Record<string, string>, defaults: Choices): Choices {
  const entries = Object.entries(map);
  return entries.length > 0 ? entries : defaults;
}

export function prayerChoices(bootstrap: BootstrapData | undefined): {
  categories: Choices;
  privacy: Choices;
} {
  return {
    categories: choicesOf(bootstrap?.prayerCategories ?? {}, DEFAULT_CATEGORIES),
    privacy: choicesOf(bootstrap?.prayerPrivacy ?? {}, DEFAULT_PRIVACY),
  };
}

/** The key itself when the list has it, else the list's first key (lists are never empty). */
export function choiceInList(key: string, choices: Choices): string {
  return choices.some(([k]) => k === key) ? key : (choices[0]?.[0] ?? key);
}

export interface PrayerFormValues {
  name: string;
  email: string;
  phone: string;
  request: string;
  category: string;
  privacy: string;
  urgent: boolean;
  contactConsent: boolean;
}

/** A fresh form, with the signed-in person's name, e-mail and phone filled in. */
export function initialPrayerForm(profile: Profile): PrayerFormValues {
  return {
    name: profile.fullName,
    email: profile.email,
    phone: profile.phone,
    request: '',
    category: 'personal',
    privacy: 'private',
    urgent: false,
    contactConsent: false,
  };
}

export interface PrayerFormErrors {
  email?: string;
  phone?: string;
  request?: string;
}

export function prayerFormErrors(values: PrayerFormValues): PrayerFormErrors {
  const errors: PrayerFormErrors = {};
  const email = emailError(values.email);
  const phone = phoneError(values.phone, PHONE_NUMBER_ERROR);
  if (email) errors.email = email;
  if (phone) errors.phone = phone;
  if (values.request.trim().length < REQUEST_MIN_LENGTH) errors.request = REQUEST_TOO_SHORT;
  return errors;
}

export function hasErrors(errors: PrayerFormErrors): boolean {
  return Object.keys(errors).length > 0;
}

/** What goes to the server: every text trimmed. */
export function prayerRequestOf(values: PrayerFormValues): PrayerRequest {
  return {
    fullName: values.name.trim(),
    email: values.email.trim(),
    phone: values.phone.trim(),
    category: values.category,
    requestText: values.request.trim(),
    privacy: values.privacy,
    isUrgent: values.urgent,
    contactConsent: values.contactConsent,
  };
}

/** The confirmation text for the server's reference (which may be absent). */
export function confirmationText(reference: string): string {
  const notified = 'The church prayer team has been notified.';
  return reference ? `Reference: ${reference}\n\n${notified}` : notified;
}
