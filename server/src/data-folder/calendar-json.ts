import { join } from "node:path";
import { type Tradition, traditions } from "../festivals/types.ts";
import { DataFileError, readDataJsonFile } from "./data-json-file.ts";

/** The data folder's own settings of the calendar. */
export const dataSettingsFileName = "calendar.json";

/** A settings file is a line or two; far more is no such file. */
const maxDataSettingsBytes = 64 * 1024;

/**
 * The tradition the data folder's `calendar.json` names (`{"tradition":
 * "vaishnava"}`), undefined when the folder has no such file. Throws a
 * DataFileError naming the file when it cannot be read or says anything else.
 */
export function readDataFolderTradition(dataDir: string): Tradition | undefined {
  const path = join(dataDir, dataSettingsFileName);
  const value = readDataJsonFile(dataDir, dataSettingsFileName, maxDataSettingsBytes);
  if (value === undefined) return undefined;
  const wanted = `must be an object {"tradition": "gujarati"}, {"tradition": "smarta"} or {"tradition": "vaishnava"}`;
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new DataFileError(`${path}: ${wanted}`);
  }
  const keys = Object.keys(value);
  const tradition = (value as Record<string, unknown>).tradition;
  if (keys.some((key) => key !== "tradition")) {
    throw new DataFileError(
      `${path}: unknown key "${keys.find((key) => key !== "tradition")}"; it ${wanted}`,
    );
  }
  if (tradition === undefined) return undefined;
  if (!traditions.includes(tradition as Tradition)) {
    throw new DataFileError(
      `${path}: "tradition" ${wanted.replace("must be an object ", "must be as in ")}`,
    );
  }
  return tradition as Tradition;
}
