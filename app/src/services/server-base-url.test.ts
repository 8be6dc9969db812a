/*
 * Checks that an address given at build time beats the page's origin, and that without one the
 * origin comes back unchanged, port included.
 */
import { expect, test } from "vitest";
import { resolveServerBaseUrl } from "./server-base-url.ts";

test.each([
  [
    "a fixed address wins over the page's origin",
    "http://calendar.example.org",
    "http://127.0.0.1:9000",
    "http://calendar.example.org",
  ],
  ["without one, the server on another port", "", "http://127.0.0.1:9000", "http://127.0.0.1:9000"],
  [
    "without one, a phone on the same network",
    "",
    "http://192.168.1.20:8080",
    "http://192.168.1.20:8080",
  ],
])("%s", (_, built, origin, expected) => {
  expect(resolveServerBaseUrl(built, () => origin)).toBe(expected);
});
