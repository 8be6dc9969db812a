import { randomBytes, type ScryptOptions, scrypt, timingSafeEqual } from "node:crypto";
import type { PasswordHash } from "../data-folder/accounts.ts";

export type { PasswordHash } from "../data-folder/accounts.ts";

/**
 * 2^15 × 8 × 128 bytes: 32 MB and about 100 ms per check here, which a
 * volunteer does not notice at login and a guesser pays for every guess.
 */
export const defaultCost = { N: 2 ** 15, r: 8, p: 1 } as const;
const keyLength = 32;

function derive(password: string, salt: Buffer, cost: { N: number; r: number; p: number }) {
  const options: ScryptOptions = { ...cost, maxmem: 256 * cost.N * cost.r };
  return new Promise<Buffer>((resolve, reject) =>
    scrypt(password.normalize("NFC"), salt, keyLength, options, (error, key) =>
      error === null ? resolve(key) : reject(error),
    ),
  );
}

export async function hashPassword(password: string, cost = defaultCost): Promise<PasswordHash> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, cost);
  return {
    algorithm: "scrypt",
    salt: salt.toString("base64"),
    ...cost,
    hash: key.toString("base64"),
  };
}

/** A hash that matches no password, to spend a check's time on a name that has no account. */
export const noAccountHash: PasswordHash = {
  algorithm: "scrypt",
  salt: randomBytes(16).toString("base64"),
  ...defaultCost,
  hash: randomBytes(keyLength).toString("base64"),
};

/** True when `password` is the one `stored` was made from; in time that does not depend on where they differ. */
export async function checkPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, "base64");
  const key = await derive(password, Buffer.from(stored.salt, "base64"), stored);
  return key.length === expected.length && timingSafeEqual(key, expected);
}
