/*
 * Checks when getPermission asks and when it ends the app. The helper run passes in a request that
 * gives a chosen answer or throws a chosen error, and returns how often the app asked and exited,
 * with the lines printed, so each test compares the whole outcome at once.
 */
import { expect, test } from "vitest";
import type { PermissionAnswer } from "../platform/battery-permission.ts";
import { getPermission } from "./permission-request.ts";

async function run(platform: string, answer: PermissionAnswer | Error) {
  let asked = 0;
  let exited = 0;
  const printed: string[] = [];
  await getPermission({
    platform,
    request: async () => {
      asked++;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    // Only counts the call, so the test process lives on.
    exit: () => exited++,
    debugPrint: (line) => printed.push(line),
  });
  return { asked, exited, printed };
}

test("a plain denial on Android ends the app, saying so on the console only", async () => {
  expect(await run("android", "denied")).toEqual({
    asked: 1,
    exited: 1,
    printed: ["Any Permission Is Denied."],
  });
});

test.each([["granted"], ["permanentlyDenied"], ["restricted"], ["limited"]] as const)(
  "%s lets the app go on",
  async (answer) => {
    expect(await run("android", answer)).toEqual({ asked: 1, exited: 0, printed: [] });
  },
);

test("a failed request lets the app go on", async () => {
  expect(await run("android", new Error("no activity"))).toEqual({
    asked: 1,
    exited: 0,
    printed: [],
  });
});

// The answer is "denied", so an exit count of 0 shows that the platform check comes before it.
test.each([["web"], ["ios"]])("on %s nothing is asked", async (platform) => {
  expect(await run(platform, "denied")).toEqual({ asked: 0, exited: 0, printed: [] });
});
