import { shortMonthName } from "../../../contract/english-names.ts";
import type { WindowName } from "../engine/day-windows.ts";
import { gujaratiShortMonthName } from "../engine/gujarati-civil-names.ts";
import { withGujaratiDigits } from "../engine/gujarati-digits.ts";
import { type NameScript, tithiAndPakshaIds, tithiTableEntries } from "../engine/names.ts";
import type { ClockReading } from "./clock-text.ts";

/** The words a festival's one-line explanation is written with, in one script. */
export interface ExplanationWords {
  /** "Poonam", "અગિયારસ": a tithi (1–30) by its name within its paksha. */
  tithiName: (tithi: number) => string;
  /** "14:25", "14:25 on 2 Jan". */
  at: (reading: ClockReading) => string;
  /** "00:20–01:05 on 25 Aug": a window past midnight names its day once. */
  span: (start: ClockReading, end: ClockReading) => string;
  tithi: (name: string, from: string, to: string) => string;
  atSunrise: (time: string) => string;
  betweenSunrises: string;
  window: (name: WindowName, span: string) => string;
  midnight: (time: string) => string;
  /** Why an Ekadashi moved to the next date. */
  piercedByDasham: (arunodaya: string) => string;
  bhadraUntil: (time: string) => string;
  holikaAfter: (time: string) => string;
  rakhiFromTo: (from: string, to: string) => string;
  rakhiAfter: (time: string) => string;
  withShravana: string;
}

const tithiNames = (script: NameScript) => {
  const names = new Map(tithiTableEntries(script));
  return (tithi: number) => names.get(tithiAndPakshaIds(tithi).tithiId) ?? String(tithi);
};

const sameDay = (start: ClockReading, end: ClockReading) =>
  start.otherDay !== undefined &&
  start.otherDay.day === end.otherDay?.day &&
  start.otherDay.month === end.otherDay.month;

const latinAt = ({ time, otherDay }: ClockReading) =>
  otherDay === undefined ? time : `${time} on ${otherDay.day} ${shortMonthName(otherDay.month)}`;

const latin: ExplanationWords = {
  tithiName: tithiNames("latin"),
  at: latinAt,
  span: (start, end) =>
    sameDay(start, end) ? `${start.time}–${latinAt(end)}` : `${latinAt(start)}–${latinAt(end)}`,
  tithi: (name, from, to) => `${name} from ${from} to ${to}`,
  atSunrise: (time) => `at sunrise ${time}`,
  betweenSunrises: "between two sunrises",
  window: (name, span) => `${name} ${span}`,
  midnight: (time) => `midnight ${time}`,
  piercedByDasham: (arunodaya) => `Dasham was still in force in the ${arunodaya}`,
  bhadraUntil: (time) => `Bhadra until ${time}`,
  holikaAfter: (time) => `Holika after ${time}`,
  rakhiFromTo: (from, to) => `rakhi from ${from} to ${to}`,
  rakhiAfter: (time) => `rakhi after ${time}`,
  withShravana: "with Shravana",
};

const gujaratiDay = ({ day, month }: { day: number; month: number }) =>
  `${day} ${gujaratiShortMonthName(month)}`;

const gujaratiAt = ({ time, otherDay }: ClockReading) =>
  withGujaratiDigits(otherDay === undefined ? time : `${gujaratiDay(otherDay)} ${time}`);

/** The parts of a day as the almanacs name them. */
const gujaratiWindows: Readonly<Record<WindowName, string>> = {
  purvahna: "પૂર્વાહ્ન",
  madhyahna: "મધ્યાહ્ન",
  aparahna: "અપરાહ્ન",
  pradosh: "પ્રદોષ",
  nishita: "નિશીથ",
  arunodaya: "અરુણોદય",
};

const gujarati: ExplanationWords = {
  tithiName: tithiNames("gujarati"),
  at: gujaratiAt,
  // A Gujarati date comes before its time: "૨૫ ઑગસ્ટ ૦૦:૨૦–૦૧:૦૫".
  span: (start, end) =>
    sameDay(start, end) && start.otherDay !== undefined
      ? withGujaratiDigits(`${gujaratiDay(start.otherDay)} ${start.time}–${end.time}`)
      : `${gujaratiAt(start)}–${gujaratiAt(end)}`,
  tithi: (name, from, to) => `${name} ${from}થી ${to} સુધી`,
  atSunrise: (time) => `સૂર્યોદય સમયે (${time})`,
  betweenSunrises: "બે સૂર્યોદયની વચ્ચે",
  window: (name, span) => `${gujaratiWindows[name]} ${span}`,
  midnight: (time) => `મધ્યરાત્રિ ${time}`,
  piercedByDasham: (arunodaya) => `${arunodaya} વખતે હજી દશમ હતી`,
  bhadraUntil: (time) => `ભદ્રા ${time} સુધી`,
  holikaAfter: (time) => `હોલિકા દહન ${time} પછી`,
  rakhiFromTo: (from, to) => `રાખડી બાંધવાનો સમય ${from}થી ${to} સુધી`,
  rakhiAfter: (time) => `રાખડી બાંધવાનો સમય ${time} પછી`,
  withShravana: "શ્રવણ નક્ષત્ર સાથે",
};

/**
 * Every Gujarati word the explanations are written with, the civil months'
 * short names included, but the tithis' (the names' tables have them): the
 * letters the font must draw.
 */
export function gujaratiExplanationTexts(): string[] {
  const months = Array.from({ length: 12 }, (_, index) =>
    gujarati.at({ time: "", otherDay: { day: 1, month: index + 1 } }),
  );
  return [
    ...months,
    gujarati.tithi("", "", ""),
    gujarati.atSunrise(""),
    gujarati.betweenSunrises,
    ...Object.values(gujaratiWindows),
    gujarati.midnight(""),
    gujarati.piercedByDasham(""),
    gujarati.bhadraUntil(""),
    gujarati.holikaAfter(""),
    gujarati.rakhiFromTo("", ""),
    gujarati.rakhiAfter(""),
    gujarati.withShravana,
  ];
}

/** The explanations' words by the script of the names they go with. */
export const explanationWords: Readonly<Record<NameScript, ExplanationWords>> = { latin, gujarati };
