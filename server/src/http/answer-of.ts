import { acceptsGzip, ifNoneMatchMatches } from "./negotiation.ts";
import type { Encoded, Resource } from "./representation.ts";

/**
 * Headers of every answer, whatever its path or status, errors included.
 * CORS, since the app runs on another origin in a phone; no sniffing, so that
 * a picture or a text is never taken for a page; no referrer, since the pages
 * link elsewhere and the day read is nobody else's business.
 */
export const everyAnswerHeaders: Readonly<Record<string, string>> = {
  "Access-Control-Allow-Origin": "*",
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "no-referrer",
};

/** What to send for a resource: a status, its headers and the body, if any. */
export interface Answer {
  status: 200 | 304;
  /** Shared between the answers of one encoding: never to be changed. */
  headers: Readonly<Record<string, string>>;
  body: Uint8Array | null;
}

/** The request headers an answer depends on, as received (undefined when absent). */
export interface Negotiation {
  acceptEncoding: string | undefined;
  ifNoneMatch: string | undefined;
}

interface EncodedAnswers {
  ok: Answer;
  notModified: Answer;
}

// Worked out once per encoding, so that answering a request builds no headers.
const answersByEncoding = new WeakMap<Encoded, EncodedAnswers>();

function answersOf(resource: Resource, encoded: Encoded): EncodedAnswers {
  const notModified: Record<string, string> = {
    ...everyAnswerHeaders,
    "Cache-Control": resource.cacheControl,
    ETag: encoded.etag,
    ...resource.headers,
  };
  // Only a resource with two encodings varies by Accept-Encoding; its plain
  // answers say so too, or a shared cache would hand them to gzip clients.
  if (resource.gzip !== undefined) notModified.Vary = "Accept-Encoding";
  const ok: Record<string, string> = {
    ...notModified,
    "Content-Type": resource.contentType,
    "Content-Length": String(encoded.body.byteLength),
  };
  if (encoded === resource.gzip) ok["Content-Encoding"] = "gzip";
  return {
    ok: { status: 200, headers: ok, body: encoded.body },
    notModified: { status: 304, headers: notModified, body: null },
  };
}

/**
 * The answer to a GET of `resource`: gzipped when the client accepts it and
 * the resource has a gzip form, 304 when If-None-Match names the ETag of the
 * encoding that would be sent.
 */
export function answerOf(resource: Resource, request: Negotiation): Answer {
  const useGzip = resource.gzip !== undefined && acceptsGzip(request.acceptEncoding);
  const encoded = useGzip && resource.gzip !== undefined ? resource.gzip : resource.identity;
  let answers = answersByEncoding.get(encoded);
  if (answers === undefined) {
    answers = answersOf(resource, encoded);
    answersByEncoding.set(encoded, answers);
  }
  return ifNoneMatchMatches(request.ifNoneMatch, encoded.etag) ? answers.notModified : answers.ok;
}
