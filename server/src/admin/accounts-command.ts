// `npm run admin -- add NAME | password NAME | remove NAME | list [--data DIR]`:
// the volunteers' accounts, kept in the data folder for the server's admin.
import { defaultDataDir } from "../cli/server-options.ts";
import {
  type Account,
  accountNamePattern,
  readAccounts,
  writeAccounts,
} from "../data-folder/accounts.ts";
import { hashPassword } from "./passwords.ts";
import { readSecretLine } from "./secret-line.ts";

const usage = `Usage: npm run admin -- add NAME [--data DIR]       add an account (asks its password twice)
       npm run admin -- password NAME [--data DIR]  give an account a new password (its sessions end)
       npm run admin -- remove NAME [--data DIR]    remove an account
       npm run admin -- list [--data DIR]           list the accounts`;

/** Twelve characters: a phrase of three words is easier to type and harder to guess. */
const shortestPassword = 12;

/** A fault of the command line: told, then the usage, and exit code 2. */
class CommandError extends Error {
  /**
   * `withUsage` also picks the exit code below: 2 when the command line itself is malformed, 1 for
   * a fault such as a short password or an unknown account, where the usage would not help.
   */
  constructor(
    message: string,
    readonly withUsage = false,
  ) {
    super(message);
  }
}

const verbs = ["add", "password", "remove", "list"];

/** The new password, typed twice; throws CommandError when it will not do. */
async function newPassword(name: string): Promise<string> {
  const password = await readSecretLine(`Password for ${name}: `);
  // Spreading counts code points, not UTF-16 units, so an emoji with a `length` of 2 counts as one
  // character. A short password is refused before it has to be typed again.
  if ([...password].length < shortestPassword) {
    throw new CommandError(`a password has at least ${shortestPassword} characters`);
  }
  if ((await readSecretLine("The same again: ")) !== password) {
    throw new CommandError("the two passwords differ: nothing was changed");
  }
  return password;
}

async function run(argv: string[]): Promise<void> {
  const args = [...argv];
  let dataDir = defaultDataDir;
  // Both spellings, `--data DIR` and `--data=DIR`, may stand anywhere among the arguments; the
  // first one found is used.
  const dataAt = args.findIndex((arg) => arg === "--data" || arg.startsWith("--data="));
  if (dataAt >= 0) {
    const arg = args[dataAt] as string;
    // Cuts at the first "=" only, so `--data=/srv/a=b` gives "/srv/a=b".
    const value = arg.includes("=") ? arg.slice(arg.indexOf("=") + 1) : args[dataAt + 1];
    if (value === undefined || value === "") throw new CommandError("--data needs a folder");
    dataDir = value;
    // Takes the option out so that the rest can be read by position: `add --data /srv asha` loses
    // two elements and becomes `add asha`; the "=" form loses one.
    args.splice(dataAt, arg.includes("=") ? 1 : 2);
  }
  const [verb, name, ...rest] = args;
  // The empty message leaves out the "error:" line, so a bare call prints the usage alone.
  if (verb === undefined) throw new CommandError("", true);
  if (!verbs.includes(verb)) {
    throw new CommandError(`unknown subcommand "${verb}" (add, password, remove or list)`, true);
  }
  if (verb === "list" && name !== undefined) throw new CommandError(`unexpected "${name}"`, true);
  if (verb !== "list" && name === undefined) throw new CommandError(`${verb} needs a NAME`, true);
  if (rest.length > 0) throw new CommandError(`unexpected "${rest[0]}"`, true);
  const accounts = readAccounts(dataDir);
  if (verb === "list") {
    for (const account of accounts) console.log(`${account.name}\tsince ${account.created}`);
    if (accounts.length === 0) console.log("no accounts: /admin/ is not served");
    return;
  }
  // Only `list` may lack a name, and it has returned by now.
  const named = name as string;
  if (verb === "password") {
    const account = accounts.find((candidate) => candidate.name === named);
    if (account === undefined) throw new CommandError(`there is no account "${named}"`);
    const password = await hashPassword(await newPassword(named));
    // Replaces the one entry in place, keeping its `created` and the order. The new hash is what
    // ends the sessions: `sessionOf` compares it with the one each session began with.
    await writeAccounts(
      dataDir,
      accounts.map((other) => (other === account ? { ...account, password } : other)),
    );
    console.log(`changed the password of ${named}: its sessions end at their next request`);
    return;
  }
  if (verb === "remove") {
    // An unchanged length means that no entry had the name, and nothing is written.
    const left = accounts.filter((account) => account.name !== named);
    if (left.length === accounts.length) throw new CommandError(`there is no account "${named}"`);
    await writeAccounts(dataDir, left);
    console.log(`removed ${named}: its sessions end at its next request`);
    return;
  }
  // Name and duplicates are checked before the prompts, so nobody types a password twice for a
  // name that is then refused. The comparison is exact: names differing in case are two accounts.
  if (!accountNamePattern.test(named)) {
    throw new CommandError(
      "a name is 1 to 40 letters, digits, '.', '-' and '_', first a letter or digit",
    );
  }
  if (accounts.some((account) => account.name === named)) {
    throw new CommandError(`there is an account "${named}" already`);
  }
  const password = await newPassword(named);
  const account: Account = {
    name: named,
    password: await hashPassword(password),
    created: new Date().toISOString(),
  };
  await writeAccounts(dataDir, [...accounts, account]);
  console.log(`added ${named}: log in at /admin/ on the calendar server`);
}

try {
  await run(process.argv.slice(2));
} catch (error) {
  const message = (error as Error).message;
  const withUsage = error instanceof CommandError && error.withUsage;
  // Faults from reading or writing the accounts arrive here too, told by their message without a
  // stack trace.
  console.error(
    [message === "" ? "" : `error: ${message}`, withUsage ? usage : ""].filter(Boolean).join("\n"),
  );
  // Setting `exitCode` rather than calling `process.exit` lets pending output be written before
  // the process ends.
  process.exitCode = withUsage ? 2 : 1;
}
