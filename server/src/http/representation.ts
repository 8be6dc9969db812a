import { createHash } from "node:crypto";
import { gzipSync } from "node:zlib";
import { isCompressible } from "../site/content-types.ts";
import type { SiteFile } from "../site/site-tree.ts";

/** One encoding of a resource's body, with its strong validator. */
export interface Encoded {
  body: Uint8Array;
  /** Strong ETag of exactly these bytes, quotes included. */
  etag: string;
}

/** A resource ready to send: its plain body and, when it pays, a gzipped one. */
export interface Resource {
  contentType: string;
  cacheControl: string;
  identity: Encoded;
  /** Absent when the type is already compressed or gzip would not shrink it. */
  gzip?: Encoded;
  /** Further headers of this resource, e.g. a content security policy. */
  headers?: Record<string, string>;
}

/**
 * Below this size gzip's header and trailer (18 bytes) and the split of every
 * cache entry by Accept-Encoding cost more than the few bytes saved.
 */
const minGzipBytes = 256;

/**
 * Strong ETag of a body: 132 bits of its SHA-256, ample to tell the versions
 * of one resource apart, in URL-safe base64.
 */
export function strongEtag(body: Uint8Array): string {
  return `"${createHash("sha256").update(body).digest("base64url").slice(0, 22)}"`;
}

/**
 * Prepares a file to be sent. The gzipped body is a representation of its own
 * and so gets its own ETag: a cache must never answer a gzip request with the
 * plain bytes because their validators matched.
 */
export function resourceOf(
  file: SiteFile,
  cacheControl: string,
  headers?: Record<string, string>,
): Resource {
  const resource: Resource = {
    contentType: file.contentType,
    cacheControl,
    identity: { body: file.body, etag: strongEtag(file.body) },
  };
  if (headers !== undefined) resource.headers = headers;
  if (isCompressible(file.contentType) && file.body.byteLength >= minGzipBytes) {
    // Level 9: bodies are compressed once per build or per small data file.
    const gzipped = gzipSync(file.body, { level: 9 });
    if (gzipped.byteLength < file.body.byteLength) {
      resource.gzip = { body: gzipped, etag: strongEtag(gzipped) };
    }
  }
  return resource;
}
