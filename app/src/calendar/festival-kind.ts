/** Poonam and amas days are marked by a festival whose name says so, in any case. */
export function marksPoonamOrAmas(festivalName: string): boolean {
  const name = festivalName.toLowerCase();
  return name.includes("poonam") || name.includes("amas");
}
