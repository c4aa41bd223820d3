import { createHash, randomBytes } from 'node:crypto';

/** Bearer tokens: 256 random bits as base64url; only their SHA-256 digest is ever stored. */
export class AccessTokens {
  static create(): string {
    return randomBytes(32).toString('base64url');
  }

  static digest(token: string): string {
    return createHash('sha256').update(token, 'utf8').digest('hex');
  }

  /** The token of an "Authorization: Bearer <token>" value, when it has that form. */
  static fromHeader(value: string | undefined): string | undefined {
    const match = /^Bearer ([A-Za-z0-9_-]{16,128})$/i.exec(value ?? '');
    return match?.[1];
  }
}
