import { PanchangService } from "../services/panchang-service.ts";

let service: PanchangService | undefined;

/** The run's one source of the day's panchang years, shared by the cards and Coming up. */
export function panchangYears(baseUrl: string): PanchangService {
  service ??= new PanchangService(baseUrl);
  return service;
}
