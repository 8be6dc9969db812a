import { expect, test } from "vitest";
import { pathOfUrl } from "./path-of-url.ts";

// The URLs a request carries, as the node adapter and Hono's request() give them.
test.each([
  "http://127.0.0.1:8080/calendar/cal2023.php",
  "http://localhost/calendar/cal2023.php?v=2",
  "http://localhost/calendar/info/22month3.html?a=1#top",
  "http://localhost/prasang/psg01.html#x?y",
  "http://localhost/",
  "http://localhost/?q",
  "http://localhost/calendar/images/..%2fsecret.png",
  "http://localhost/calendar/images/%E0%AA%97.svg",
  "http://[::1]:8080/calendar/tithi.php",
])("%s: the pathname, still encoded", (url) => {
  expect(pathOfUrl(url)).toBe(new URL(url).pathname);
});
