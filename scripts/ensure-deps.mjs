// Installs the locked dependencies when they are missing or older than the lock
// file, so that `npm start` and `npm test` work on a fresh clone.
import { execSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";

const installedMarker = "node_modules/.package-lock.json";
const lockFile = "package-lock.json";

const isStale =
  !existsSync(installedMarker) || statSync(installedMarker).mtimeMs < statSync(lockFile).mtimeMs;

if (isStale) {
  console.log("Installing dependencies (npm ci)…");
  execSync("npm ci --no-audit --no-fund", { stdio: "inherit" });
}
