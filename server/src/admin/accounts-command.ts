// `npm run admin -- add NAME | remove NAME | list [--data DIR]`: the
// volunteers' accounts, kept in the data folder for the server's admin.
import { defaultDataDir } from "../cli/server-options.ts";
import {
  type Account,
  accountNamePattern,
  readAccounts,
  writeAccounts,
} from "../data-folder/accounts.ts";
import { hashPassword } from "./passwords.ts";
import { readSecretLine } from "./secret-line.ts";

const usage = `Usage: npm run admin -- add NAME [--data DIR]     add an account (asks its password twice)
       npm run admin -- remove NAME [--data DIR]  remove an account
       npm run admin -- list [--data DIR]         list the accounts`;

/** Twelve characters: a phrase of three words is easier to type and harder to guess. */
const shortestPassword = 12;

class CommandError extends Error {}

async function run(argv: string[]): Promise<void> {
  const args = [...argv];
  let dataDir = defaultDataDir;
  const dataAt = args.findIndex((arg) => arg === "--data" || arg.startsWith("--data="));
  if (dataAt >= 0) {
    const arg = args[dataAt] as string;
    const value = arg.includes("=") ? arg.slice(arg.indexOf("=") + 1) : args[dataAt + 1];
    if (value === undefined || value === "") throw new CommandError("--data needs a folder");
    dataDir = value;
    args.splice(dataAt, arg.includes("=") ? 1 : 2);
  }
  const [verb, name, ...rest] = args;
  if (rest.length > 0) throw new CommandError(`unexpected "${rest[0]}"`);
  const accounts = readAccounts(dataDir);
  if (verb === "list" && name === undefined) {
    for (const account of accounts) console.log(`${account.name}\tsince ${account.created}`);
    if (accounts.length === 0) console.log("no accounts: /admin/ is not served");
    return;
  }
  if (name === undefined || (verb !== "add" && verb !== "remove")) throw new CommandError("");
  if (verb === "remove") {
    const left = accounts.filter((account) => account.name !== name);
    if (left.length === accounts.length) throw new CommandError(`there is no account "${name}"`);
    await writeAccounts(dataDir, left);
    console.log(`removed ${name}: its sessions end at its next request`);
    return;
  }
  if (!accountNamePattern.test(name)) {
    throw new CommandError(
      "a name is 1 to 40 letters, digits, '.', '-' and '_', first a letter or digit",
    );
  }
  if (accounts.some((account) => account.name === name)) {
    throw new CommandError(`there is an account "${name}" already`);
  }
  const password = await readSecretLine(`Password for ${name}: `);
  if ([...password].length < shortestPassword) {
    throw new CommandError(`a password has at least ${shortestPassword} characters`);
  }
  if ((await readSecretLine("The same again: ")) !== password) {
    throw new CommandError("the two passwords differ: nothing was changed");
  }
  const account: Account = {
    name,
    password: await hashPassword(password),
    created: new Date().toISOString(),
  };
  await writeAccounts(dataDir, [...accounts, account]);
  console.log(`added ${name}: log in at /admin/ on the calendar server`);
}

try {
  await run(process.argv.slice(2));
} catch (error) {
  const message = (error as Error).message;
  console.error(message === "" ? usage : `error: ${message}`);
  process.exitCode = error instanceof CommandError && message === "" ? 2 : 1;
}
