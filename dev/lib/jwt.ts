import { SignJWT, jwtVerify, type JWTPayload } from 'jose';

export interface SessionClaims extends JWTPayload {
  sub: string;
  email: string;
  unique_name: string;
  network?: string;
  marketplace?: string;
  marketplaceRoot?: string;
  purpose?: 'session' | 'reset' | 'marketplace';
}

/** HS256 tokens: sessions, password-reset tokens and the tokens a marketplace hands the app. */
export class Tokens {
  private readonly key: Uint8Array;

  constructor(secret: string) {
    this.key = new TextEncoder().encode(secret);
  }

  sign(claims: Omit<SessionClaims, 'sub'> & { sub?: string }, expiresIn: string, now: Date): Promise<string> {
    const { sub, ...rest } = claims;
    const jwt = new SignJWT({ ...rest })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuedAt(now)
      .setExpirationTime(Math.floor(now.getTime() / 1000) + seconds(expiresIn));
    return (sub ? jwt.setSubject(sub) : jwt).sign(this.key);
  }

  /** The claims of a token signed with our key, or null for anything else (expired included). */
  async verify(token: string, now: Date): Promise<SessionClaims | null> {
    try {
      const { payload } = await jwtVerify(token, this.key, { algorithms: ['HS256'], currentDate: now });
      return payload as SessionClaims;
    } catch {
      return null;
    }
  }
}

const SPAN = /^(\d+)([smhd])$/;

/** Whether a text is a token lifetime such as "15m" or "30d". */
export const isSpan = (text: unknown): text is string => typeof text === 'string' && SPAN.test(text);

function seconds(span: string): number {
  const m = SPAN.exec(span);
  if (!m) throw new Error(`bad span ${span}`);
  return Number(m[1]) * { s: 1, m: 60, h: 3600, d: 86400 }[m[2] as 's' | 'm' | 'h' | 'd'];
}
