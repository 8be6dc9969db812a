// The committed phone shells hold what docs/phones-and-stores.md promises, and the edits of
// npm run shells, made again on them, change nothing.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import plist, { type PlistObject } from "plist";
import { describe, expect, test } from "vitest";
import config, { shellServerBaseUrl } from "../../capacitor.config.ts";
import { androidManifest, batteryPermission, networkSecurityConfig } from "./android-settings.ts";
import { iosInfoPlist, portraitBothWays } from "./ios-settings.ts";
import { gitignoreKeepingSynced, syncedPaths } from "./synced-files.ts";

const root = fileURLToPath(new URL("../..", import.meta.url));
/**
 * Paths are taken from the repository root, so the tests pass from any working folder. A file that
 * is not there throws here, and inside a describe body that stops the whole file before a test
 * runs.
 */
const read = (path: string) => readFileSync(join(root, path), "utf8");
/**
 * The hostname leaves out scheme and port, the same way both edits derive it. The two plain-http
 * tests below expect a rule for this host, which the edits write only while the address starts
 * with http:.
 */
const serverHost = new URL(shellServerBaseUrl).hostname;

describe("the Android shell", () => {
  const manifest = read("android/app/src/main/AndroidManifest.xml");

  test.each([
    ["asks for the battery exemption", `<uses-permission android:name="${batteryPermission}" />`],
    ["turns portrait both ways, never landscape", 'android:screenOrientation="sensorPortrait"'],
    ["takes its network rules", 'android:networkSecurityConfig="@xml/network_security_config"'],
  ])("%s", (_, declaration) => {
    expect(manifest).toContain(declaration);
  });

  test("allows plain http to the calendar server's host and no other", () => {
    const rules = read("android/app/src/main/res/xml/network_security_config.xml");
    // Collects the text of the domain element that directly follows each opening cleartext block,
    // so a second block for another host would lengthen the list and fail the comparison.
    const cleartextHosts = [
      ...rules.matchAll(
        /<domain-config cleartextTrafficPermitted="true">\s*<domain[^>]*>([^<]+)</g,
      ),
    ].map((match) => match[1]);
    expect(cleartextHosts).toEqual([serverHost]);
    // A base-config, or usesCleartextTraffic in the manifest, would set the rule for the whole app
    // and not for one host.
    expect(rules).not.toContain("<base-config");
    expect(manifest).not.toContain("usesCleartextTraffic");
  });

  // None of the edits in sync-shells.ts writes the id or the name, so a change of either in
  // capacitor.config.ts that has not reached the native projects shows up here.
  test("carries the app's id and name", () => {
    expect(read("android/app/build.gradle")).toContain(`applicationId "${config.appId}"`);
    expect(read("android/app/src/main/res/values/strings.xml")).toContain(
      `<string name="app_name">${config.appName}</string>`,
    );
  });
});

describe("the iOS shell", () => {
  const info = plist.parse(read("ios/App/App/Info.plist")) as PlistObject;

  test("turns portrait both ways on iPhone and iPad, never landscape", () => {
    expect(info.UISupportedInterfaceOrientations).toEqual(portraitBothWays);
    expect(info["UISupportedInterfaceOrientations~ipad"]).toEqual(portraitBothWays);
    expect(info.UIRequiresFullScreen).toBe(true);
  });

  test("lets plain http through to the calendar server's host only", () => {
    // toEqual compares the whole dictionary, so an additional key, such as one that allows
    // arbitrary loads everywhere, fails as well.
    expect(info.NSAppTransportSecurity).toEqual({
      NSExceptionDomains: {
        [serverHost]: { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
      },
    });
  });

  test("carries the app's id and name", () => {
    expect(read("ios/App/App.xcodeproj/project.pbxproj")).toContain(
      `PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`,
    );
    expect(info.CFBundleDisplayName).toBe(config.appName);
  });
});

describe.each([
  ["Android", "android/app/src/main/assets"],
  ["iOS", "ios/App/App"],
])("the web app synced into the %s shell", (_, folder) => {
  const indexPage = read(`${folder}/public/index.html`);
  // The group keeps the path from build/ on: src="./build/main.js" gives "build/main.js", to be
  // looked up under public. Taking the names from the page means that a build may rename its files
  // freely.
  const files = [...indexPage.matchAll(/(?:src|href)="\.\/(build\/[^"]+)"/g)].map(
    (match) => match[1] as string,
  );

  test("is whole: every script and style sheet its page names is there", () => {
    // These two checks keep the loop below from passing on an empty list. The pictures are listed
    // by hand because the pattern above gathers only paths under build/.
    expect(files.some((file) => file.endsWith(".js"))).toBe(true);
    expect(files.some((file) => file.endsWith(".css"))).toBe(true);
    for (const file of files) expect(existsSync(join(root, folder, "public", file))).toBe(true);
    for (const picture of [
      "assets/sp.jpg",
      "assets/logo.png",
      "assets/logo1.png",
      "assets/line.png",
    ]) {
      expect(existsSync(join(root, folder, "public", picture))).toBe(true);
    }
  });

  test("calls the calendar server at its fixed address", () => {
    // sync-shells.ts hands the address to the Vite build as SERVER_BASE_URL, so it has to stand as
    // plain text in the script. A sync made for another address fails here.
    const script = files.find((file) => file.endsWith(".js")) as string;
    // A boolean, not the script: a failure would print all of it.
    expect(read(`${folder}/public/${script}`).includes(shellServerBaseUrl)).toBe(true);
  });

  test("is the same build in both shells, with the shell's settings beside it", () => {
    // The Android row compares its page with itself; the iOS row is the one that tells two builds
    // apart.
    expect(indexPage).toBe(read("android/app/src/main/assets/public/index.html"));
    // toMatchObject leaves room for further settings in the file and compares only these two.
    expect(JSON.parse(read(`${folder}/capacitor.config.json`))).toMatchObject({
      appId: config.appId,
      appName: config.appName,
    });
  });
});

describe("the edits of npm run shells, made again on the committed files, change nothing", () => {
  // Each row pairs a file with the edit that sync-shells.ts makes to it. The network rules ignore
  // the text they are given, being written whole from the address. The .gitignore edit first drops
  // its own note and "!" lines and then appends them again, which is why a second run ends in the
  // same text.
  test.each([
    ["AndroidManifest.xml", "android/app/src/main/AndroidManifest.xml", androidManifest],
    [
      "network_security_config.xml",
      "android/app/src/main/res/xml/network_security_config.xml",
      () => networkSecurityConfig(shellServerBaseUrl),
    ],
    [
      "Info.plist",
      "ios/App/App/Info.plist",
      (xml: string) => iosInfoPlist(xml, shellServerBaseUrl),
    ],
    [
      "android/.gitignore",
      "android/.gitignore",
      (text: string) =>
        gitignoreKeepingSynced(text, syncedPaths.android, ["app/src/main/assets/public/build/"]),
    ],
    [
      "ios/.gitignore",
      "ios/.gitignore",
      (text: string) => gitignoreKeepingSynced(text, syncedPaths.ios),
    ],
  ])("%s", (_, path, edit) => {
    const committed = read(path);
    // An exact string comparison, so a change in indentation or in the final line break counts
    // too.
    expect(edit(committed)).toBe(committed);
  });
});

describe("the network rules by server address", () => {
  test.each([
    ["a port is no part of the host", "http://192.168.1.20:8080", "192.168.1.20"],
    ["a name", "http://calendar.temple.example", "calendar.temple.example"],
  ])("%s", (_, address, host) => {
    expect(networkSecurityConfig(address)).toContain(
      `<domain includeSubdomains="false">${host}</domain>`,
    );
    expect(iosInfoPlist(read("ios/App/App/Info.plist"), address)).toContain(`<key>${host}</key>`);
  });

  test("a server on https needs no exception on either platform", () => {
    expect(networkSecurityConfig("https://calendar.example.org")).not.toContain("cleartext");
    // The committed plist carries an exception for plain http, so this covers its removal and not
    // merely that none is added.
    expect(
      iosInfoPlist(read("ios/App/App/Info.plist"), "https://calendar.example.org"),
    ).not.toContain("NSAppTransportSecurity");
  });
});
