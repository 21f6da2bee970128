// The giving form's rules, apart from the screen: prefill, validation and the chosen purpose.
import { parseDecimal } from '../../core/models/json';
import type { Profile } from '../../core/models/Profile';
import type { DonationPurpose } from '../../core/models/BootstrapData';
import { emailError, nameError, phoneError } from '../../core/utils/validation';

export const CHOOSE_PURPOSE = 'Choose a purpose.';
/** Only the organisation's own membership numbers are offered as the donor's ID. */
const MEMBER_ID_PREFIX = 'VELM-Z-';

export interface GiftForm {
  amount: string;
  name: string;
  email: string;
  phone: string;
  identity: string;
  purposeKey: string;
  anonymous: boolean;
}

export type GiftErrors = Partial<Record<'amount' | 'purpose' | 'name' | 'email' | 'phone', string>>;

/** The form as it starts: the signed-in person's details, or empty for a guest. */
export function initialGiftForm(profile: Profile, purposes: readonly DonationPurpose[]): GiftForm {
  const membership = profile.officialMembershipNumber || profile.membershipId;
  return {
    amount: '',
    name: profile.fullName,
    email: profile.email,
    phone: profile.phone,
    identity: membership.startsWith(MEMBER_ID_PREFIX) ? membership : '',
    purposeKey: purposes[0]?.key ?? '',
    anonymous: false,
  };
}

/** The ID as the server expects it: trimmed and in capitals. */
export function normalizedIdentity(value: string): string {
  return value.trim().toUpperCase();
}

/** The amount text as a number; undefined when it is not a decimal number. */
export function giftAmount(value: string): number | undefined {
  return parseDecimal(value);
}

export function minimumMessage(minimum: number): string {
  return `Minimum amount is GHS ${minimum.toFixed(2)}.`;
}

export function amountError(value: string, minimum: number): string | undefined {
  const amount = giftAmount(value);
  return amount !== undefined && amount >= minimum ? undefined : minimumMessage(minimum);
}

/**
 * The purpose the form stands for: the selected one while the bootstrap still offers it,
 * otherwise the first offered (purposes may arrive, or change, with a later bootstrap).
 */
export function effectivePurposeKey(selected: string, purposes: readonly DonationPurpose[]): string {
  if (selected !== '' && purposes.some((p) => p.key === selected)) return selected;
  return purposes[0]?.key ?? '';
}

/** Every message the form shows when the pay button is pressed; empty when it may be sent. */
export function giftErrors(form: GiftForm, minimum: number): GiftErrors {
  const errors: GiftErrors = {
    amount: amountError(form.amount, minimum),
    purpose: form.purposeKey === '' ? CHOOSE_PURPOSE : undefined,
    name: nameError(form.name),
    email: emailError(form.email),
    phone: phoneError(form.phone),
  };
  for (const key of Object.keys(errors) as (keyof GiftErrors)[]) {
    if (errors[key] === undefined) delete errors[key];
  }
  return errors;
}
