import { createHash } from "node:crypto";

/**
 * A version named by its content: two volunteers who read the same state
 * hold the same version, whoever wrote it (a hand edit of the file too), and
 * a change made meanwhile always gives another.
 */
export function versionOf(content: string | Uint8Array | null): string {
  if (content === null) return "none";
  return createHash("sha256").update(content).digest("base64url").slice(0, 16);
}
