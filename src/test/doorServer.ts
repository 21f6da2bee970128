// A door of the stand-in server for the check-in queue's tests: two ushers who sign in as
// staff, genuine and altered cards, and an attendance register for the open session.
import { cardToken, cardUrl, validCardToken } from '../../server/lib/cards';
import type { WaitingCard } from '../core/storage/CheckInStore';
import { healthyRoutes, SITE, type RouteTable } from './controllerFixture';
import { ok } from './routes';

const SECRET = Buffer.from('card secret of the door tests');

export const USHERS = {
  esi: { id: 7, token: 'tok-esi', display_name: 'Esi Ansah' },
  yaw: { id: 9, token: 'tok-yaw', display_name: 'Yaw Owusu' },
} as const;
export type Usher = keyof typeof USHERS;

export const DOOR_MEMBERS: Record<number, { full_name: string; status: string }> = {
  142: { full_name: 'Abena Serwaa Boateng', status: 'approved' },
  208: { full_name: 'Kwame Yeboah Darko', status: 'approved' },
  311: { full_name: 'Efua Mensah', status: 'suspended' },
};

export const FORGED = 'This card could not be verified. It may have been altered or revoked.';
export const SUSPENDED = 'This membership is suspended; the card is not valid for entry.';
export const NO_SESSION = 'No attendance session is open. Open a session in Member Attendance first.';

/** A genuine card of a member (or alumnus) of this door. */
export function doorCard(id: number, kind: WaitingCard['kind'] = 'member', sessionId = 0): WaitingCard {
  return { kind, id, token: cardToken(SECRET, kind, id), sessionId };
}

/** The card's link, as its QR code carries it. */
export function doorCardLink(id: number, kind: WaitingCard['kind'] = 'member'): string {
  return cardUrl(SITE, SECRET, kind, id);
}

/** Card 142's number with card 208's token: the shape of a card, not a genuine one. */
export const ALTERED: WaitingCard = {
  kind: 'member',
  id: 142,
  token: cardToken(SECRET, 'member', 208),
  sessionId: 0,
};

export interface Door {
  table: RouteTable;
  /** Members marked in the open session. */
  register: Set<number>;
  /** The open session's number; 0 when none is open. */
  session: { id: number };
}

const usherOf = (authorization: string | undefined) =>
  Object.values(USHERS).find((usher) => authorization === `Bearer ${usher.token}`);

export function doorServer(): Door {
  const register = new Set<number>();
  const session = { id: 40 };
  const attendance = (id: number) =>
    session.id === 0
      ? {}
      : {
          session_id: session.id,
          session_title: 'Sunday Service',
          can_mark: !register.has(id),
          already_marked: register.has(id),
        };
  const genuine = (kind: WaitingCard['kind'], id: number, token: unknown) =>
    validCardToken(SECRET, kind, id, String(token));
  const profile = (usher: (typeof USHERS)[Usher]) => ({ id: usher.id, display_name: usher.display_name });
  const table: RouteTable = {
    ...healthyRoutes(),
    'POST /auth/staff/login': (_request, body) => {
      const usher = USHERS[String(body.login) as Usher];
      return ok({
        subject: 'staff',
        access_token: usher.token,
        expires_at: '2027-01-01',
        profile: profile(usher),
      });
    },
    'GET /me': (request) => {
      const usher = usherOf(request.headers.Authorization ?? request.headers.authorization);
      return usher
        ? ok({ subject: 'staff', profile: profile(usher) })
        : { status: 401, json: { code: 'velm_unauthorized', message: 'Please sign in again.' } };
    },
    'POST /staff/scanner/member/verify': (_request, body) => {
      const id = Number(body.mid);
      const member = DOOR_MEMBERS[id];
      if (!member || !genuine('member', id, body.token))
        return ok({ valid: false, message: FORGED, member: {}, attendance: {} });
      const approved = member.status === 'approved';
      return ok({
        valid: approved,
        message: approved ? 'Genuine membership card verified.' : SUSPENDED,
        member: { id, ...member },
        attendance: approved ? attendance(id) : {},
      });
    },
    'POST /staff/scanner/member/mark': (_request, body) => {
      const id = Number(body.mid);
      if (!genuine('member', id, body.token))
        return { status: 422, json: { code: 'velm_invalid_card', message: FORGED } };
      if (session.id === 0)
        return { status: 409, json: { code: 'velm_no_open_session', message: NO_SESSION } };
      const duplicate = register.has(id);
      register.add(id);
      return ok({
        success: true,
        duplicate,
        session_id: session.id,
        message: `${DOOR_MEMBERS[id]?.full_name} marked present.`,
      });
    },
    'POST /staff/scanner/alumni/verify': (_request, body) =>
      ok(
        genuine('alumni', Number(body.aid), body.token)
          ? {
              valid: true,
              message: 'Genuine alumni card verified.',
              alumni: { full_name: 'Akosua Frimpong' },
            }
          : { valid: false, message: FORGED, alumni: {} },
      ),
  };
  return { table, register, session };
}
