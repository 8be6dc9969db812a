/*
 * Checks the text that nginxBenchConfig builds, first by pattern alone, then by handing it to a
 * real nginx, a test skipped where the binary is not installed.
 */
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test } from "vitest";
import { nginxBenchConfig } from "./static-nginx.ts";

const nginxPath = "/usr/sbin/nginx";

test("the export's sample becomes a foreground config on a loopback port with gzip_static", () => {
  const config = nginxBenchConfig("/srv/site", "/tmp/prefix", 18080);
  expect(config).toMatch(/^daemon off;$/m);
  expect(config).toMatch(/^\s+listen 127\.0\.0\.1:18080;$/m);
  expect(config).not.toMatch(/listen 80;/);
  expect(config).toMatch(/^\s+gzip_static on;$/m);
  expect(config).toMatch(/^\s+root \/srv\/site;$/m);
  // Nothing of it writes outside its own folder.
  for (const [, path] of config.matchAll(/(?:pid|error_log|_temp_path) (\S+?);?(?:\s|$)/g)) {
    // From `pid /tmp/prefix/nginx.pid;` the lazy group stops before the semicolon and gives
    // /tmp/prefix/nginx.pid.
    expect(path).toMatch(/^\/tmp\/prefix\//);
  }
});

test.skipIf(!existsSync(nginxPath))("nginx accepts the config", async () => {
  const prefix = await mkdtemp(join(tmpdir(), "kavreo-nginx-"));
  try {
    // nginx creates the temp folders themselves, such as temp/body, but not their parent, so it
    // must exist first.
    await mkdir(join(prefix, "temp"));
    const configPath = join(prefix, "nginx.conf");
    await writeFile(configPath, nginxBenchConfig(prefix, prefix, 18080));
    // With -t nginx checks the config and exits without serving, and writes its verdict to stderr
    // even on success.
    const check = spawnSync(
      nginxPath,
      ["-t", "-p", prefix, "-c", configPath, "-e", join(prefix, "e.log")],
      {
        encoding: "utf8",
      },
    );
    expect(check.stderr).toMatch(/test is successful/);
  } finally {
    await rm(prefix, { recursive: true, force: true });
  }
});
