// Writes the import fences of `biome.json` and the README's table of floors
// from the one table of floors (scripts/fences/floors.ts). Run it after
// changing that table and commit both files: a test checks they agree.
import { execFileSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { fenceOverrides, readmeWithFloors } from "./fences/fence-rules.ts";

const repoRoot = fileURLToPath(new URL("..", import.meta.url));
export const biomeConfigPath = `${repoRoot}biome.json`;
export const readmePath = `${repoRoot}README.md`;

const config = JSON.parse(readFileSync(biomeConfigPath, "utf8")) as Record<string, unknown>;
writeFileSync(
  biomeConfigPath,
  `${JSON.stringify({ ...config, overrides: fenceOverrides() }, null, 2)}\n`,
);
writeFileSync(readmePath, readmeWithFloors(readFileSync(readmePath, "utf8")));
execFileSync(
  `${repoRoot}node_modules/.bin/biome`,
  ["format", "--write", biomeConfigPath, readmePath],
  {
    stdio: "inherit",
  },
);
