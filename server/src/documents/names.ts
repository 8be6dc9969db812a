import type { NameScript } from "../calendar-settings.ts";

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

/** The tithi table's entries: id 1–15 then 30 (Amas), each with its name. */
export function tithiTableEntries(script: NameScript): [id: number, name: string][] {
  const names = tithiNames[script];
  return names.map((name, index) => [index < 15 ? index + 1 : 30, name]);
}

/** Paksha names by paksha id: 1 Sud, 2 Vad. */
export function pakshaTableEntries(script: NameScript): [id: number, name: string][] {
  const [sud, vad] = pakshaNames[script];
  return [
    [1, sud],
    [2, vad],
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
