// The answer of a successful sign-in. The session logic takes it apart; it is never
// stored whole.
import { isJsonObject, JsonMap, mapValue, text } from './json';

export class SessionData {
  constructor(
    /** "member" or "staff" from a working server. */
    readonly subject: string,
    readonly accessToken: string,
    /** Kept as the server wrote it. */
    readonly expiresAt: string,
    readonly profile: Readonly<JsonMap>,
  ) {}

  static fromJson(map: unknown): SessionData {
    const m = isJsonObject(map) ? map : {};
    return new SessionData(text(m.subject), text(m.access_token), text(m.expires_at), mapValue(m.profile));
  }
}
