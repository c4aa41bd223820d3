/*
 * Turns a coupon code into an enrolment and lists the codes nobody has spent. Redemption looks the
 * code up, rules out the cases that must not spend it, then marks it used and enrols the member in
 * one transaction, answering with a tagged result for each outcome. Both methods treat a coupon as
 * unspent exactly while its used_by is null.
 */
import type { ServiceDatabase } from './database.ts';

export type Redemption =
  | { kind: 'unknown' }
  | { kind: 'used' }
  | { kind: 'already-enrolled'; packageName: string }
  | { kind: 'enrolled'; packageName: string };

export interface UnusedCoupon {
  code: string;
  package_id: number;
  package_name: string;
  package_type: 'Book' | 'Course';
}

/** Single-use coupons, each unlocking one package. */
export class CouponBook {
  constructor(private readonly db: ServiceDatabase) {}

  /** Redeems a code for the member: the code is spent and the member enrolled, atomically. */
  redeem(memberId: number, code: string): Redemption {
    return this.db.transaction((): Redemption => {
      // Upper-casing lets a member type ab12 for AB12, and means that only codes stored in upper
      // case can match.
      const coupon = this.db
        .prepare(
          `SELECT c.code, c.package_id, c.used_by, p.name AS package_name
           FROM coupons c JOIN packages p ON p.id = c.package_id WHERE c.code = ?`,
        )
        .get(code.toUpperCase()) as
        | { code: string; package_id: number; used_by: number | null; package_name: string }
        | undefined;
      if (!coupon) return { kind: 'unknown' };
      if (coupon.used_by !== null) return { kind: 'used' };
      // Enrolments are keyed by member and package, so without this look the insert below would
      // throw for a package already held and roll the whole redemption back.
      const enrolled = this.db
        .prepare('SELECT 1 FROM enrolments WHERE member_id = ? AND package_id = ?')
        .get(memberId, coupon.package_id);
      // A code is not spent on a package the member already has, so it can still be given away.
      if (enrolled) return { kind: 'already-enrolled', packageName: coupon.package_name };
      const now = new Date().toISOString();
      this.db
        .prepare('UPDATE coupons SET used_by = ?, used_at = ? WHERE code = ?')
        .run(memberId, now, coupon.code);
      this.db
        .prepare('INSERT INTO enrolments (member_id, package_id, enrolled_at) VALUES (?, ?, ?)')
        .run(memberId, coupon.package_id, now);
      return { kind: 'enrolled', packageName: coupon.package_name };
    })();
  }

  /**
   * Ordered by package position, then code, so that one package's coupons stay together.
   */
  unused(): UnusedCoupon[] {
    return this.db
      .prepare(
        `SELECT c.code, c.package_id, p.name AS package_name, p.type AS package_type
         FROM coupons c JOIN packages p ON p.id = c.package_id
         WHERE c.used_by IS NULL ORDER BY p.position, c.code`,
      )
      .all() as UnusedCoupon[];
  }
}
