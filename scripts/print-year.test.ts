/*
 * Runs parsePrintCommand on argument lists alone, with no calendar computed or PDF written. One
 * table pins the options it returns, the other the usage errors it throws.
 */
import { describe, expect, test } from "vitest";
import { UsageError } from "../server/src/cli/server-options.ts";
import { parsePrintCommand } from "./print-year.ts";

describe("parsePrintCommand", () => {
  // The file name grows only by what was asked for: usa gives letter paper and "2027-usa.pdf",
  // while uk with an explicit a4 gives "2027-uk-a4.pdf". Options such as --names are passed on in
  // serverArgs in their given order.
  test.each([
    [
      ["--year", "2027"],
      { year: 2027, country: "1", paper: "a4", outFile: "2027.pdf", serverArgs: [] },
    ],
    [
      ["--year=2027", "--country", "usa", "--names", "gujarati"],
      {
        country: "2",
        paper: "letter",
        outFile: "2027-usa.pdf",
        serverArgs: ["--names", "gujarati"],
      },
    ],
    [
      ["--year", "2027", "--country", "uk", "--paper", "a4"],
      { country: "4", paper: "a4", outFile: "2027-uk-a4.pdf" },
    ],
    [
      ["--year", "2027", "--language", "gu", "--names", "latin"],
      { language: "gu", paper: "a4", outFile: "2027-gu.pdf", serverArgs: ["--names", "latin"] },
    ],
    [
      ["--year", "2027", "--country", "canada", "--paper", "a4", "--language=en"],
      { language: "en", outFile: "2027-canada-a4-en.pdf" },
    ],
    [
      ["--title", "Shree Mandir", "--year", "2030", "--out", "wall.pdf", "--week-start", "monday"],
      {
        year: 2030,
        outFile: "wall.pdf",
        serverArgs: ["--title", "Shree Mandir", "--week-start", "monday"],
      },
    ],
  ])("%j", (argv, expected) => {
    // Only the fields a row lists are compared, but a listed serverArgs must match in full.
    expect(parsePrintCommand(argv)).toMatchObject(expected);
  });

  // Covers a missing, malformed, valueless and repeated --year, then unknown choices, whose
  // messages quote the rejected value.
  test.each([
    [[], "--year YEAR is required"],
    [["--year", "27"], '--year must be a four-digit year, not "27"'],
    [["--year"], "--year needs a value"],
    [["--year", "2027", "--year", "2028"], "--year is given twice"],
    [
      ["--year", "2027", "--country", "india"],
      '--country must be none, usa, canada or uk, not "india"',
    ],
    [["--year", "2027", "--paper", "a3"], '--paper must be a4 or letter, not "a3"'],
    [["--year", "2027", "--language", "hi"], '--language must be en or gu, not "hi"'],
  ])("%j: %s", (argv, message) => {
    expect(() => parsePrintCommand(argv)).toThrow(new UsageError(message));
  });
});
