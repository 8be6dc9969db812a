import { chmodSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { replaceFile } from "./atomic-file.ts";
import type { PasswordHash } from "./passwords.ts";

/** The volunteers' accounts, in the data folder but never served: the server's user alone may read it. */
export const accountsFileName = "admin-accounts.json";
const ownerOnly = 0o600;

export interface Account {
  name: string;
  password: PasswordHash;
  created: string;
}

/** Names people can type and read in a history: letters, digits, ".", "-", "_", 1–40 of them. */
export const accountNamePattern = /^[A-Za-z0-9][A-Za-z0-9._-]{0,39}$/;

export function accountsPath(dataDir: string): string {
  return join(dataDir, accountsFileName);
}

/**
 * The accounts of the data folder, none when it has no file. Throws when the
 * file is unreadable, malformed, or readable by others than its owner (a
 * copy or an unpack may have widened it): then it says how to narrow it.
 */
export function readAccounts(dataDir: string): Account[] {
  const path = accountsPath(dataDir);
  let text: string;
  try {
    if ((statSync(path).mode & 0o077) !== 0) {
      throw new Error(`${path} may be read by others: chmod 600 it`);
    }
    text = readFileSync(path, "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return [];
    throw error;
  }
  const json = JSON.parse(text) as { accounts?: unknown };
  if (!Array.isArray(json.accounts)) throw new Error(`${path}: no "accounts" list`);
  return json.accounts as Account[];
}

export async function writeAccounts(dataDir: string, accounts: readonly Account[]): Promise<void> {
  const path = accountsPath(dataDir);
  const body = new TextEncoder().encode(`${JSON.stringify({ accounts }, null, 2)}\n`);
  await replaceFile(path, body, ownerOnly);
  // The mode given at creation is narrowed by the umask only, never widened; this is for certainty.
  chmodSync(path, ownerOnly);
}
