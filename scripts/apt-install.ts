import { execFileSync } from "node:child_process";
import { executableOnPath } from "./executable-on-path.ts";

/**
 * How this process can run apt-get as root: directly, through sudo, or
 * (undefined) not at all: no apt-get, or neither root nor sudo.
 */
export function aptAsRoot(): string[] | undefined {
  if (executableOnPath("apt-get") === undefined) return undefined;
  if (process.getuid?.() === 0) return [];
  return executableOnPath("sudo") === undefined ? undefined : ["sudo"];
}

/**
 * Installs Debian packages with apt-get, as root or through sudo, for a tool
 * that a fresh machine lacks; no one answers questions here. Throws, naming
 * the packages, when apt-get cannot be run as root.
 */
export function aptInstall(...packages: string[]): void {
  const asRoot = aptAsRoot();
  if (asRoot === undefined) {
    throw new Error(
      `install Debian's ${packages.join(", ")} first (as root: apt-get install -y ${packages.join(" ")})`,
    );
  }
  const run = (args: string[]) => {
    const [command, ...rest] = [...asRoot, ...args] as [string, ...string[]];
    execFileSync(command, rest, {
      stdio: ["ignore", "inherit", "inherit"],
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
  };
  run(["apt-get", "update"]);
  run(["apt-get", "install", "-y", "--no-install-recommends", ...packages]);
}
