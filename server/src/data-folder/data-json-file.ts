import { join } from "node:path";
import { readFileInFolder } from "./read-regular-file.ts";
import { JsonFault, type JsonPath, parseStrictJson } from "./strict-json.ts";

/**
 * A JSON file of the data folder that cannot be used. The message names the
 * file and the fault, and quotes nothing of a file that was refused.
 */
export class DataFileError extends Error {
  override name = "DataFileError";
}

/** Where in a file a fault is: an index in its text, and the path of the value, when known. */
export interface FaultPlace {
  index: number;
  path?: JsonPath | undefined;
}

/** The place of a fault in the file's own terms ("festival 3 ("Diwali")"), when it has one. */
export type PlaceNamer = (place: FaultPlace, text: string) => string | undefined;

/** Index of the first byte that is no part of well-formed UTF-8, or -1. */
export function firstInvalidUtf8(bytes: Uint8Array): number {
  let at = 0;
  while (at < bytes.length) {
    const lead = bytes[at] as number;
    const length =
      lead < 0x80
        ? 1
        : lead >= 0xc2 && lead < 0xe0
          ? 2
          : lead >= 0xe0 && lead < 0xf0
            ? 3
            : lead >= 0xf0 && lead < 0xf5
              ? 4
              : 0;
    if (length === 0) return at;
    // The second byte's range rules out overlong forms, surrogates and code points past U+10FFFF.
    const low = lead === 0xe0 ? 0xa0 : lead === 0xf0 ? 0x90 : 0x80;
    const high = lead === 0xed ? 0x9f : lead === 0xf4 ? 0x8f : 0xbf;
    for (let next = 1; next < length; next++) {
      const byte = bytes[at + next];
      const [min, max] = next === 1 ? [low, high] : [0x80, 0xbf];
      if (byte === undefined || byte < min || byte > max) return at;
    }
    at += length;
  }
  return -1;
}

function lineAndColumn(text: string, index: number): string {
  const before = text.slice(0, index);
  return `line ${before.split("\n").length}, column ${index - before.lastIndexOf("\n")}`;
}

/** A JSON file of the data folder as read: what it says, and its bytes. */
export interface DataJsonRead {
  json: unknown;
  bytes: Uint8Array;
}

/**
 * Reads `name` in `dataDir` as JSON, by the data folder's rule for files
 * (`readFileInFolder`: no link out of the folder, no FIFO or device, at most
 * `maxBytes`), as UTF-8 (a byte-order mark is allowed: editors on Windows
 * write one) and with no key given twice in one object. Undefined when the
 * folder has no such file. Throws DataFileError otherwise; `placeOf` may name
 * where a fault is in the file's own terms.
 */
export function readDataJsonFile(
  dataDir: string,
  name: string,
  maxBytes: number,
  placeOf?: PlaceNamer,
): unknown {
  return readDataJson(dataDir, name, maxBytes, placeOf)?.json;
}

/** `readDataJsonFile` with the bytes it read, for a caller that may have to write them back. */
export function readDataJson(
  dataDir: string,
  name: string,
  maxBytes: number,
  placeOf?: PlaceNamer,
): DataJsonRead | undefined {
  const path = join(dataDir, name);
  const file = readFileInFolder(dataDir, name, maxBytes);
  switch (file.kind) {
    case "missing":
      return undefined;
    case "outside":
      throw new DataFileError(
        `${path}: is a link to a file outside the data folder: put the file itself there`,
      );
    case "special":
      throw new DataFileError(`${path}: is not a regular file: put a file there`);
    case "too-big":
      throw new DataFileError(
        `${path}: is larger than the ${maxBytes / 2 ** 10} kB such a file may have`,
      );
  }
  const text = new TextDecoder().decode(file.body);
  const fault = (index: number, what: string, jsonPath?: JsonPath): DataFileError => {
    const place = placeOf?.({ index, path: jsonPath }, text);
    return new DataFileError(`${path}: ${place === undefined ? "" : `${place}: `}${what}`);
  };
  const invalid = firstInvalidUtf8(file.body);
  if (invalid >= 0) {
    // The text before the fault decodes as it stands.
    const index = new TextDecoder().decode(file.body.subarray(0, invalid)).length;
    throw fault(
      index,
      `${lineAndColumn(text, index)}: bytes that are not UTF-8 text: save the file as UTF-8`,
    );
  }
  try {
    return { json: parseStrictJson(text), bytes: file.body };
  } catch (error) {
    if (!(error instanceof JsonFault)) throw error;
    throw fault(error.index, error.message, error.path);
  }
}
