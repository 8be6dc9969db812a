// Sessions and the login throttle as a stranger meets them, and as a
// volunteer does whom a stranger has locked out.
import { describe, expect, test } from "vitest";
import { readAccounts, writeAccounts } from "../data-folder/accounts.ts";
import { hashPassword } from "./passwords.ts";
import { adminPerTest, testCost, volunteer } from "./test-support.ts";

const each = adminPerTest();

/**
 * The address is what the throttle tells callers apart by, so each test chooses its own; the
 * password is the right one unless another is given.
 */
const logInFrom = (address: string, password = volunteer.password) =>
  each.admin.call("/admin/api/login", {
    method: "POST",
    body: { name: volunteer.name, password },
    address,
  });

describe("sessions end with their password", () => {
  // Both rows write the accounts straight to the data folder, past the admin, so an open session
  // has to be held against what is stored there now. The name is the same before and after, so
  // checking only that the account exists would let the old cookie through.
  test.each([
    ["the account removed and added again with a new password", true],
    ["the password changed in place", false],
  ])("%s: the old cookie opens nothing", async (_how, removeFirst) => {
    const cookie = await each.admin.logIn();
    const [account] = readAccounts(each.dataDir);
    if (account === undefined) throw new Error("no account");
    if (removeFirst) await writeAccounts(each.dataDir, []);
    const password = await hashPassword("another long password", testCost);
    await writeAccounts(each.dataDir, [{ ...account, password }]);
    expect((await each.admin.call("/admin/api/festivals", { cookie })).status).toBe(401);
    const again = await each.admin.logIn(volunteer.name, "another long password");
    expect((await each.admin.call("/admin/api/festivals", { cookie: again })).status).toBe(200);
  });
});

describe("the throttle", () => {
  // Five guesses reach the password check and the other 13 of the 18 are turned away. If a guess
  // were counted only once its slow hash was done, all 18 would get in before the first count.
  test("guesses sent at once are counted before they are checked", async () => {
    const answers = await Promise.all(
      Array.from({ length: 18 }, () => logInFrom("192.0.2.1", "wrong guess at once")),
    );
    const statuses = answers.map(({ status }) => status);
    expect(statuses.filter((status) => status === 401)).toHaveLength(5);
    expect(statuses.filter((status) => status === 429)).toHaveLength(13);
  });

  test("a volunteer locked out by a stranger still logs in from their own address", async () => {
    // This successful login comes first on purpose: it is what later sets this address apart from
    // one never seen before.
    expect((await logInFrom("192.0.2.10")).status).toBe(200);
    for (let guess = 0; guess < 6; guess++) {
      await logInFrom(`198.51.100.${guess}`, "a stranger's guess");
    }
    // The password is right here, and the login is still refused: the name is locked for an
    // address that has not logged in before.
    expect((await logInFrom("203.0.113.7")).status).toBe(429);
    expect((await logInFrom("192.0.2.10")).status).toBe(200);
  });

  // The answer is the same as for a wrong password, so it does not tell which names could exist.
  test.each([
    ["longer than any account name", "a".repeat(41)],
    ["with a character no account name has", "asha bob"],
    ["empty", ""],
  ])("a name %s is refused without a check", async (_what, name) => {
    const { status, json } = await each.admin.call("/admin/api/login", {
      method: "POST",
      body: { name, password: volunteer.password },
    });
    expect([status, json]).toEqual([401, { error: "wrong name or password" }]);
  });
});
