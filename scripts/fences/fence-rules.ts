import { posix } from "node:path";
import { deepestNesting, type Floor, floors, testsRoamIn } from "./floors.ts";

/** One entry of `biome.json`'s `overrides`, as far as the fences use it. */
export interface BiomeOverride {
  includes: string[];
  linter: { rules: Record<string, Record<string, unknown>> };
}

const tableFile = "scripts/fences/floors.ts";
const testFiles = ["!**/*.test.ts", "!**/*.test.tsx", "!**/test-support.ts"];

/**
 * Rules that are no fence but live among the overrides, which the fences'
 * writer owns whole: the app keeps its static holders of shared values
 * (`Global`, `SizeConfig`) as classes.
 */
const otherOverrides: BiomeOverride[] = [
  { includes: ["app/src/**"], linter: { rules: { complexity: { noStaticOnlyClass: "off" } } } },
];

/** A floor's path is a file when its last part has an extension ("main.ts"). */
export function isFileFloor(floor: Floor): boolean {
  return /\.[a-z]+$/.test(floor.path);
}

function floorNamed(path: string): Floor {
  const floor = floors.find((candidate) => candidate.path === path);
  if (floor === undefined) throw new Error(`${tableFile}: no floor ${path}`);
  return floor;
}

/** How an import from a file in `fromDir` names `target`, as a gitignore-style pattern. */
function patternFor(fromDir: string, target: Floor): string {
  const relative = posix.relative(fromDir, target.path);
  const specifier = relative.startsWith(".") ? relative : `./${relative}`;
  return isFileFloor(target) ? specifier : `${specifier}/**`;
}

function fenceMessage(floor: Floor): string {
  const allowed = floor.mayImport.length === 0 ? "nothing" : floor.mayImport.join(", ");
  return `${floor.path} imports from its own floor and ${allowed} alone: the floors are in ${tableFile} (npm run fences).`;
}

function packagePatterns(floor: Floor): { group: string[]; message: string }[] {
  const patterns: { group: string[]; message: string }[] = [];
  // `noNodejsModules` lets a type-only import through; this catches those too.
  if (!floor.node) {
    patterns.push({ group: ["node:*"], message: `${floor.path} runs without Node's modules.` });
  }
  if (!floor.ui) {
    patterns.push({
      group: ["preact", "preact/*", "@preact/*"],
      message: `${floor.path} has no views: Preact belongs to the screens and their helpers.`,
    });
  }
  if (!floor.capacitor) {
    patterns.push({
      group: ["@capacitor/*", "@capawesome-team/*"],
      message: "Only the adapters in app/src/platform talk to the platform plugins.",
    });
  }
  if (!floor.http) {
    patterns.push({
      group: ["hono", "hono/*", "@hono/*"],
      message: `${floor.path} knows nothing of HTTP: the Hono apps stand above it.`,
    });
  }
  return patterns;
}

/**
 * The override for the files of `floor` that stand in `fromDir`: imports
 * that leave the floor are refused unless they reach a floor it may import.
 */
function overrideFor(floor: Floor, includes: string[], fromDir: string, leaving: string[]) {
  const allowed = floor.mayImport.map((path) => `!${patternFor(fromDir, floorNamed(path))}`);
  const rules: Record<string, Record<string, unknown>> = {
    style: {
      noRestrictedImports: {
        level: "error",
        options: {
          patterns: [
            { group: [...leaving, ...allowed], message: fenceMessage(floor) },
            ...packagePatterns(floor),
          ],
        },
      },
    },
  };
  if (!floor.node) rules.correctness = { noNodejsModules: "error" };
  const roams = testsRoamIn.some((root) => floor.path.startsWith(`${root}/`));
  return { includes: roams ? [...includes, ...testFiles] : includes, linter: { rules } };
}

/**
 * Every fence as Biome overrides: one per floor and depth of nesting, since
 * a later override's options replace an earlier one's and an import names
 * its floor relative to the importing file. Deterministic: the committed
 * `biome.json` holds exactly this.
 */
export function fenceOverrides(): BiomeOverride[] {
  const fences: BiomeOverride[] = [];
  for (const floor of floors) {
    if (isFileFloor(floor)) {
      fences.push(overrideFor(floor, [floor.path], posix.dirname(floor.path), ["./**", "../**"]));
      continue;
    }
    for (let depth = 0; depth <= deepestNesting; depth += 1) {
      const includes = [`${floor.path}/${"*/".repeat(depth)}*`];
      const fromDir = posix.join(floor.path, ...Array<string>(depth).fill("nested"));
      fences.push(overrideFor(floor, includes, fromDir, [`${"../".repeat(depth + 1)}**`]));
    }
  }
  return [...otherOverrides, ...fences];
}

function shortName(path: string): string {
  return path.replace(/^(server|app)\/src\//, "");
}

/** The README's table of floors, bottom first, as Markdown lines. */
export function floorsTable(): string[] {
  const lines = ["| Floor | What it holds | May import | May use |", "| --- | --- | --- | --- |"];
  for (const floor of floors) {
    const imports = floor.mayImport.map((path) => `\`${shortName(path)}\``).join(", ");
    const uses = [
      floor.node ? "Node" : "",
      floor.ui ? "Preact" : "",
      floor.capacitor ? "Capacitor" : "",
      floor.http ? "Hono" : "",
    ].filter((use) => use !== "");
    lines.push(
      `| \`${floor.path}\` | ${floor.holds} | ${imports || "—"} | ${uses.join(", ") || "—"} |`,
    );
  }
  return lines;
}

const tableStart = "<!-- floors:start -->";
const tableEnd = "<!-- floors:end -->";

/** The README with its table of floors put between the two markers. */
export function readmeWithFloors(readme: string): string {
  const start = readme.indexOf(tableStart);
  const end = readme.indexOf(tableEnd);
  if (start < 0 || end < start) throw new Error(`README.md lacks ${tableStart} … ${tableEnd}`);
  const table = floorsTable().join("\n");
  return `${readme.slice(0, start + tableStart.length)}\n${table}\n${readme.slice(end)}`;
}
