import { gzipSync } from "node:zlib";
import { eachMapping, type SourceMapInput, TraceMap } from "@jridgewell/trace-mapping";

/** One source's part of a minified file. */
export interface ChunkShare {
  /** The source's path as the map names it, up to the repository's folders. */
  source: string;
  /** Minified characters that the map gives to this source. */
  rawChars: number;
  /**
   * gzip -9 bytes the file would lose without those characters: what taking
   * the source out saves, before whatever stays in its place to call it.
   */
  gzipBytes: number;
}

/** Mapped source paths shortened to the repository's own folders. */
function shortSource(source: string | null): string {
  if (source === null) return "(no source)";
  return source.replace(/^.*?(?=app\/src\/|contract\/|node_modules\/)/, "");
}

/**
 * Each source's share of the minified `code`, by the source map `map`: every
 * character belongs to the source of the mapping segment it stands in (those
 * before the first segment, and glue the map gives no source, to
 * "(no source)"). Largest gzip share first.
 */
export function chunkShares(code: string, map: SourceMapInput): ChunkShare[] {
  const lineStarts = [0];
  for (let index = code.indexOf("\n"); index !== -1; index = code.indexOf("\n", index + 1)) {
    lineStarts.push(index + 1);
  }
  const segments: { at: number; source: string }[] = [];
  eachMapping(new TraceMap(map), (mapping) => {
    const at = (lineStarts[mapping.generatedLine - 1] ?? 0) + mapping.generatedColumn;
    segments.push({ at, source: shortSource(mapping.source) });
  });
  segments.sort((a, b) => a.at - b.at);
  const parts = new Map<string, string[]>();
  const add = (source: string, text: string) => {
    if (text === "") return;
    const list = parts.get(source) ?? [];
    list.push(text);
    parts.set(source, list);
  };
  add("(no source)", code.slice(0, segments[0]?.at ?? code.length));
  segments.forEach((segment, index) => {
    add(segment.source, code.slice(segment.at, segments[index + 1]?.at ?? code.length));
  });
  const whole = gzipSync(code, { level: 9 }).byteLength;
  // The file without one source: the characters of every other, in order.
  const pieces = [{ at: 0, source: "(no source)" }, ...segments];
  return [...parts.entries()]
    .map(([source, texts]) => {
      const rest = pieces
        .map((piece, index) =>
          piece.source === source ? "" : code.slice(piece.at, pieces[index + 1]?.at ?? code.length),
        )
        .join("");
      return {
        source,
        rawChars: texts.reduce((sum, text) => sum + text.length, 0),
        gzipBytes: whole - gzipSync(rest, { level: 9 }).byteLength,
      };
    })
    .sort((a, b) => b.gzipBytes - a.gzipBytes || a.source.localeCompare(b.source));
}
