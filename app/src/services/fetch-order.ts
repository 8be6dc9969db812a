import type { DocumentName } from "../../../contract/document-paths.ts";

/** The start-up's documents in the order they are asked for, one after another. */
export const fetchOrder = [
  "tithi",
  "calendar",
  "festival",
  "gujMonth",
  "paksha",
  "images",
] as const satisfies readonly DocumentName[];
