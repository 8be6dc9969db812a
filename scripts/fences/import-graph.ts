import { readdirSync, readFileSync } from "node:fs";
import { join, posix } from "node:path";
import ts from "typescript";
import { isFileFloor } from "./fence-rules.ts";
import { deepestNesting, type Floor, floors, testsRoamIn } from "./floors.ts";

/** The folders whose every source file stands on a floor. */
export const fencedRoots = ["contract", "server/src", "app/src"];

/** One relative import: both ends repository paths ("server/src/http/app.ts"). */
export interface ImportEdge {
  from: string;
  to: string;
}

const sourceFile = /\.tsx?$/;

/** Every TypeScript file under `root`, as repository paths; declaration files hold no imports. */
function sourceFilesUnder(repoRoot: string, root: string): string[] {
  return readdirSync(join(repoRoot, root), { recursive: true, encoding: "utf8" })
    .map((path) => posix.join(root, path.split("\\").join("/")))
    .filter((path) => sourceFile.test(path) && !path.endsWith(".d.ts"))
    .sort();
}

/** Every source file of the fenced roots. */
export function fencedFiles(repoRoot: string): string[] {
  return fencedRoots.flatMap((root) => sourceFilesUnder(repoRoot, root));
}

/**
 * The relative imports of `files`, with `import type`, re-exports and
 * dynamic imports: TypeScript's own scanner reads them, not a pattern.
 */
export function relativeImports(repoRoot: string, files: readonly string[]): ImportEdge[] {
  return files.flatMap((from) => {
    const text = readFileSync(join(repoRoot, from), "utf8");
    return ts
      .preProcessFile(text, true, true)
      .importedFiles.map((imported) => imported.fileName)
      .filter((specifier) => specifier.startsWith("./") || specifier.startsWith("../"))
      .map((specifier) => ({ from, to: posix.join(posix.dirname(from), specifier) }));
  });
}

/**
 * The floor a repository path stands on, or undefined when it is on none: the
 * innermost, where one floor's folder lies inside another's. A file floor's
 * test ("main.test.ts") stands on it.
 */
export function floorOf(path: string): Floor | undefined {
  const tested = path.replace(/\.test(\.tsx?)$/, "$1");
  let found: Floor | undefined;
  for (const floor of floors) {
    const holds = isFileFloor(floor) ? floor.path === tested : path.startsWith(`${floor.path}/`);
    if (holds && (found === undefined || floor.path.length > found.path.length)) found = floor;
  }
  return found;
}

/** True for a test, or a test's helper, of a folder where tests may reach any floor. */
export function isRoamingTest(path: string): boolean {
  const isTest = /\.test\.tsx?$/.test(path) || posix.basename(path) === "test-support.ts";
  return isTest && testsRoamIn.some((root) => path.startsWith(`${root}/`));
}

/** Files that stand on no floor, or nest deeper than the lint's rules reach. */
export function unplacedFiles(files: readonly string[]): string[] {
  return files.filter((file) => {
    const floor = floorOf(file);
    if (floor === undefined) return true;
    if (isFileFloor(floor)) return false;
    const nesting = posix.relative(floor.path, posix.dirname(file));
    return nesting !== "" && nesting.split("/").length > deepestNesting;
  });
}

/**
 * Imports that leave their floor for one it may not import ("an import back
 * up"), in files that are not roaming tests: "from → to" lines.
 */
export function importsAcrossFences(edges: readonly ImportEdge[]): string[] {
  return edges
    .filter(({ from, to }) => {
      if (isRoamingTest(from)) return false;
      const source = floorOf(from);
      const target = floorOf(to);
      if (source === undefined || target === source) return false;
      return target === undefined || !source.mayImport.includes(target.path);
    })
    .map(({ from, to }) => `${from} → ${to}`);
}

/**
 * The import cycles among `edges`, each as its files in order (Tarjan's
 * strongly connected components; a file importing itself counts too).
 */
export function importCycles(edges: readonly ImportEdge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const { from, to } of edges) {
    next.set(from, [...(next.get(from) ?? []), to]);
    if (!next.has(to)) next.set(to, []);
  }
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];

  const visit = (file: string): void => {
    index.set(file, index.size);
    low.set(file, index.get(file) as number);
    stack.push(file);
    onStack.add(file);
    for (const target of next.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file) as number, low.get(target) as number));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file) as number, index.get(target) as number));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop() as string;
      onStack.delete(member);
      component.unshift(member);
    } while (member !== file);
    const importsItself = (next.get(file) ?? []).includes(file);
    if (component.length > 1 || importsItself) cycles.push(component);
  };

  for (const file of [...next.keys()].sort()) if (!index.has(file)) visit(file);
  return cycles;
}

/**
 * Mistakes in a table of floors: unknown names, a floor named before one it
 * imports, and a floor inside another's folder named before it (the lint's
 * later rules win, so the inner floor's must come last).
 */
export function floorTableFaults(table: readonly Floor[] = floors): string[] {
  const faults: string[] = [];
  table.forEach((floor, position) => {
    for (const path of floor.mayImport) {
      const below = table.findIndex((candidate) => candidate.path === path);
      if (below < 0) faults.push(`${floor.path} may import ${path}, which is no floor`);
      else if (below >= position) faults.push(`${floor.path} may import ${path}, not below it`);
    }
    const outer = table.findIndex(
      (candidate) => !isFileFloor(candidate) && floor.path.startsWith(`${candidate.path}/`),
    );
    if (outer > position) {
      faults.push(`${floor.path} lies inside ${table[outer]?.path}, so comes after it`);
    }
  });
  return faults;
}
