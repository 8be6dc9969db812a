// The Gujarati names of the public holidays of the USA, Canada and the UK,
// keyed by the English name date-holidays gives (see foreign-holidays.ts).
// Source: written for the project from those English names, as Gujarati
// papers and temples abroad print them: a holiday with a Gujarati word of its
// own by that word (નાતાલ, શ્રમ દિવસ), the others in Gujarati letters as
// spoken (થેંક્સગિવિંગ). Every "Day" is દિવસ, as Gujarati names a day of
// observance (શ્રમ દિવસ, મેમોરિયલ દિવસ), never the English sound ડે. A name
// that a Gujarati reader takes for a day of India's own on another date is
// told apart as the almanacs tell it: 1 January is the અંગ્રેજી નવું વર્ષ
// (a new year alone is Bestu Varas), the USA's Independence Day and the
// Labour Days of the USA and Canada are named with their country (સ્વાતંત્ર્ય
// દિન alone is India's 15 August, શ્રમ દિવસ alone 1 May). A substitute day is an અવેજી રજા,
// the word for a holiday given in place of another. Names the country shares
// are written once; the country is told beside the name wherever holidays
// are listed, unless the name already tells it (અમેરિકાનો સ્વાતંત્ર્ય દિન).

const substituteSuffix = " (substitute day)";
const substituteSuffixGujarati = " (અવેજી રજા)";

const gujaratiNames: Readonly<Record<string, string>> = {
  "New Year’s Day": "અંગ્રેજી નવું વર્ષ",
  "Martin Luther King Jr. Day": "માર્ટિન લ્યુથર કિંગ જુનિયર દિવસ",
  "Washington’s Birthday": "વૉશિંગ્ટનનો જન્મદિવસ",
  "Memorial Day": "મેમોરિયલ દિવસ",
  Juneteenth: "જૂનટીન્થ",
  "Independence Day": "અમેરિકાનો સ્વાતંત્ર્ય દિન",
  "Labor Day": "અમેરિકાનો શ્રમ દિવસ",
  "Labour Day": "કેનેડાનો શ્રમ દિવસ",
  "Columbus Day": "કોલંબસ દિવસ",
  "Veterans Day": "વેટરન્સ દિવસ",
  "Thanksgiving Day": "થેંક્સગિવિંગ",
  Thanksgiving: "થેંક્સગિવિંગ",
  "Christmas Day": "નાતાલ",
  "Family Day": "ફેમિલી દિવસ",
  "Good Friday": "ગુડ ફ્રાઇડે",
  "Easter Monday": "ઈસ્ટર મંડે",
  "Victoria Day": "વિક્ટોરિયા દિવસ",
  "Canada Day": "કેનેડા દિવસ",
  "Boxing Day": "બૉક્સિંગ દિવસ",
  "Early May bank holiday": "મે મહિનાની શરૂઆતની બૅન્ક રજા",
  "Spring bank holiday": "વસંતની બૅન્ક રજા",
  "Summer bank holiday": "ઉનાળાની બૅન્ક રજા",
  "Queen’s Platinum Jubilee": "મહારાણીની પ્લેટિનમ જ્યુબિલી",
  "Queen Elizabeth’s Funeral Day": "મહારાણી એલિઝાબેથની અંતિમવિધિનો દિવસ",
  "King Charles III’s Coronation": "રાજા ચાર્લ્સ તૃતીયનો રાજ્યાભિષેક",
};

/** Every Gujarati name of the table, a substitute day's words included: the letters the font must draw. */
export function foreignHolidayGujaratiNames(): string[] {
  return [...Object.values(gujaratiNames), substituteSuffixGujarati];
}

/**
 * A foreign holiday's Gujarati name from its English one, a substitute day
 * as its holiday's with "(અવેજી રજા)"; undefined for a holiday the table
 * does not know yet (a new one in a later year), which keeps its English name.
 */
export function foreignHolidayGujaratiName(englishName: string): string | undefined {
  if (englishName.endsWith(substituteSuffix)) {
    const holiday = gujaratiNames[englishName.slice(0, -substituteSuffix.length)];
    return holiday === undefined ? undefined : holiday + substituteSuffixGujarati;
  }
  return gujaratiNames[englishName];
}
