/*
 * Checks which addresses may leave the app by their scheme alone, without opening one.
 */
import { expect, test } from "vitest";
import { mayOpenOutside } from "./open-outside.ts";

// URL parsing lowercases the scheme and trims the leading space, so " javascript:alert(1)" still
// yields "javascript:"; "not an address" makes it throw, which counts as false.
test.each([
  ["https://example.org/page.html", true],
  ["HTTP://example.org/", true],
  ["webcal://temple.example/calendar/feeds/1.ics", true],
  ["mailto:office@temple.example", true],
  ["tel:+917900000000", true],
  ["sms:+917900000000", true],
  ["javascript:alert(1)", false],
  ["JavaScript:alert(1)", false],
  [" javascript:alert(1)", false],
  ["data:text/html,<script>alert(1)</script>", false],
  ["file:///etc/passwd", false],
  ["blob:https://example.org/0000", false],
  ["not an address", false],
])("%s is handed to the phone: %s", (url, handed) => {
  expect(mayOpenOutside(url)).toBe(handed);
});
