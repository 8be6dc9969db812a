/*
 * Checks the floors' fences from both sides. Small probe files are linted by the real Biome under
 * a copy of the committed config, and the imports of the source tree are read into edges and
 * tested for crossings and cycles. Between the two, the committed `biome.json` and README are
 * compared with what the table of floors generates. The lint's one setup writes and lints all
 * probes and fills a set of refused paths, which the probe tests then only look up. The last
 * tables feed hand-made paths, edges and floors to the graph helpers, so that an empty result on
 * the real tree means something.
 */
import { execFileSync } from "node:child_process";
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { fenceOverrides, floorsTable } from "./fence-rules.ts";
import type { Floor } from "./floors.ts";
import {
  fencedFiles,
  floorOf,
  floorTableFaults,
  type ImportEdge,
  importCycles,
  importsAcrossFences,
  relativeImports,
  unplacedFiles,
} from "./import-graph.ts";

const repoRoot = fileURLToPath(new URL("../..", import.meta.url));
/**
 * An absolute path, because Biome is started with a scratch folder as its working directory.
 */
const biome = join(repoRoot, "node_modules/.bin/biome");

const importOf = (specifier: string) =>
  `import { x } from "${specifier}";\nexport const probe = x;\n`;
/**
 * A type-only import gets past `noNodejsModules`, so probes of this form show that the `node:*`
 * pattern refuses it as well. `Stats` need not exist in the module named, since nothing resolves
 * the import.
 */
const typeImportOf = (specifier: string) =>
  `import type { Stats } from "${specifier}";\nexport type P = Stats;\n`;

/** File, its source, and whether the lint refuses it: one line of the fences each. */
const probes: [string, string, boolean][] = [
  ["server/src/engine/probe.ts", importOf("../http/app.ts"), true],
  ["server/src/engine/probe.ts", importOf("../festivals/types.ts"), true],
  ["server/src/engine/probe.ts", 'export * from "../site/site-tree.ts";\n', true],
  ["server/src/engine/probe.ts", 'export const probe = () => import("../http/app.ts");\n', true],
  ["server/src/engine/probe.ts", importOf("node:fs"), true],
  ["server/src/engine/probe.ts", importOf("hono"), true],
  ["server/src/festivals/probe.ts", importOf("../admin/accounts.ts"), true],
  ["server/src/documents/probe.ts", importOf("../print/print-pages.ts"), true],
  ["server/src/pages/probe.ts", importOf("../print/print-pages.ts"), true],
  ["server/src/pages/probe.ts", typeImportOf("node:fs"), true],
  ["server/src/print/probe.ts", importOf("../pages/month-info-page.ts"), true],
  ["server/src/print/probe.ts", importOf("fs"), true],
  ["server/src/feeds/probe.ts", importOf("../site/site-tree.ts"), true],
  ["server/src/page-kit/probe.ts", importOf("../engine/names.ts"), true],
  ["server/src/site/probe.ts", importOf("../http/app.ts"), true],
  ["server/src/cli/probe.ts", importOf("../site/site-tree.ts"), true],
  ["server/src/admin/probe.ts", importOf("../http/app.ts"), true],
  ["server/src/admin/festivals/probe.ts", importOf("../../http/app.ts"), true],
  ["server/src/admin/page/probe.ts", importOf("node:fs"), true],
  ["server/src/admin/page/probe.ts", typeImportOf("node:fs"), true],
  ["server/src/admin/page/probe.ts", importOf("../admin-app.ts"), true],
  ["server/src/admin/page/probe.ts", importOf("../../../../contract/day-key.ts"), true],
  ["server/src/admin/page/probe.ts", importOf("hono"), true],
  ["server/src/build-calendar.ts", importOf("./start-up.ts"), true],
  ["server/src/start-up.ts", importOf("./http/app.ts"), true],
  ["contract/probe.ts", importOf("../server/src/engine/names.ts"), true],
  ["contract/probe.ts", importOf("preact"), true],
  ["app/src/calendar/probe.ts", importOf("node:fs"), true],
  ["app/src/calendar/probe.ts", importOf("preact"), true],
  ["app/src/calendar/probe.ts", importOf("../../../server/src/engine/names.ts"), true],
  ["app/src/calendar/probe.test.ts", importOf("../home/home-page.tsx"), true],
  ["app/src/platform/probe.ts", importOf("../home/home-page.tsx"), true],
  ["app/src/splash/probe.ts", importOf("../home/home-page.tsx"), true],
  ["app/src/home/probe.ts", importOf("@capacitor/preferences"), true],
  ["app/src/home/probe.ts", importOf("../shell/my-app.tsx"), true],
  ["app/src/sw.ts", importOf("./platform/service-worker.ts"), true],
  ["server/src/engine/probe.ts", importOf("../../../contract/day-key.ts"), false],
  ["server/src/engine/probe.test.ts", importOf("../http/app.ts"), false],
  ["server/src/festivals/probe.ts", importOf("../engine/names.ts"), false],
  ["server/src/pages/probe.ts", importOf("../page-kit/html.ts"), false],
  ["server/src/print/probe.ts", importOf("../page-kit/print-paths.ts"), false],
  ["server/src/site/probe.ts", importOf("node:fs"), false],
  ["server/src/admin/festivals/probe.ts", importOf("../../site/site-tree.ts"), false],
  ["server/src/admin/festivals/probe.ts", importOf("../accounts.ts"), false],
  ["server/src/admin/probe.ts", importOf("node:fs"), false],
  ["server/src/admin/page/probe.ts", importOf("./english-admin-texts.ts"), false],
  ["server/src/main.ts", importOf("./admin/admin-app.ts"), false],
  ["app/src/calendar/probe.ts", importOf("../../../contract/day-key.ts"), false],
  ["app/src/home/probe.ts", importOf("../web-view/web-view-local.tsx"), false],
  ["app/src/home/probe.ts", importOf("preact/hooks"), false],
  ["app/src/platform/probe.ts", importOf("@capacitor/core"), false],
];

describe("the lint", () => {
  let scratch: string;
  /** Where each probe is written: a folder's probes by a name of their own, a file floor's as that file. */
  const probePaths: string[] = [];
  // Keys have the form `round-0/server/src/engine/probe-0.ts`, the same as in `probePaths`; the
  // two must stay alike or a refusal goes unseen.
  const refused = new Set<string>();

  // Copies of the committed config beside the probes, outside the tree: the
  // rules match the import as written, so the imported files need not exist.
  // A file floor's probes take its name, so each goes to a round of its own.
  beforeAll(() => {
    scratch = mkdtempSync(join(tmpdir(), "kavreo-fences-"));
    const rounds: Set<string>[] = [];
    probes.forEach(([file, source], index) => {
      // The index keeps probes of one folder apart: the first becomes
      // `server/src/engine/probe-0.ts`. `$1` puts `.test` back where it was, since the overrides
      // of the server's floors leave test files out by that ending. A file floor's path does not
      // match and stays as it is, because its override includes that exact path.
      const path = file.replace(/\/probe(\.test)?\.ts$/, `/probe-${index}$1.ts`);
      // Takes the first round where this path is still free. A second probe for
      // `server/src/main.ts` would find round 0 taken and get -1; the push then returns the new
      // length 2, so it goes to round 1.
      let round = rounds.findIndex((taken) => !taken.has(path));
      if (round < 0) round = rounds.push(new Set()) - 1;
      rounds[round]?.add(path);
      probePaths.push(`round-${round}/${path}`);
      mkdirSync(join(scratch, `round-${round}`, dirname(path)), { recursive: true });
      writeFileSync(join(scratch, `round-${round}`, path), source);
    });
    rounds.forEach((paths, round) => {
      const cwd = join(scratch, `round-${round}`);
      copyFileSync(join(repoRoot, "biome.json"), join(cwd, "biome.json"));
      let output: string;
      try {
        // Biome exits with a failure code once it reports an error, which these probes provoke on
        // purpose, so `execFileSync` throws and the report is taken from the error's `stdout`. If
        // there is no JSON report at all, reading it below fails the setup instead of passing for
        // a lint without refusals.
        output = execFileSync(biome, ["lint", "--vcs-enabled=false", "--reporter=json", ...paths], {
          cwd,
          encoding: "utf8",
          stdio: ["ignore", "pipe", "ignore"],
        });
      } catch (error) {
        output = (error as { stdout: string }).stdout;
      }
      const report = JSON.parse(output) as {
        diagnostics: { category: string; location: { path: string } }[];
      };
      for (const { category, location } of report.diagnostics) {
        // Other findings about a probe do not count as a refusal; only the two rules the fences
        // are built from do.
        if (/noRestrictedImports|noNodejsModules/.test(category)) {
          refused.add(`round-${round}/${location.path}`);
        }
      }
    });
  });

  afterAll(() => rmSync(scratch, { recursive: true, force: true }));

  // The cases are built while tests are collected, before `beforeAll` has filled `probePaths`, so
  // they carry the index and the path is looked up when the test runs. Only the import line goes
  // into the title.
  const cases = probes.map(([file, source, isRefused], index) => {
    return [file, source.split("\n")[0], isRefused, index] as const;
  });
  test.each(cases)("%s: %s, refused: %s", (_file, _line, isRefused, index) => {
    expect(refused.has(probePaths[index] as string)).toBe(isRefused);
  });
});

describe("the table of floors", () => {
  test("is what biome.json's overrides and the README's table hold (npm run fences writes them)", () => {
    const config = JSON.parse(readFileSync(join(repoRoot, "biome.json"), "utf8"));
    // The order counts too: a later override's options replace an earlier one's, so the same
    // entries in another order would fence differently.
    expect(config.overrides).toEqual(fenceOverrides());
    // Compares cells, not text, so padded columns make no difference: `| ab  | ---- |` gives `ab`
    // and `---`. The slice drops the empty pieces outside the outer bars.
    const cellsOf = (line: string) =>
      line
        .split("|")
        .slice(1, -1)
        .map((cell) => cell.trim().replace(/^-+$/, "---"));
    const readme = readFileSync(join(repoRoot, "README.md"), "utf8");
    const table = readme.slice(
      readme.indexOf("<!-- floors:start -->"),
      readme.indexOf("<!-- floors:end -->"),
    );
    const rows = table.split("\n").filter((line) => line.startsWith("|"));
    expect(rows.map(cellsOf)).toEqual(floorsTable().map(cellsOf));
  });

  test("leaves the README a map of at most 200 lines, the rest in docs/", () => {
    const readme = readFileSync(join(repoRoot, "README.md"), "utf8");
    // `trimEnd` keeps the final newline from counting as one more line.
    expect(readme.trimEnd().split("\n").length).toBeLessThanOrEqual(200);
  });

  test("names only floors below each floor", () => {
    expect(floorTableFaults()).toEqual([]);
  });
});

describe("the imports of contract/, server/src and app/src", () => {
  // Read once during collection and shared by the three tests below.
  const files = fencedFiles(repoRoot);
  const edges = relativeImports(repoRoot, files);

  test("every file stands on a floor", () => {
    // Guards against a search that finds too little: with no files, the checks for unplaced files,
    // crossings and cycles would all pass without testing anything.
    expect(files.length).toBeGreaterThan(300);
    expect(unplacedFiles(files)).toEqual([]);
  });

  test("no import leaves its floor for one it may not import", () => {
    expect(importsAcrossFences(edges)).toEqual([]);
  });

  test("no import cycle", () => {
    expect(importCycles(edges)).toEqual([]);
  });
});

const edge = (from: string, to: string): ImportEdge => ({ from, to });

// Two ways from `a` to `c` are no cycle, a file importing itself is a cycle of one, and `c`,
// merely imported by a pair, stays out of it. The comparison is strict about order, both within a
// cycle and between cycles.
test.each([
  ["none", [edge("a", "b"), edge("b", "c"), edge("a", "c")], []],
  ["a pair", [edge("a", "b"), edge("b", "a"), edge("b", "c")], [["a", "b"]]],
  ["a file importing itself", [edge("a", "a")], [["a"]]],
  [
    "a ring of three beside a pair",
    [edge("a", "b"), edge("b", "c"), edge("c", "a"), edge("d", "e"), edge("e", "d")],
    [
      ["a", "b", "c"],
      ["d", "e"],
    ],
  ],
])("import cycles: %s", (_name, edges, cycles) => {
  expect(importCycles(edges)).toEqual(cycles);
});

// The two test files differ because `testsRoamIn` lists `server/src` alone: a server test may
// reach any floor, an app test keeps its floor's fences. A target that stands on no floor, such as
// one in `e2e`, is a crossing too.
test.each([
  [
    "server/src/engine/sky.ts",
    "server/src/http/app.ts",
    ["server/src/engine/sky.ts → server/src/http/app.ts"],
  ],
  ["server/src/festivals/rules.ts", "server/src/engine/names.ts", []],
  ["server/src/engine/sky.test.ts", "server/src/http/app.ts", []],
  [
    "app/src/calendar/day.test.ts",
    "app/src/home/home-page.tsx",
    ["app/src/calendar/day.test.ts → app/src/home/home-page.tsx"],
  ],
  [
    "app/src/calendar/day.ts",
    "e2e/support/browser.ts",
    ["app/src/calendar/day.ts → e2e/support/browser.ts"],
  ],
])("an import %s → %s across the fences: %j", (from, to, crossings) => {
  expect(importsAcrossFences([edge(from, to)])).toEqual(crossings);
});

// The innermost floor wins: `admin/page` is a floor inside `admin`, while `admin/festivals` is not
// one and falls to `admin`. A test beside a file floor stands on that file's floor.
test.each([
  ["server/src/admin/page/admin.ts", "server/src/admin/page"],
  ["server/src/admin/admin-app.ts", "server/src/admin"],
  ["server/src/admin/festivals/rules.ts", "server/src/admin"],
  ["server/src/main.test.ts", "server/src/main.ts"],
  ["e2e/support/browser.ts", undefined],
])("%s stands on the floor %s", (path, floor) => {
  expect(floorOf(path)?.path).toBe(floor);
});

const tableFloor = (path: string, mayImport: string[] = []): Floor => ({
  path,
  holds: path,
  mayImport,
  node: false,
  ui: false,
  capacitor: false,
  http: false,
});

// Below means earlier in the table, so `c` at the first place may not name `a` at the second. A
// nested floor must follow its outer one because overrides are written in table order and the last
// match wins; with `a/b` first, the rules of `a` would replace its own. `ab` does not lie inside
// `a`: the shared beginning has to end at a slash.
test.each([
  ["a sound table", [tableFloor("a"), tableFloor("a/b"), tableFloor("c", ["a"])], []],
  [
    "an import named above its floor",
    [tableFloor("c", ["a"]), tableFloor("a")],
    ["c may import a, not below it"],
  ],
  ["an import of no floor", [tableFloor("c", ["z"])], ["c may import z, which is no floor"]],
  [
    "a floor named before the floor whose folder holds it",
    [tableFloor("a/b"), tableFloor("a")],
    ["a/b lies inside a, so comes after it"],
  ],
  ["a floor beside another of a longer name", [tableFloor("ab"), tableFloor("a")], []],
])("the table's faults: %s", (_name, table, faults) => {
  expect(floorTableFaults(table)).toEqual(faults);
});
