/*
 * Takes the feed countries from the keys of the shared file-name table.
 */
import type { CountryCode } from "../../../contract/country-codes.ts";
import { feedFileNames } from "../../../contract/feed-paths.ts";

export { feedFileNames, feedPath } from "../../../contract/feed-paths.ts";

/**
 * Object.keys is typed string[], hence the cast.
 */
export const feedCountries = Object.keys(feedFileNames) as CountryCode[];
