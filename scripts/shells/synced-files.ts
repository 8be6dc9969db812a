/**
 * Lines of the templates' .gitignore files that keep the synced web app and
 * the configuration made from it out of the repository. They are committed
 * here instead, so that a clone (after npm ci) opens and builds in Android
 * Studio or Xcode without running the Capacitor CLI, which needs Node.js 22.
 */
export const syncedPaths = {
  android: [
    "capacitor-cordova-android-plugins",
    "app/src/main/assets/public",
    "app/src/main/assets/capacitor.config.json",
    "app/src/main/assets/capacitor.plugins.json",
    "app/src/main/res/xml/config.xml",
  ],
  ios: [
    "App/App/public",
    "capacitor-cordova-ios-plugins",
    "App/App/capacitor.config.json",
    "App/App/config.xml",
  ],
} as const;

/** The templates' headings of those lines, which would head nothing. */
const headings = [
  "# Copied web assets",
  "# Generated Config files",
  "# Cordova plugins for Capacitor",
];

const note = "# The synced web app and its generated configuration are committed (npm run shells).";

/**
 * The .gitignore without `paths`, with a note that says why and with
 * `unignored` taken back from wider rules (Gradle's "build/" would also
 * catch the web app's own build/ folder). Unchanged when made again.
 */
export function gitignoreKeepingSynced(
  text: string,
  paths: readonly string[],
  unignored: readonly string[] = [],
): string {
  const ending = [note, ...unignored.map((path) => `!${path}`)];
  const dropped = new Set<string>([...paths, ...headings, ...ending]);
  const kept = text.split("\n").filter((line) => !dropped.has(line.trim()));
  const body = kept
    .join("\n")
    .replace(/\n{3,}/g, "\n\n")
    .trimEnd();
  return `${body}\n\n${ending.join("\n")}\n`;
}
