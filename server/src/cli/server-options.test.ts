/*
 * Tests how command line arguments become server options, and how bad ones are refused.
 * `parseServerOptions` gets the fixed `today` in place of the real clock, so the default years do
 * not depend on the day the tests run. Good lines are compared by the resulting fields, bad ones
 * by error class and message. `checkOptionPaths` is tested apart on a temporary folder, because it
 * looks at the disk.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, test } from "vitest";
import { ahmedabad } from "../calendar-settings.ts";
import {
  checkOptionPaths,
  defaultDataDir,
  parseServerOptions,
  UsageError,
} from "./server-options.ts";

// 20:00 UTC on 31 December 2026 is already 1 January 2027 in Ahmedabad (UTC+5:30).
const today = new Date("2026-12-31T20:00:00Z");

describe("parseServerOptions: good command lines", () => {
  test("no options: the defaults, the last year after this one at the place", () => {
    // `today` falls in 2027 at the default place, so the last year is 2027 + 1 = 2028. `toEqual`
    // treats a key that is undefined like an absent one, so the undefined entries below only rule
    // out a value.
    expect(parseServerOptions([], today)).toEqual({
      help: false,
      debug: false,
      trustProxy: false,
      host: "127.0.0.1",
      port: 8080,
      settings: {
        fromYear: 2022,
        toYear: 2028,
        place: ahmedabad,
        dataDir: defaultDataDir,
        script: "latin",
      },
      outDir: undefined,
      publishTo: undefined,
      pictureQuota: { count: 500, bytes: 256 * 2 ** 20 },
      appDir: undefined,
      calendarName: "Kavreo Calendar",
      publicUrl: undefined,
      weekStart: 0,
    });
  });

  test("the default data folder is the repository's server/data, not the working directory's", () => {
    expect(defaultDataDir).toMatch(/\/server\/data$/);
    // An absolute path, so that a server started from another directory finds the same folder.
    expect(defaultDataDir.startsWith("/")).toBe(true);
  });

  // Values may follow as the next argument or after an equals sign. Ports 0 and 65535 are the ends
  // of the range. A closing slash of the URL is dropped, while a path such as `/kavreo` stays. The
  // quota's second number is in units of 2 ** 20 bytes, so 16 becomes 16,777,216.
  test.each([
    [["--port", "9000"], { port: 9000 }],
    [["--port=1"], { port: 1 }],
    [["--port", "65535"], { port: 65535 }],
    [["--port", "0"], { port: 0 }],
    [["--host", "0.0.0.0"], { host: "0.0.0.0" }],
    [["--host=::1"], { host: "::1" }],
    [["--out", "/tmp/site"], { outDir: "/tmp/site" }],
    [["--app", "dist/app"], { appDir: "dist/app" }],
    [["--title", "Shree Mandir, Leicester; UK"], { calendarName: "Shree Mandir, Leicester; UK" }],
    [["--url", "https://calendar.example.org/"], { publicUrl: "https://calendar.example.org" }],
    [
      ["--url=http://temple.example:8080/kavreo"],
      { publicUrl: "http://temple.example:8080/kavreo" },
    ],
    [["--debug"], { debug: true }],
    [["--week-start", "monday"], { weekStart: 1 }],
    [["--week-start=sunday"], { weekStart: 0 }],
    [["--trust-proxy"], { trustProxy: true }],
    [["--publish-to", "/var/www/kavreo"], { publishTo: "/var/www/kavreo" }],
    [["--publish-to=/srv/site"], { publishTo: "/srv/site" }],
    [["--picture-quota", "40,16"], { pictureQuota: { count: 40, bytes: 16 * 2 ** 20 } }],
  ])("%j", (argv, expected) => {
    // `toMatchObject` compares only the fields named in the row; the other defaults are covered by
    // the first test.
    expect(parseServerOptions(argv, today)).toMatchObject(expected);
  });

  // 2000 to 2099 is exactly 100 years, the longest range taken. A longitude such as -74.0060 is
  // read as a value despite its dash. Kiritimati shows why the noon gap must wrap round the day:
  // its clock is 14 hours ahead of UTC and its Sun 10.49 behind, a gap of 24.49 hours, which wraps
  // to 0.49. Kashgar's longitude gives 8 - 5.07 = 2.93, just under the limit of three.
  test.each([
    [["--from", "2024", "--to", "2024"], { fromYear: 2024, toYear: 2024 }],
    [["--from=2000", "--to=2099"], { fromYear: 2000, toYear: 2099 }],
    [["--to", "2030"], { fromYear: 2022, toYear: 2030 }],
    [["--names", "gujarati"], { script: "gujarati" }],
    [["--tradition", "vaishnava"], { tradition: "vaishnava" }],
    [["--tradition=smarta"], { tradition: "smarta" }],
    [["--data", "some/folder"], { dataDir: "some/folder" }],
    [
      ["--lat", "40.7128", "--lon", "-74.0060", "--tz", "America/New_York"],
      { place: { latitudeDeg: 40.7128, longitudeDeg: -74.006, timeZone: "America/New_York" } },
    ],
    [
      ["--lat=-33.87", "--lon=151.21", "--tz=Australia/Sydney"],
      { place: { latitudeDeg: -33.87, longitudeDeg: 151.21, timeZone: "Australia/Sydney" } },
    ],
    // Far from their zone's meridian, and still within three hours of its noon.
    [
      ["--lat", "39.47", "--lon", "75.99", "--tz", "Asia/Shanghai"],
      { place: { longitudeDeg: 75.99, timeZone: "Asia/Shanghai" } },
    ],
    [
      ["--lat", "1.87", "--lon", "-157.4", "--tz", "Pacific/Kiritimati"],
      { place: { longitudeDeg: -157.4, timeZone: "Pacific/Kiritimati" } },
    ],
    [
      ["--lat", "43.36", "--lon", "-8.41", "--tz", "Europe/Madrid"],
      { place: { longitudeDeg: -8.41, timeZone: "Europe/Madrid" } },
    ],
  ])("%j", (argv, expected) => {
    expect(parseServerOptions(argv, today).settings).toMatchObject(expected);
  });

  test("the default last year follows the place's clock", () => {
    const newYork = ["--lat", "40.71", "--lon", "-74.01", "--tz", "America/New_York"];
    // In New York `today` is still 15:00 on 31 December 2026, so the last year is 2027; in
    // Ahmedabad it is already 01:30 on 1 January 2027.
    expect(parseServerOptions(newYork, today).settings.toYear).toBe(2027);
    expect(parseServerOptions([], today).settings.toYear).toBe(2028);
  });

  // Help wins over values out of range, so someone with a wrong command line can still read the
  // usage. An unknown option is refused even beside `--help`, as the table of bad lines shows.
  test.each([
    [["--help"]],
    [["-h"]],
    [["--port", "99999", "--help"]],
    [["--from", "3000", "--help"]],
  ])("%j asks for help, whatever the values", (argv) => {
    expect(parseServerOptions(argv, today).help).toBe(true);
  });
});

describe("parseServerOptions: bad command lines", () => {
  // Some rows give only part of the message. `--from 2030` alone fails against the default last
  // year, 2028. For New Jersey's 74.76 the gap is 9.98 hours in winter and 8.98 in summer, and the
  // smaller is reported, as 9.0; with the sign turned it nearly vanishes, hence the hint. London's
  // 100 gives 6.67 and 5.67 hours, and -100 still at least 6.67, so no sign is suggested.
  test.each([
    [["--bogus"], "unknown option --bogus"],
    [["--help", "--bogus"], "unknown option --bogus"],
    [["8080"], 'unexpected argument "8080"'],
    [["-p", "8080"], 'unexpected argument "-p"'],
    [["--port"], "--port needs a value"],
    [["--port", "--host", "x"], "--port needs a value"],
    [["--host="], "--host needs a value"],
    [["--port", "http"], '--port must be a whole number, not "http"'],
    [["--port", "80.5"], '--port must be a whole number, not "80.5"'],
    [["--port", "-1"], '--port must be a whole number, not "-1"'],
    [["--port", "65536"], "--port must be from 0 to 65535, not 65536"],
    [["--port", "1", "--port", "2"], "--port is given twice"],
    [["--from", "twenty"], '--from must be a whole number, not "twenty"'],
    [["--from", "999"], "--from must be from 1000 to 9998, not 999"],
    // The last day of 9999 would need a sunrise in the year 10000.
    [["--from", "9999"], "--from must be from 1000 to 9998, not 9999"],
    [["--from", "9990", "--to", "9999"], "--to must be from 1000 to 9998, not 9999"],
    [["--from", "2025", "--to", "2024"], "--from 2025 is after the last year, 2024 (set by --to)"],
    [["--from", "2030"], "--from 2030 is after the last year, 2028 (set by --to)"],
    [["--from", "2000", "--to", "2100"], "--from 2000 --to 2100 spans more than 100 years"],
    [["--lat", "23"], "give --lat, --lon and --tz together"],
    [["--lat", "23", "--lon", "72"], "give --lat, --lon and --tz together"],
    [["--tz", "Asia/Kolkata"], "give --lat, --lon and --tz together"],
    [["--lat", "91", "--lon", "0", "--tz", "UTC"], "--lat must be from -90 to 90, not 91"],
    [
      ["--lat", "0", "--lon", "-180.5", "--tz", "UTC"],
      "--lon must be from -180 to 180, not -180.5",
    ],
    [
      ["--lat", "north", "--lon", "0", "--tz", "UTC"],
      '--lat must be a number of degrees, not "north"',
    ],
    [["--lat", "1e2", "--lon", "0", "--tz", "UTC"], '--lat must be a number of degrees, not "1e2"'],
    [
      ["--lat", "0", "--lon", "0", "--tz", "Mars/Olympus"],
      '--tz "Mars/Olympus" is not a known IANA time zone',
    ],
    // The sign forgotten: New Jersey's longitude put east of Greenwich.
    [
      ["--lat", "40.52", "--lon", "74.76", "--tz", "America/New_York"],
      "--lon 74.76 puts the Sun's noon 9.0 hours from noon on the clock of America/New_York: west of Greenwich is negative, did you mean --lon -74.76?",
    ],
    [["--lat", "23.03", "--lon", "-72.58", "--tz", "Asia/Kolkata"], "did you mean --lon 72.58?"],
    [
      ["--lat", "51.5", "--lon", "100", "--tz", "Europe/London"],
      "--lon 100 puts the Sun's noon 5.7 hours from noon on the clock of Europe/London: check --lon and --tz",
    ],
    [
      ["--place", "Edison\u202E, NJ"],
      "--place must not hold marks that turn the text's direction (U+202E)",
    ],
    [["--place", "Edison\u0007"], "--place must not hold control characters (U+0007)"],
    [["--picture-quota", "500"], '--picture-quota must be COUNT,MB such as 500,256, not "500"'],
    [["--names", "devanagari"], '--names must be latin or gujarati, not "devanagari"'],
    [["--tradition", "Smarta"], '--tradition must be gujarati, smarta or vaishnava, not "Smarta"'],
    [["--week-start", "saturday"], '--week-start must be sunday or monday, not "saturday"'],
    [["--week-"], 'unexpected argument "--week-"'],
    [["--data="], "--data needs a value"],
    [["--app="], "--app needs a value"],
    [["--title="], "--title needs a value"],
    [["--place-gujarati", " "], "--place-gujarati needs a name"],
    [
      ["--place-gujarati", "અમદાવાદ\u202E"],
      "--place-gujarati must not hold marks that turn the text's direction (U+202E)",
    ],
    [
      ["--url", "calendar.example.org"],
      '--url must be an http:// or https:// address, not "calendar.example.org"',
    ],
    [["--url", "webcal://calendar.example.org"], "--url must be an http:// or https:// address"],
    [
      ["--url", "https://calendar.example.org/?feed=1"],
      "--url must be an http:// or https:// address",
    ],
  ])("%j: %s", (argv, message) => {
    // Run once for each expectation. The class matters as much as the text: `runCommand` prints
    // the usage and exits with 2 only for a UsageError, and with 1 for other errors.
    const parse = () => parseServerOptions(argv, today);
    expect(parse).toThrow(UsageError);
    expect(parse).toThrow(message);
  });
});

describe("checkOptionPaths", () => {
  // Made in the body of `describe` and not in a `beforeAll`: the table below needs the path while
  // the tests are being collected, before such a hook runs.
  const root = mkdtempSync(join(tmpdir(), "kavreo-options-"));
  writeFileSync(join(root, "file.json"), "{}");
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // A path that does not exist and a path to a file get the same message; an existing folder
  // passes.
  test.each([
    [join(root, "missing"), `--data ${join(root, "missing")} is not a folder`],
    [join(root, "file.json"), `--data ${join(root, "file.json")} is not a folder`],
    [root, undefined],
  ])("--data %s", (dataDir, message) => {
    // Parsing alone does not look for the folder, as the row with `some/folder` above shows, so
    // the refusal expected here comes from `checkOptionPaths`.
    const check = () => checkOptionPaths(parseServerOptions(["--data", dataDir], today));
    // An undefined message marks the accepted case. Given an error object instead of a string,
    // `toThrow` compares the whole message and not a part of it.
    if (message === undefined) expect(check).not.toThrow();
    else expect(check).toThrow(new UsageError(message));
  });
});
