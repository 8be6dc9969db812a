/*
 * Runs the accounts command as a child process, with the typed lines piped in, and judges it by
 * its exit code, its two output streams and the accounts file it leaves. Every test has its own
 * temporary data folder, passed with --data, so accounts do not carry over from one test to the
 * next. Within a test the commands run one after another and build on the same file. Stored
 * passwords are tried with checkPassword, which ties what the command writes to what the server
 * code can verify.
 */
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { accountsFileName } from "../data-folder/data-files.ts";
import { checkPassword } from "./passwords.ts";
import { removeFolder } from "./test-support.ts";

const repository = fileURLToPath(new URL("../../..", import.meta.url));

/** `npm run admin -- ARGS` as a temple runs it, the typed lines piped in. */
function admin(args: string[], typed: string[] = []) {
  // The script path is relative and tsx is looked up from the working folder, so cwd must be the
  // repository root.
  const child = spawn(
    process.execPath,
    ["--import", "tsx", "server/src/admin/accounts-command.ts", ...args],
    { cwd: repository, stdio: ["pipe", "pipe", "pipe"] },
  );
  let stdout = "";
  let stderr = "";
  child.stdout.on("data", (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on("data", (chunk: Buffer) => (stderr += chunk.toString()));
  // All lines go in at once and the input is closed. With no typed lines the child meets the end
  // of its input at the first question, which is what the "no password at all" case relies on.
  child.stdin.end(typed.map((line) => `${line}\n`).join(""));
  return new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve) =>
    child.on("exit", (code) => resolve({ code, stdout, stderr })),
  );
}

let dataDir: string;
beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), "kavreo-accounts-"));
});
afterEach(() => removeFolder(dataDir));

const password = "seven lamps at dawn";
/**
 * A function, because the child process rewrites the file between calls. It throws while there is
 * no file.
 */
const accounts = () => JSON.parse(readFileSync(join(dataDir, accountsFileName), "utf8")).accounts;

// Each command starts a new Node.js process that loads TypeScript, and one test runs four of them,
// so the limit is generous.
describe("npm run admin", { timeout: 60_000 }, () => {
  test("add asks twice and stores only a salted scrypt hash, in a file for its owner alone", async () => {
    const added = await admin(["add", "asha", "--data", dataDir], [password, password]);
    expect(added).toMatchObject({ code: 0 });
    expect(added.stderr).toContain("Password for asha: ");
    expect(added.stderr).toContain("The same again: ");
    // The mask drops the file type bits from the mode; 0o600 is read and write for the owner and
    // nothing for group or others.
    expect(statSync(join(dataDir, accountsFileName)).mode & 0o777).toBe(0o600);
    const [account] = accounts();
    expect(JSON.stringify(account)).not.toContain(password);
    // N = 2 ** 15 with r = 8 makes scrypt use 128 * 32768 * 8 bytes, 32 MiB, for each hash.
    expect(account.password).toMatchObject({ algorithm: "scrypt", N: 2 ** 15, r: 8, p: 1 });
    // 22 base64 characters and two padding signs encode 16 bytes.
    expect(account.password.salt).toMatch(/^[A-Za-z0-9+/]{22}==$/);
    expect(await checkPassword(password, account.password)).toBe(true);
    expect(await checkPassword(`${password}!`, account.password)).toBe(false);
    const listed = await admin(["list", "--data", dataDir]);
    expect(listed.stdout).toMatch(/^asha\tsince /);
  });

  // Each row breaks one rule and keeps the others: "lamp" is typed twice alike, so its length is
  // what gets refused, and "../asha" comes with a good password.
  test.each([
    ["two passwords that differ", ["add", "asha"], [password, `${password}.`], "differ"],
    ["a short password", ["add", "asha"], ["lamp", "lamp"], "at least 12"],
    ["a name with a path", ["add", "../asha"], [password, password], "a name is"],
    ["no password at all", ["add", "asha"], [], "no password"],
    ["an unknown verb", ["grant", "asha"], [], "Usage"],
    [
      "a verb mistyped, named in the error",
      ["adds", "bob"],
      [],
      'error: unknown subcommand "adds"',
    ],
    ["a verb without its name", ["add"], [], "error: add needs a NAME"],
  ])("%s: nothing written", async (_, args, typed, message) => {
    const result = await admin([...args, "--data", dataDir], typed);
    expect(result.code).not.toBe(0);
    expect(result.stderr).toContain(message);
    // The folder starts out empty, so statSync throwing shows that no accounts file was made.
    expect(() => statSync(join(dataDir, accountsFileName))).toThrow();
  });

  test("password gives a new password, asked twice; the old one no longer opens", async () => {
    await admin(["add", "asha", "--data", dataDir], [password, password]);
    const changed = await admin(
      ["password", "asha", "--data", dataDir],
      ["nine bells at dusk", "nine bells at dusk"],
    );
    expect(changed).toMatchObject({ code: 0 });
    expect(changed.stdout).toContain("its sessions end");
    const [account] = accounts();
    expect(await checkPassword("nine bells at dusk", account.password)).toBe(true);
    expect(await checkPassword(password, account.password)).toBe(false);
    // Two good passwords are piped in here too, so a lack of input cannot be the cause of the
    // error.
    const missing = await admin(["password", "bob", "--data", dataDir], [password, password]);
    expect(missing.stderr).toContain('there is no account "bob"');
  });

  test("remove takes the account away; a name twice is refused", async () => {
    await admin(["add", "asha", "--data", dataDir], [password, password]);
    const twice = await admin(["add", "asha", "--data", dataDir], [password, password]);
    expect(twice.stderr).toContain('there is an account "asha" already');
    expect((await admin(["remove", "asha", "--data", dataDir])).code).toBe(0);
    // Removing the last account leaves the file in place with an empty list; without the file,
    // accounts() would throw.
    expect(accounts()).toEqual([]);
    expect((await admin(["remove", "asha", "--data", dataDir])).stderr).toContain("no account");
  });
});
