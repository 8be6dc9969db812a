import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, test } from "vitest";

const imagesDir = fileURLToPath(new URL("../server/data/images/", import.meta.url));

/** The pictures the festival table names; the app shows a blank cell for a missing one. */
const expectedPictures = [
  "uttarayan.svg",
  "maha-shivratri.svg",
  "holika-dahan.svg",
  "ram-navami.svg",
  "hanuman-jayanti.svg",
  "rath-yatra.svg",
  "guru-purnima.svg",
  "raksha-bandhan.svg",
  "janmashtami.svg",
  "ganesh-chaturthi.svg",
  "navratri.svg",
  "dussehra.svg",
  "diwali.svg",
  "bestu-varas.svg",
  "republic-day.svg",
  "independence-day.svg",
  "patotsav.svg",
];

// Pictures ride along with every month's data: keep each one small.
const maxBytes = 6000;

// Elements that run code, pull in outside content or draw text (unreadable in a day cell).
const forbiddenElements = new Set([
  "script",
  "text",
  "tspan",
  "textPath",
  "foreignObject",
  "image",
]);

const tagPattern = /<(\/?)([A-Za-z][\w:.-]*)((?:\s+[\w:.-]+="[^"<]*")*)\s*(\/?)>/g;

/**
 * Every reason `source` is not a safe, self-contained 96×96 festival picture;
 * an empty list means it is one. A deliberately small check (tags, attributes,
 * root), not a full XML parser: the pictures are plain hand-written SVG.
 */
function pictureFaults(source: string): string[] {
  const faults: string[] = [];
  const body = source.replace(/<!--[\s\S]*?-->/g, "").replace(/^\s*<\?xml[^>]*\?>/, "");
  const open: string[] = [];
  let elementCount = 0;
  for (const [, closing, name, attributeText, selfClosing] of body.matchAll(tagPattern)) {
    if (closing) {
      if (open.pop() !== name) faults.push(`</${name}> does not close the open element`);
      continue;
    }
    if (open.length === 0 && elementCount > 0) faults.push(`<${name}> is a second root`);
    elementCount += 1;
    const attributes = new Map(
      [...attributeText.matchAll(/([\w:.-]+)="([^"]*)"/g)].map(([, key, value]) => [key, value]),
    );
    if (forbiddenElements.has(name)) faults.push(`<${name}> element`);
    for (const [key, value] of attributes) {
      if (/^on/i.test(key)) faults.push(`${key} handler`);
      if (/href$/i.test(key) && !value.startsWith("#")) faults.push(`${key} leaves the file`);
      if (/url\(\s*(?!['"]?#)/i.test(value)) faults.push(`${key} uses an outside url()`);
    }
    if (elementCount === 1) {
      if (name !== "svg") faults.push(`root is <${name}>`);
      if (attributes.get("xmlns") !== "http://www.w3.org/2000/svg") faults.push("no SVG xmlns");
      if (attributes.get("viewBox") !== "0 0 96 96") faults.push("viewBox is not 0 0 96 96");
      if (attributes.get("width") !== "96" || attributes.get("height") !== "96") {
        faults.push("size is not 96×96");
      }
    }
    // The picture carries its own backdrop so it reads on light and dark cells alike.
    if (elementCount === 2 && !(/^(rect|circle)$/.test(name) && attributes.has("fill"))) {
      faults.push("first shape is not a filled background");
    }
    if (!selfClosing) open.push(name);
  }
  if (open.length > 0) faults.push(`<${open.join("> <")}> never closed`);
  if (body.replace(tagPattern, "").trim() !== "") faults.push("stray text or a malformed tag");
  return faults;
}

const pictures = readdirSync(imagesDir).filter((name) => name.endsWith(".svg"));

describe("festival pictures", () => {
  test.each(expectedPictures)("%s is there", (name) => {
    expect(pictures).toContain(name);
  });

  test.each(pictures)("%s is a clean 96×96 picture", (name) => {
    const bytes = readFileSync(`${imagesDir}${name}`);
    expect(bytes.length).toBeLessThan(maxBytes);
    expect(pictureFaults(bytes.toString("utf8"))).toEqual([]);
  });
});

describe("pictureFaults", () => {
  const frame = (inner: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96"><rect width="96" height="96" fill="#fff"/>${inner}</svg>`;

  test("accepts a plain picture with comments and a local reference", () => {
    expect(
      pictureFaults(`<!-- kite -->${frame('<g id="a"><circle r="2"/></g><use href="#a"/>')}`),
    ).toEqual([]);
  });

  test.each([
    ["an unclosed group", frame('<g><circle r="2"/>'), "never closed"],
    ["crossed tags", frame('<g><path d="M0 0"></g></path>'), "does not close"],
    ["a broken tag", frame('<circle r="2"'), "stray text"],
    ["a script", frame("<script>alert(1)</script>"), "<script> element"],
    ["an event handler", frame('<circle r="2" onclick="x()"/>'), "onclick handler"],
    ["an outside link", frame('<use href="https://example.org/a.svg#x"/>'), "href leaves the file"],
    ["an outside fill", frame('<circle r="2" fill="url(http://example.org/p)"/>'), "outside url()"],
    ["text", frame("<text>Diwali</text>"), "<text> element"],
    ["another canvas", frame("").replace("0 0 96 96", "0 0 100 100"), "viewBox"],
    ["no backdrop", frame("").replace(/<rect[^>]*>/, '<path d="M0 0"/>'), "background"],
  ])("rejects %s", (_label, source, fault) => {
    expect(pictureFaults(source).join("; ")).toContain(fault);
  });
});
