import { execFileSync } from "node:child_process";

/**
 * Installs Debian packages with apt-get, as root or through sudo, for a tool
 * that a fresh machine lacks; no one answers questions here.
 */
export function aptInstall(...packages: string[]): void {
  const asRoot = process.getuid?.() === 0 ? [] : ["sudo"];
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
