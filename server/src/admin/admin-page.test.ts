/*
 * Holds the page's markup and its two tables of texts together, and checks the language a served
 * page starts in. The texts are compared with index.html as it lies on disk, while the language is
 * read from the page an admin answers with, whose month and tithi options are filled in by then.
 */
import { readFileSync } from "node:fs";
import { expect, test } from "vitest";
import { englishAdminTexts } from "./page/english-admin-texts.ts";
import { gujaratiAdminTexts } from "./page/gujarati-admin-texts.ts";
import { adminPerTest, adminUnderTest } from "./test-support.ts";

const each = adminPerTest();
const markup = readFileSync(new URL("./page/index.html", import.meta.url), "utf8");
/**
 * Each match gives the key, the element's other attributes and its text up to the next tag.
 */
const marked = [...markup.matchAll(/data-text="([^"]+)"([^>]*)>([^<]*)</g)];

test("every text the page marks has its English and its Gujarati, and the English is the markup's own", () => {
  // If the pattern stopped matching, the loop below would pass without comparing anything.
  expect(marked.length).toBeGreaterThan(40);
  for (const [, key, , shown] of marked) {
    const english = englishAdminTexts.page[key as keyof typeof englishAdminTexts.page];
    expect(english, key).toBe(shown);
    expect(gujaratiAdminTexts.page[key as keyof typeof gujaratiAdminTexts.page], key).toMatch(
      /[\u0A80-\u0AFF]/,
    );
  }
});

test.each([
  ["en", 'data-server-language="en"'],
  ["gu", 'data-server-language="gu"'],
] as const)(
  "a server whose names are %s starts the page in that language",
  async (language, mark) => {
    const admin = language === "en" ? each.admin : adminUnderTest(each.dataDir, { language });
    const { text } = await admin.call("/admin/");
    expect(text).toContain(`<html lang="en" ${mark}>`);
    // The months and tithis carry their Gujarati names for a Gujarati page; their values stay the file's.
    expect(text).toContain('<option value="Ashadh" data-gu="અષાઢ">Ashadh</option>');
    expect(text).toMatch(/<option value="3" data-gu="[\u0A80-\u0AFF]+ \(3\)">Trij \(3\)<\/option>/);
  },
);
