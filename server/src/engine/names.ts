import type { PanchangDay } from "./types.ts";

/** Script of the names in the documents. */
export type NameScript = "latin" | "gujarati";

const sudPakshaId = 1;
const vadPakshaId = 2;
const amasTithiId = 30;

/** The day's tithi as the names tables number it: within its paksha, Amas 30. */
export function tithiAndPakshaIds(tithi: number): { tithiId: number; pakshaId: number } {
  if (!Number.isInteger(tithi) || tithi < 1 || tithi > 30) {
    throw new RangeError(`tithi ${tithi} is outside 1–30`);
  }
  if (tithi <= 15) return { tithiId: tithi, pakshaId: sudPakshaId };
  return { tithiId: tithi === 30 ? amasTithiId : tithi - 15, pakshaId: vadPakshaId };
}

/** Tithi names within a paksha, 1–14, then Poonam (15) and Amas (30). */
const tithiNames: Record<NameScript, readonly string[]> = {
  latin: [
    "Ekam",
    "Bij",
    "Trij",
    "Choth",
    "Pancham",
    "Chhath",
    "Satam",
    "Atham",
    "Nom",
    "Dasham",
    "Agiyaras",
    "Baras",
    "Teras",
    "Chaudas",
    "Poonam",
    "Amas",
  ],
  gujarati: [
    "એકમ",
    "બીજ",
    "ત્રીજ",
    "ચોથ",
    "પાંચમ",
    "છઠ",
    "સાતમ",
    "આઠમ",
    "નોમ",
    "દશમ",
    "અગિયારસ",
    "બારસ",
    "તેરસ",
    "ચૌદસ",
    "પૂનમ",
    "અમાસ",
  ],
};

const pakshaNames: Record<NameScript, readonly [string, string]> = {
  latin: ["Sud", "Vad"],
  gujarati: ["સુદ", "વદ"],
};

/** Month names in the Kartikadi order, Kartak first. */
export const monthNames: Record<NameScript, readonly string[]> = {
  latin: [
    "Kartak",
    "Magshar",
    "Posh",
    "Maha",
    "Fagan",
    "Chaitra",
    "Vaishakh",
    "Jeth",
    "Ashadh",
    "Shravan",
    "Bhadarvo",
    "Aso",
  ],
  gujarati: [
    "કારતક",
    "માગશર",
    "પોષ",
    "મહા",
    "ફાગણ",
    "ચૈત્ર",
    "વૈશાખ",
    "જેઠ",
    "અષાઢ",
    "શ્રાવણ",
    "ભાદરવો",
    "આસો",
  ],
};

const adhikPrefix: Record<NameScript, string> = { latin: "Adhik", gujarati: "અધિક" };

/** "Shravan", "Adhik Shravan": a lunar month's name. */
export function lunarMonthName(lunarMonth: PanchangDay["lunarMonth"], script: NameScript): string {
  const name = monthNames[script][lunarMonth.month - 1] as string;
  return lunarMonth.isAdhik ? `${adhikPrefix[script]} ${name}` : name;
}

/** "Posh Sud Bij", "Adhik Shravan Vad Amas": a computed day's Gujarati date. */
export function gujaratiDateText(
  day: Pick<PanchangDay, "tithi" | "lunarMonth">,
  script: NameScript,
): string {
  const { tithiId, pakshaId } = tithiAndPakshaIds(day.tithi);
  return [
    lunarMonthName(day.lunarMonth, script),
    pakshaNames[script][pakshaId - 1],
    tithiNames[script][tithiId === amasTithiId ? 15 : tithiId - 1],
  ].join(" ");
}

/** The tithi table's entries: id 1–15 then 30 (Amas), each with its name. */
export function tithiTableEntries(script: NameScript): [id: number, name: string][] {
  const names = tithiNames[script];
  return names.map((name, index) => [index < 15 ? index + 1 : 30, name]);
}

/** Paksha names by paksha id: 1 Sud, 2 Vad. */
export function pakshaTableEntries(script: NameScript): [id: number, name: string][] {
  const [sud, vad] = pakshaNames[script];
  return [
    [sudPakshaId, sud],
    [vadPakshaId, vad],
  ];
}

/** Month ids 1–12 the nija months from Kartak, 13–24 the adhik months in the same order. */
export function gujMonthTableEntries(script: NameScript): [id: number, name: string][] {
  const names = monthNames[script];
  const adhik = names.map((name, index): [number, string] => [
    index + 13,
    `${adhikPrefix[script]} ${name}`,
  ]);
  return [...names.map((name, index): [number, string] => [index + 1, name]), ...adhik];
}
