// The member's card as the server issues it. The app draws it from these fields and shows
// the server's own QR image: it never composes what the staff scanner verifies.
import { isJsonObject, type JsonMap } from '../../core/models/json';
import { plainText } from './plainText';

export const NOT_RECORDED = 'Not recorded';

export interface MemberCard {
  churchName: string;
  /** "" when there is none: the header shows the church icon. */
  logoUrl: string;
  /** "" when there is none: the frame shows the person icon. */
  photoUrl: string;
  fullName: string;
  memberId: string;
  indexNumber: string;
  programme: string;
  department: string;
  /** Issue year, an en dash, expiry year. */
  validity: string;
  /** "" when there is none: the QR square is left out. */
  qrImageUrl: string;
  /** The link the QR code carries, offered to copy; "" unless it is a web address. */
  verificationUrl: string;
}

const WEB_ADDRESS = /^https?:\/\/\S+$/i;

export function readMemberCard(answer: JsonMap): MemberCard {
  const card = isJsonObject(answer.card) ? answer.card : {};
  // Every field in its trimmed text form; a value of spaces counts as missing.
  const field = (key: string, fallback = '') => plainText(card[key]).trim() || fallback;
  return {
    churchName: field('church_name', 'VELMZORLAN'),
    logoUrl: field('logo_url'),
    photoUrl: field('photo_url'),
    fullName: field('full_name', 'VELM Member'),
    memberId: field('member_id', NOT_RECORDED),
    indexNumber: field('index_number', NOT_RECORDED),
    programme: field('programme', NOT_RECORDED),
    department: field('department', NOT_RECORDED),
    validity: `${field('issue_year', NOT_RECORDED)} \u2013 ${field('expiry_year', NOT_RECORDED)}`,
    qrImageUrl: field('qr_image_url'),
    verificationUrl: WEB_ADDRESS.test(field('verification_url')) ? field('verification_url') : '',
  };
}
