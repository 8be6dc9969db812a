/*
 * Builds the id-to-name tables that turn a panchang's numeric ids into text in one script. The
 * lists here hold names by position, and panchangNames turns positions into ids counted from 1.
 * Tithi and paksha entries arrive with their ids already attached.
 */
import type { PanchangNames } from "../../../contract/panchang-documents.ts";
import { type ChoghadiyaQuality, choghadiyaQualities } from "./day-timings.ts";
import { karanaNames } from "./karana.ts";
import { nakshatraNames } from "./nakshatra.ts";
import { type NameScript, pakshaTableEntries, tithiTableEntries } from "./names.ts";

export type { PanchangNames };

/**
 * The position fixes the id, so both scripts must keep the same order as nakshatraAt counts:
 * Shravana at index 21 is id 22. The type checks neither length nor order.
 */
const nakshatras: Record<NameScript, readonly string[]> = {
  latin: nakshatraNames,
  gujarati: [
    "અશ્વિની",
    "ભરણી",
    "કૃત્તિકા",
    "રોહિણી",
    "મૃગશીર્ષ",
    "આર્દ્રા",
    "પુનર્વસુ",
    "પુષ્ય",
    "આશ્લેષા",
    "મઘા",
    "પૂર્વા ફાલ્ગુની",
    "ઉત્તરા ફાલ્ગુની",
    "હસ્ત",
    "ચિત્રા",
    "સ્વાતિ",
    "વિશાખા",
    "અનુરાધા",
    "જ્યેષ્ઠા",
    "મૂળ",
    "પૂર્વાષાઢા",
    "ઉત્તરાષાઢા",
    "શ્રવણ",
    "ધનિષ્ઠા",
    "શતભિષા",
    "પૂર્વા ભાદ્રપદ",
    "ઉત્તરા ભાદ્રપદ",
    "રેવતી",
  ],
};

/**
 * Ordered as yogaSpans numbers its parts, 1 to 27. Siddhi (16) and Siddha (21) are different
 * yogas, in Gujarati too, and must not be merged.
 */
const yogas: Record<NameScript, readonly string[]> = {
  latin: [
    "Vishkambha",
    "Priti",
    "Ayushman",
    "Saubhagya",
    "Shobhana",
    "Atiganda",
    "Sukarma",
    "Dhriti",
    "Shula",
    "Ganda",
    "Vriddhi",
    "Dhruva",
    "Vyaghata",
    "Harshana",
    "Vajra",
    "Siddhi",
    "Vyatipata",
    "Variyana",
    "Parigha",
    "Shiva",
    "Siddha",
    "Sadhya",
    "Shubha",
    "Shukla",
    "Brahma",
    "Indra",
    "Vaidhriti",
  ],
  gujarati: [
    "વિષ્કુંભ",
    "પ્રીતિ",
    "આયુષ્માન",
    "સૌભાગ્ય",
    "શોભન",
    "અતિગંડ",
    "સુકર્મા",
    "ધૃતિ",
    "શૂળ",
    "ગંડ",
    "વૃદ્ધિ",
    "ધ્રુવ",
    "વ્યાઘાત",
    "હર્ષણ",
    "વજ્ર",
    "સિદ્ધિ",
    "વ્યતિપાત",
    "વરીયાન",
    "પરિઘ",
    "શિવ",
    "સિદ્ધ",
    "સાધ્ય",
    "શુભ",
    "શુક્લ",
    "બ્રહ્મ",
    "ઇન્દ્ર",
    "વૈધૃતિ",
  ],
};

/** In the order of their ids: the seven movable karanas, the three fixed ones that close a month, and Kimstughna that opens it. */
const karanas: Record<NameScript, readonly string[]> = {
  latin: karanaNames,
  gujarati: [
    "બવ",
    "બાલવ",
    "કૌલવ",
    "તૈતિલ",
    "ગર",
    "વણિજ",
    "વિષ્ટિ",
    "શકુનિ",
    "ચતુષ્પાદ",
    "નાગ",
    "કિંસ્તુઘ્ન",
  ],
};

/** 1 Udveg … 7 Rog. Gujarat calls the second "Chal"; the Latin name is the one printed abroad. */
const choghadiyas: Record<NameScript, readonly string[]> = {
  latin: ["Udveg", "Char", "Labh", "Amrit", "Kaal", "Shubh", "Rog"],
  gujarati: ["ઉદ્વેગ", "ચલ", "લાભ", "અમૃત", "કાળ", "શુભ", "રોગ"],
};

/**
 * Keyed by quality, so a value added to ChoghadiyaQuality fails type checking until both scripts
 * have a word for it.
 */
const qualities: Record<NameScript, Record<ChoghadiyaQuality, string>> = {
  latin: { good: "Good", neutral: "Travel", bad: "Avoid" },
  gujarati: { good: "સારું", neutral: "પ્રવાસ", bad: "ટાળો" },
};

/**
 * Moves a list from index 0 to id 1. Object keys are strings, so id 7 is stored under "7".
 */
function byId(names: readonly string[]): Record<string, string> {
  return Object.fromEntries(names.map((name, index) => [index + 1, name]));
}

/**
 * The place's name is passed through unchanged whatever the script, so the caller supplies it in
 * the wanted one.
 */
export function panchangNames(
  script: NameScript,
  place: { name: string; timeZone: string },
): PanchangNames {
  // Tithis bypass byId because their ids jump from 15 to 30: counting positions would file Amas
  // under 16. Each choghadiya carries a quality key, whose wording is looked up in the quality
  // table. The cast to 1 only satisfies the compiler; the ids run from 1 to 7.
  return {
    place: place.name,
    timeZone: place.timeZone,
    tithi: Object.fromEntries(tithiTableEntries(script)),
    paksha: Object.fromEntries(pakshaTableEntries(script)),
    nakshatra: byId(nakshatras[script]),
    yoga: byId(yogas[script]),
    karana: byId(karanas[script]),
    choghadiya: Object.fromEntries(
      choghadiyas[script].map((name, index) => [
        index + 1,
        { name, quality: choghadiyaQualities[(index + 1) as 1] },
      ]),
    ),
    quality: qualities[script],
  };
}
