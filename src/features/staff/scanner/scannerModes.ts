// What differs between scanning membership cards and alumni cards.
import type { ApiClient } from '../../../core/api/ApiClient';
import type { JsonMap } from '../../../core/models/json';
import type { StaffScannerMode } from '../staffRoutes';
import { SCANNER_TITLES } from './scannerTitles';

export interface ScannerModeTexts {
  title: string;
  /** The key of the card holder's record in a verification answer. */
  personKey: 'member' | 'alumni';
  /** Status when a scanned code is not a card of this kind. */
  notACard: string;
  /** Status when a typed or pasted link is not a card of this kind. */
  notACardLink: string;
  verified: string;
  verify: (api: ApiClient, id: number, token: string) => Promise<JsonMap>;
}

export const SCANNER_MODES: Record<StaffScannerMode, ScannerModeTexts> = {
  member: {
    title: SCANNER_TITLES.member,
    personKey: 'member',
    notACard: 'That QR is not an VELM Digital Membership Card.',
    notACardLink: 'That link is not an VELM Digital Membership Card.',
    verified: 'Genuine membership card verified.',
    verify: (api, id, token) => api.verifyMemberQr(id, token),
  },
  alumni: {
    title: SCANNER_TITLES.alumni,
    personKey: 'alumni',
    notACard: 'That QR is not an VELM Digital Alumni Card.',
    notACardLink: 'That link is not an VELM Digital Alumni Card.',
    verified: 'Genuine alumni card verified.',
    verify: (api, id, token) => api.verifyAlumniQr(id, token),
  },
};

export const STATUS_START = 'Point the camera at the QR code on the digital card.';
export const STATUS_NEXT = 'Point the camera at the next digital card.';
export const STATUS_UNVERIFIED = 'The card could not be verified.';
export const PLEASE_WAIT = 'Please wait…';
export const MARKED = 'Attendance marked successfully.';
export const ALREADY_MARKED = 'This member was already marked for the open session.';
