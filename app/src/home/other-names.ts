import type { NameScript, NamesDocument } from "../../../contract/names-documents.ts";
import type { CalendarBundle } from "../calendar/calendar-bundle.ts";
import type { NameTable } from "../calendar/calendar-documents.ts";
import { renamedCalendar } from "../calendar/renamed-calendar.ts";
import { developerLog } from "../platform/logs.ts";
import { NamesService } from "../services/names-service.ts";
import { serverBaseUrl } from "../services/service-api.ts";

let service: NamesService | undefined;

/**
 * The calendar `bundle` under the server's names in `script`, or undefined
 * (logged) when they cannot be had. Fetched only for a member whose
 * language is not the server's script, so the first screen carries none of it.
 */
export async function calendarInScript(
  bundle: CalendarBundle,
  script: NameScript,
): Promise<{ names: NamesDocument; bundle: CalendarBundle; gujaratiDates: NameTable } | undefined> {
  service ??= new NamesService(serverBaseUrl, developerLog);
  const names = await service.names(script);
  return names === undefined ? undefined : { names, ...renamedCalendar(bundle, names) };
}
