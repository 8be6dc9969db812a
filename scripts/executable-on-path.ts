import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

/** True when `path` is a file this process may run. */
export function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Where `command` is found on `env.PATH`, as a shell would find it; undefined when nowhere. */
export function executableOnPath(
  command: string,
  env: NodeJS.ProcessEnv = process.env,
): string | undefined {
  return (env.PATH ?? "")
    .split(delimiter)
    .filter((folder) => folder !== "")
    .map((folder) => join(folder, command))
    .find(isExecutable);
}
