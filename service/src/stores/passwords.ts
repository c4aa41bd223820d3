import argon2 from 'argon2';

// A hash of a password nobody has, checked when the e-mail is unknown, so that the answer takes
// as long as for a known member and does not tell which addresses exist.
let decoyHash: Promise<string> | undefined;

/** Hashes a password with argon2id (salted, with the library's recommended cost). */
export function hashPassword(password: string): Promise<string> {
  return argon2.hash(password, { type: argon2.argon2id });
}

/** Checks a password against a stored hash, or against a decoy when there is none. */
export async function verifyPassword(hash: string | undefined, password: string): Promise<boolean> {
  if (hash === undefined) {
    decoyHash ??= hashPassword('decoy password that no member has');
    await argon2.verify(await decoyHash, password);
    return false;
  }
  try {
    return await argon2.verify(hash, password);
  } catch {
    return false;
  }
}
