// What `npm test` needs beside the npm packages, which the npm registry cannot
// give: Debian's Chromium for the browser tests, the Noto Sans its pages draw
// the app's Latin text in (the first face of the app's font stack that Debian
// has: without it the cells' fit is measured in a wider one), and poppler's
// pdftotext to read the printed year back. Installed with apt-get when
// missing, as root or through sudo; otherwise it says what to install and
// stops the test run.
import { existsSync } from "node:fs";
import { chromiumPath } from "../e2e/support/browser.ts";
import { aptAsRoot, aptInstall } from "./apt-install.ts";
import { executableOnPath } from "./executable-on-path.ts";

const notoSans = "/usr/share/fonts/truetype/noto/NotoSans-Regular.ttf";

function hasChromium(): boolean {
  try {
    chromiumPath();
    return true;
  } catch {
    return false;
  }
}

/** Debian's package for each tool, and whether the tool is here. */
const tools = [
  { debianPackage: "chromium", present: hasChromium },
  { debianPackage: "fonts-noto-core", present: () => existsSync(notoSans) },
  { debianPackage: "poppler-utils", present: () => executableOnPath("pdftotext") !== undefined },
];

const missing = tools.filter((tool) => !tool.present()).map((tool) => tool.debianPackage);
if (missing.length > 0) {
  if (aptAsRoot() === undefined) {
    console.error(
      `npm test needs Debian's ${missing.join(" and ")}, which only root or sudo can install:\n` +
        `  apt-get install -y ${missing.join(" ")}\n` +
        "then run npm test again (a Chromium elsewhere can be named with CHROMIUM_PATH).",
    );
    process.exit(1);
  }
  console.log(`Installing ${missing.join(", ")} with apt-get…`);
  aptInstall(...missing);
}
