/*
 * Drives the login throttle with a clock that moves only when a test advances it, so waits are
 * exact and no test sleeps. Most tests first lock one account from several addresses, then check
 * what a further `begin` returns: 0 lets the try through and counts it, a positive number is the
 * wait left. `succeeded` stands for a right password, and a try without it stays counted as wrong.
 */
import { expect, test } from "vitest";
import { defaultThrottleRules, LoginThrottle, type LoginTry } from "./login-throttle.ts";

function throttleAt(startMs = 0) {
  let nowMs = startMs;
  const throttle = new LoginThrottle(() => nowMs);
  return { throttle, advance: (ms: number) => (nowMs += ms) };
}

const asha = (address: string): LoginTry => ({ name: "asha", isAccount: true, address });

/** Five free failures, then one more: the sixth try must wait. */
function lockOut(throttle: LoginThrottle, attempt: (number: number) => LoginTry): void {
  // The first five calls return 0 and are counted. The sixth is refused and adds nothing, so the
  // account stays at 5 failures with a wait of 1,000 ms.
  for (let number = 0; number < defaultThrottleRules.freeFailures + 1; number++) {
    throttle.begin(attempt(number));
  }
}

test("a flood of other names from other addresses never pushes a locked account out", () => {
  const { throttle } = throttleAt();
  lockOut(throttle, (number) => asha(`198.51.100.${number}`));
  expect(throttle.begin(asha("203.0.113.1"))).toBeGreaterThan(0);
  // 8,500 failures of made-up names from 1,700 addresses.
  for (let number = 0; number < 8_500; number++) {
    throttle.begin({
      name: `guess${number}`,
      isAccount: false,
      address: `10.${(number % 1_700) >> 8}.${number % 256}.${number % 7}`,
    });
  }
  // The one above `maxKeys` is asha's own record, which is kept apart from the bounded ones.
  expect(throttle.size).toBeLessThanOrEqual(defaultThrottleRules.maxKeys + 1);
  expect(throttle.begin(asha("203.0.113.1"))).toBeGreaterThan(0);
});

test("a try is counted when it is let through, before its password is known", () => {
  const { throttle } = throttleAt();
  // The clock stands still, so 5 tries get 0 and the other 13 get a wait.
  const waits = Array.from({ length: 18 }, () => throttle.begin(asha("192.0.2.1")));
  expect(waits.filter((wait) => wait === 0)).toHaveLength(defaultThrottleRules.freeFailures);
});

test.each([
  ["the address it logged in from before", "192.0.2.10", 0],
  ["an address it never logged in from", "192.0.2.99", "waits"],
])("an account a stranger locked, tried from %s: %s", (_where, address, expected) => {
  const { throttle } = throttleAt();
  throttle.begin(asha("192.0.2.10"));
  throttle.succeeded(asha("192.0.2.10"));
  lockOut(throttle, (number) => asha(`198.51.100.${number}`));
  const wait = throttle.begin(asha(address));
  expect(wait === 0 ? 0 : "waits").toBe(expected);
});

test("the known address loses its way round once it fails itself", () => {
  const { throttle } = throttleAt();
  throttle.begin(asha("192.0.2.10"));
  throttle.succeeded(asha("192.0.2.10"));
  lockOut(throttle, (number) => asha(`198.51.100.${number}`));
  expect(throttle.begin(asha("192.0.2.10"))).toBe(0);
  // That try was wrong: it is never taken back.
  expect(throttle.begin(asha("192.0.2.10"))).toBeGreaterThan(0);
});

test("the wait runs out, and a right password clears the count", () => {
  const { throttle, advance } = throttleAt();
  lockOut(throttle, (number) => asha(`198.51.100.${number}`));
  // Had the right password not cleared the count, the sixth failure would make the next wait 2,000
  // ms.
  const wait = throttle.begin(asha("203.0.113.1"));
  advance(wait);
  expect(throttle.begin(asha("203.0.113.1"))).toBe(0);
  throttle.succeeded(asha("203.0.113.1"));
  expect(throttle.begin(asha("203.0.113.2"))).toBe(0);
});
