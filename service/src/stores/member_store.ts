import { randomBytes } from 'node:crypto';

import { ApiError } from '../http/api_error.ts';
import { AccessTokens } from './access_tokens.ts';
import type { ServiceDatabase } from './database.ts';
import { hashPassword } from './passwords.ts';

export interface MemberRow {
  id: number;
  email: string;
  name: string;
  password_hash: string;
  avatar_file: string | null;
  created_at: string;
  updated_at: string;
  password_changed_at: string;
}

const RESET_VALIDITY_MS = 60 * 60 * 1000;

/** Members, their sign-in tokens, password-reset requests and registered devices. */
export class MemberStore {
  constructor(private readonly db: ServiceDatabase) {}

  findByEmail(email: string): MemberRow | undefined {
    return this.db.prepare('SELECT * FROM members WHERE email = ?').get(email) as
      MemberRow | undefined;
  }

  findById(id: number): MemberRow | undefined {
    return this.db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow | undefined;
  }

  /** Creates a member; an address already in use is refused with 422. */
  async create(name: string, email: string, password: string): Promise<MemberRow> {
    if (this.findByEmail(email)) throw new ApiError(422, 'Email has already been taken');
    const hash = await hashPassword(password);
    const now = new Date().toISOString();
    try {
      const id = this.db
        .prepare(
          `INSERT INTO members (email, name, password_hash, created_at, updated_at, password_changed_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(email, name, hash, now, now, now).lastInsertRowid;
      return this.findById(Number(id)) as MemberRow;
    } catch (error) {
      // Two sign-ups with one address can both pass the check above while hashing.
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        throw new ApiError(422, 'Email has already been taken');
      }
      throw error;
    }
  }

  /** A new bearer token for the member; the database keeps only its digest. */
  /** Past `keep` tokens of the member, the oldest go, so that sign-ins do not pile up for good. */
  issueToken(memberId: number, keep = Number.MAX_SAFE_INTEGER): string {
    const token = AccessTokens.create();
    const now = new Date().toISOString();
    this.db.transaction(() => {
      this.db
        .prepare(
          'INSERT INTO access_tokens (token_hash, member_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
        )
        .run(AccessTokens.digest(token), memberId, now, now);
      this.db
        .prepare(
          `DELETE FROM access_tokens WHERE member_id = ? AND rowid NOT IN
             (SELECT rowid FROM access_tokens WHERE member_id = ? ORDER BY rowid DESC LIMIT ?)`,
        )
        .run(memberId, memberId, keep);
    })();
    return token;
  }

  memberForToken(token: string): MemberRow | undefined {
    const digest = AccessTokens.digest(token);
    const member = this.db
      .prepare(
        'SELECT m.* FROM access_tokens t JOIN members m ON m.id = t.member_id WHERE t.token_hash = ?',
      )
      .get(digest) as MemberRow | undefined;
    if (member) {
      this.db
        .prepare('UPDATE access_tokens SET last_used_at = ? WHERE token_hash = ?')
        .run(new Date().toISOString(), digest);
    }
    return member;
  }

  rename(memberId: number, name: string): void {
    this.db
      .prepare('UPDATE members SET name = ?, updated_at = ? WHERE id = ?')
      .run(name, new Date().toISOString(), memberId);
  }

  /** Points the member at a new avatar file; returns the one it replaces, if any. */
  replaceAvatar(memberId: number, file: string): string | null {
    return this.db.transaction(() => {
      const previous = this.db
        .prepare('SELECT avatar_file FROM members WHERE id = ?')
        .pluck()
        .get(memberId) as string | null;
      this.db
        .prepare('UPDATE members SET avatar_file = ?, updated_at = ? WHERE id = ?')
        .run(file, new Date().toISOString(), memberId);
      return previous;
    })();
  }

  /** Every avatar file that a member points at. */
  avatarFiles(): Set<string> {
    const files = this.db
      .prepare('SELECT avatar_file FROM members WHERE avatar_file IS NOT NULL')
      .pluck()
      .all() as string[];
    return new Set(files);
  }

  /**
   * Records a password-reset request. The reset secret would travel by mail; no mail leaves this
   * machine, so only its digest is kept and the secret itself is dropped.
   */
  recordReset(memberId: number): { id: number; expiresAt: string } {
    const now = Date.now();
    const expiresAt = new Date(now + RESET_VALIDITY_MS).toISOString();
    const secret = randomBytes(32).toString('base64url');
    const id = this.db
      .prepare(
        'INSERT INTO password_resets (member_id, token_hash, requested_at, expires_at) VALUES (?, ?, ?, ?)',
      )
      .run(
        memberId,
        AccessTokens.digest(secret),
        new Date(now).toISOString(),
        expiresAt,
      ).lastInsertRowid;
    return { id: Number(id), expiresAt };
  }

  /**
   * Records a device token from `address`, or that it was seen again (then as sent from there),
   * and keeps the `perAddress` most recently seen of that address and the `limit` most recently
   * seen of all. A token seen again is written as a new row (its first registration kept), so
   * that row order is the order of last sight and the oldest are the first rows.
   */
  registerDevice(token: string, address: string, limits: { limit: number; perAddress: number }) {
    const now = new Date().toISOString();
    this.db.transaction(() => {
      this.db
        .prepare(
          `INSERT OR REPLACE INTO devices (token, address, registered_at, last_seen_at)
           VALUES (?, ?, COALESCE((SELECT registered_at FROM devices WHERE token = ?), ?), ?)`,
        )
        .run(token, address, token, now, now);
      const own = this.db
        .prepare('SELECT COUNT(*) FROM devices WHERE address = ?')
        .pluck()
        .get(address) as number;
      if (own > limits.perAddress) {
        this.db
          .prepare(
            `DELETE FROM devices WHERE rowid IN
               (SELECT rowid FROM devices WHERE address = ? ORDER BY rowid LIMIT ?)`,
          )
          .run(address, own - limits.perAddress);
      }
      const count = this.db.prepare('SELECT COUNT(*) FROM devices').pluck().get() as number;
      if (count <= limits.limit) return;
      this.db
        .prepare(
          'DELETE FROM devices WHERE rowid IN (SELECT rowid FROM devices ORDER BY rowid LIMIT ?)',
        )
        .run(count - limits.limit);
    })();
  }
}
