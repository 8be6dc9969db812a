import { statSync } from "node:fs";
import { accountsFileName, dataFilePath, writeDataFile } from "./data-files.ts";
import { DataFileError, readDataJsonFile } from "./data-json-file.ts";

/** A password as stored: never the password, only what checks it. */
export interface PasswordHash {
  algorithm: "scrypt";
  /** Base64. */
  salt: string;
  /** scrypt's cost (a power of two), block size and parallelism. */
  N: number;
  r: number;
  p: number;
  /** Base64, `keyLength` bytes. */
  hash: string;
}

export interface Account {
  name: string;
  password: PasswordHash;
  created: string;
}

/** Names people can type and read in a history: letters, digits, ".", "-", "_", 1–40 of them. */
export const accountNamePattern = /^[A-Za-z0-9][A-Za-z0-9._-]{0,39}$/;

export function accountsPath(dataDir: string): string {
  return dataFilePath(dataDir, { kind: "accounts" });
}

/** An account is a few hundred bytes; far more is no such file. */
const maxAccountsBytes = 1024 * 1024;

/**
 * The accounts of the data folder, none when it has no file, read by the
 * folder's strict rule (`readDataJsonFile`). Throws when the file cannot be
 * read, is malformed, or is readable by others than its owner (a copy or an
 * unpack may have widened it): then it says how to narrow it.
 */
export function readAccounts(dataDir: string): Account[] {
  const path = accountsPath(dataDir);
  const json = readDataJsonFile(dataDir, accountsFileName, maxAccountsBytes);
  if (json === undefined) return [];
  // The file read is a regular file in the folder, so this is its own mode.
  if ((statSync(path).mode & 0o077) !== 0) {
    throw new DataFileError(`${path} may be read by others: chmod 600 it`);
  }
  const accounts = (json as { accounts?: unknown } | null)?.accounts;
  if (!Array.isArray(accounts)) throw new DataFileError(`${path}: no "accounts" list`);
  return accounts as Account[];
}

export async function writeAccounts(dataDir: string, accounts: readonly Account[]): Promise<void> {
  const body = new TextEncoder().encode(`${JSON.stringify({ accounts }, null, 2)}\n`);
  await writeDataFile(dataDir, { kind: "accounts" }, body);
}
