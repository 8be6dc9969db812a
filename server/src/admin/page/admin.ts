// The volunteers' page: every change goes through the JSON API under
// /admin/api/, which checks, stores and answers; this only shows and asks.

import { type AdminTexts, englishAdminTexts } from "./english-admin-texts.ts";
import { gujaratiAdminTexts } from "./gujarati-admin-texts.ts";

/** Where the app keeps its language on this origin (Capacitor's web store), so both speak the one chosen. */
const appLanguageKey = "CapacitorStorage.LANG";

/**
 * The app's language choice, as the app makes it: the member's, stored
 * under "LANG", else the script of the server's names, which the page
 * carries as `data-server-language`.
 */
function chosenLanguage(): "en" | "gu" {
  // Stays null when nothing is stored or storage throws, and both cases fall through to the
  // server's language.
  let stored: string | null = null;
  try {
    stored = localStorage.getItem(appLanguageKey);
  } catch {
    // A browser that keeps no storage here: the server's language.
  }
  if (stored === "en" || stored === "gu") return stored;
  return document.documentElement.dataset.serverLanguage === "gu" ? "gu" : "en";
}

/**
 * Chosen once, when the script loads. A change of language therefore reloads the page instead of
 * rewriting texts already shown.
 */
const language = chosenLanguage();
const texts: AdminTexts = language === "gu" ? gujaratiAdminTexts : englishAdminTexts;

/** The dataset key of the fifteenth tithi's name in `paksha` ("sud", "guVad"…), in the page's language. */
function fifteenthKey(paksha: string): string {
  // Anything but "Vad" counts as Sud. For "Vad" the key is `guVad` in Gujarati, which is the
  // attribute `data-gu-vad`, and `vad` in English.
  const side = paksha === "Vad" ? "Vad" : "Sud";
  return language === "gu" ? `gu${side}` : side.toLowerCase();
}

/** The page's own texts in its language: the marked elements, and the options whose values the server reads in Latin. */
function showTexts(): void {
  document.documentElement.lang = language;
  document.title = texts.page.title;
  for (const element of $$("[data-text]")) {
    // An element whose key has no text keeps the words it has in the HTML.
    const text = texts.page[element.dataset.text as keyof AdminTexts["page"]];
    if (text !== undefined) element.textContent = text;
  }
  for (const option of $$<HTMLOptionElement>('select[name="country"] option')) {
    // Only the visible text changes. The option's value is what the form sends, so it must stay as
    // it is in either language.
    option.text = texts.countryChoices[option.value] ?? option.text;
  }
  for (const option of $$<HTMLOptionElement>('select[name="paksha"] option')) {
    option.text = texts.pakshas[option.value] ?? option.text;
  }
  if (language === "gu") {
    for (const option of $$<HTMLOptionElement>("option[data-gu]")) {
      option.text = option.dataset.gu ?? option.text;
    }
  }
  const choice = $<HTMLSelectElement>("#language");
  choice.value = language;
  choice.addEventListener("change", () => {
    try {
      localStorage.setItem(appLanguageKey, choice.value);
    } catch {
      // Without storage the choice lasts for this page only.
    }
    location.reload();
  });
}

/** What the API answers: `json` is the body, `{}` when it is no JSON. */
interface Answer<T = Record<string, unknown>> {
  ok: boolean;
  status: number;
  /**
   * The optional fields come with a refusal: `error` is the text to show, `field` the form field
   * it belongs to, and `current` the festival as it now stands after a conflict.
   */
  json: T & { error?: string; field?: string; current?: Festival };
}

interface GujaratiDate {
  month: string;
  paksha: string;
  tithi: number;
  /**
   * Left out, it is read as "sunrise", both in the list and in the form.
   */
  moment?: string;
}

/** A festival as the temple file holds one. */
interface FestivalEntry {
  name: string;
  nameGujarati?: string;
  kind: string;
  country?: string;
  picture?: string;
  /**
   * The date rule is one of this field and the two below it; `entryOfForm` fills exactly one of
   * them.
   */
  gujaratiDate?: GujaratiDate;
  /**
   * Month and day without a year, such as "08-15".
   */
  everyYear?: string;
  dates?: string[];
}

interface Festival {
  id: string;
  /**
   * Sent back with a change or removal, to tell the server which state of the festival the
   * volunteer was looking at.
   */
  version: string;
  entry: FestivalEntry;
}

interface DayFestival {
  date: string;
  name: string;
  flag: number;
  /** "1" every country; "2" USA, "3" Canada, "4" UK for a foreign country's holiday. */
  countryFlag: string;
  temple: boolean;
}

interface PrasangPage {
  day: number;
  version: string;
  /**
   * Null makes the editor open with an empty heading and paragraph.
   */
  html: string | null;
}

/**
 * `kind` decides which other field is there, so check it before reading `id`, `day` or `name`.
 */
type Subject =
  | { kind: "festival"; id: string }
  | { kind: "prasang"; day: number }
  | { kind: "picture"; name: string };

interface Change {
  id: string;
  at: string;
  who: string;
  action: string;
  subject: Subject;
}

/**
 * Sends one request and gives back the answer even when the server refuses, so callers must look
 * at `ok`. Only a request that gets no response at all rejects.
 */
async function api<T = Record<string, unknown>>(
  method: string,
  path: string,
  body?: unknown,
): Promise<Answer<T>> {
  const headers: Record<string, string> = {};
  const init: RequestInit = { method, headers };
  // Files are tested for first, because `JSON.stringify` would turn one into "{}". They go as raw
  // bytes under their own type, or a general one if the browser knows none.
  if (body instanceof Blob) {
    init.body = body;
    headers["Content-Type"] = body.type || "application/octet-stream";
  } else if (body !== undefined) {
    init.body = JSON.stringify(body);
    headers["Content-Type"] = "application/json";
  }
  const response = await fetch(`/admin/api/${path}`, init);
  // An empty or non-JSON answer becomes `{}`, so callers can read `json.error` without a check and
  // fall back to their own text.
  const json = (await response.json().catch(() => ({}))) as Answer<T>["json"];
  // A session that has ended brings the login form back whichever call finds it out. The login
  // call is left out because its form shows the refusal itself. The caller still gets its answer
  // and carries on.
  if (response.status === 401 && path !== "login") showLogin();
  return { ok: response.ok, status: response.status, json };
}

/** The page's one element that `selector` names; the page is broken without it. */
function $<E extends Element = HTMLElement>(selector: string, root: ParentNode = document): E {
  const element = root.querySelector<E>(selector);
  if (element === null) throw new Error(`the admin page has no ${selector}`);
  return element;
}
/**
 * Spread into an array, so it is a fixed list with the array methods, not a `NodeList`.
 */
const $$ = <E extends Element = HTMLElement>(selector: string, root: ParentNode = document) => [
  ...root.querySelectorAll<E>(selector),
];
function make<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  text?: string,
  attributes: Record<string, string> = {},
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  // Set as text, not as HTML, so a festival or file name containing "<" shows as typed and adds no
  // elements.
  if (text !== undefined) element.textContent = text;
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  return element;
}

/** A form's own field by name. */
type Field = HTMLInputElement | HTMLSelectElement;
/**
 * The cast hides a null: a name the form lacks fails only when the result is used.
 */
const fieldOf = (form: HTMLFormElement, name: string) => form.elements.namedItem(name) as Field;

const showStatus = (text: string) => {
  $("#status").textContent = text;
};
const clearFaults = (root: ParentNode) => {
  for (const fault of $$(".fault", root)) fault.textContent = "";
};
const showFault = (root: ParentNode, field: string, text: string) => {
  // A field without a place of its own falls back to the general alert inside `root`. If that is
  // missing as well, `$` throws.
  const place = root.querySelector(`.fault[data-for="${field}"]`) ?? $(".fault[role=alert]", root);
  place.textContent = text;
};

/** A day's festival as the lists show it: its kind, and a foreign holiday's country. */
function kindText(day: DayFestival): string {
  const kind = texts.kinds[day.flag] ?? "";
  const country = texts.countries[day.countryFlag];
  // The country is added only for flag 5, and only when there is a text for it; otherwise the kind
  // stands alone.
  return day.flag === 5 && country !== undefined ? `${kind} · ${country}` : kind;
}

/**
 * Only hides the working parts. The lists and forms keep their contents until they are loaded or
 * reset again.
 */
function showLogin(): void {
  $("#login").hidden = false;
  $("#work").hidden = true;
  $("#logout").hidden = true;
  $("#who").textContent = "";
}

const yearField = $<HTMLInputElement>("#year");

/**
 * Asks the server who is logged in and shows the work area or the login form accordingly. It runs
 * when the page loads and again after each login.
 */
async function start(): Promise<void> {
  const { ok, json } = await api<{ name: string; publish: boolean }>("GET", "session");
  if (!ok) return showLogin();
  $("#login").hidden = true;
  $("#work").hidden = false;
  $("#logout").hidden = false;
  $("#who").textContent = json.name;
  $("#publish").hidden = !json.publish;
  $("#publish-off").hidden = json.publish;
  // Filled only when empty, so a year already chosen survives a new login. It must come before
  // `loadFestivals`, which reads the field.
  if (yearField.value === "") yearField.value = String(new Date().getFullYear());
  await Promise.all([loadFestivals(), loadPictures()]);
}

const login = $<HTMLFormElement>("#login");
login.addEventListener("submit", async (event) => {
  event.preventDefault();
  clearFaults(login);
  const { ok, json } = await api("POST", "login", {
    name: fieldOf(login, "name").value,
    password: fieldOf(login, "password").value,
  });
  if (!ok) return showFault(login, "login", json.error ?? texts.couldNot);
  // Clears the typed password from the form, which is hidden next but stays in the document.
  login.reset();
  await start();
});

$("#logout").addEventListener("click", async () => {
  await api("POST", "logout");
  showLogin();
});

for (const tab of $$("[data-tab]")) {
  tab.addEventListener("click", () => {
    for (const other of $$("[data-tab]"))
      other.setAttribute("aria-selected", String(other === tab));
    // A tab's `data-tab` is the id of its panel, so a new tab needs a panel with the same id and a
    // `data-panel` attribute.
    for (const panel of $$("[data-panel]")) panel.hidden = panel.id !== tab.dataset.tab;
    // Loaded at each opening of the tab, because saving a festival or page does not refresh this
    // list.
    if (tab.dataset.tab === "history") void loadHistory();
  });
}

// Festivals

let templeFestivals: Festival[] = [];
/**
 * Decides what the form's submit does: null creates a festival, otherwise this one is replaced,
 * using its id and version.
 */
let editing: Festival | null = null;

/** The tithi's name as the form offers it: "Trij", the fifteenth "Poonam" in Sud and "Amas" in Vad. */
function tithiName(paksha: string, tithi: number): string {
  const option = tithiField.querySelector<HTMLOptionElement>(`option[value="${tithi}"]`);
  // The fifteenth option's own text follows the paksha chosen in the form, which may differ from
  // this festival's. Its name is therefore read from the data attributes for the paksha given
  // here.
  const text = (tithi === 15 ? option?.dataset[fifteenthKey(paksha)] : option?.text) ?? "";
  // Drops a number in brackets at the end, so "Trij (3)" becomes "Trij". If no text is left, the
  // bare number is shown.
  return text.replace(/ \(\d+\)$/, "") || String(tithi);
}

function whenText(entry: FestivalEntry): string {
  if (entry.gujaratiDate) {
    const { month, paksha, tithi, moment = "sunrise" } = entry.gujaratiDate;
    // The moment is named only when it is not sunrise, the usual one.
    return `${month} ${paksha} ${tithiName(paksha, tithi)}${moment === "sunrise" ? "" : `, ${moment}`}`;
  }
  if (entry.everyYear) return texts.everyYearOn(entry.everyYear);
  return (entry.dates ?? []).join(", ");
}

/**
 * Fetches the temple's own festivals and the computed calendar of the chosen year together, then
 * rebuilds both lists. It runs after each festival change, since one may alter both.
 */
async function loadFestivals(): Promise<void> {
  const year = yearField.value;
  const [festivals, calendar] = await Promise.all([
    api<{ festivals: Festival[] }>("GET", "festivals"),
    api<{ days: DayFestival[] }>("GET", `calendar/${encodeURIComponent(year)}`),
  ]);
  // On failure the festivals loaded last stay in the list, whereas the computed list below becomes
  // empty.
  if (festivals.ok) templeFestivals = festivals.json.festivals;
  const temple = $("#temple");
  temple.replaceChildren();
  for (const festival of templeFestivals) {
    const item = make("li");
    item.dataset.id = festival.id;
    item.append(make("span", `${festival.entry.name} · ${whenText(festival.entry)}`));
    const change = make("button", texts.change, { type: "button" });
    // The button keeps the festival object of this loading, version included. Reloading after a
    // change replaces the buttons and so renews the versions they send.
    change.addEventListener("click", () => editFestival(festival));
    const remove = make("button", texts.remove, { type: "button" });
    remove.addEventListener("click", () => removeFestival(festival));
    item.append(change, remove);
    temple.append(item);
  }
  const computed = $("#computed");
  computed.replaceChildren();
  for (const day of calendar.ok ? calendar.json.days : []) {
    const item = make("li");
    if (day.temple) item.className = "temple";
    item.append(make("time", day.date, { datetime: day.date }));
    item.append(make("span", day.name));
    item.append(make("small", kindText(day)));
    computed.append(item);
  }
}
yearField.addEventListener("change", () => void loadFestivals());

const form = $<HTMLFormElement>("#festival");
/**
 * `tithiName` above uses this as well. That works because the lists are first loaded by `start()`,
 * called at the very end of the script.
 */
const tithiField = fieldOf(form, "tithi") as HTMLSelectElement;
const pakshaField = fieldOf(form, "paksha") as HTMLSelectElement;
/** The fifteenth is Poonam in Sud and Amas in Vad: its name follows the paksha chosen. */
function nameFifteenth(): void {
  const fifteenth = tithiField.querySelector<HTMLOptionElement>('option[value="15"]');
  if (fifteenth === null) return;
  fifteenth.text = fifteenth.dataset[fifteenthKey(pakshaField.value)] ?? "15";
}
pakshaField.addEventListener("change", nameFifteenth);
/**
 * The group's `value` is that of the checked radio button, and setting it checks the matching one.
 */
const ruleChoice = () => form.elements.namedItem("rule") as RadioNodeList;

function showRule(): void {
  const rule = ruleChoice().value;
  // Parts of the other rules are hidden but keep their values; `entryOfForm` reads only the chosen
  // rule's fields.
  for (const part of $$("[data-rule]", form)) part.hidden = part.dataset.rule !== rule;
}
for (const radio of ruleChoice()) radio.addEventListener("change", showRule);

/**
 * Opens the form on a festival, or empty for null. The reset comes first so that nothing from the
 * festival edited before remains in fields this one does not fill.
 */
function editFestival(festival: Festival | null): void {
  editing = festival;
  form.reset();
  clearFaults(form);
  $("#festival-title").textContent = festival
    ? texts.changeOf(festival.entry.name)
    : texts.page.newFestival;
  const entry: Partial<FestivalEntry> = festival?.entry ?? {};
  const set = (name: string, value: string) => {
    fieldOf(form, name).value = value;
  };
  set("name", entry.name ?? "");
  set("nameGujarati", entry.nameGujarati ?? "");
  set("kind", entry.kind ?? "temple");
  set("country", entry.country ?? "None");
  set("picture", entry.picture ?? "");
  // A new festival has none of the three and so starts with the Gujarati date.
  ruleChoice().value = entry.dates ? "dates" : entry.everyYear ? "everyYear" : "gujaratiDate";
  if (entry.gujaratiDate) {
    set("month", entry.gujaratiDate.month);
    set("paksha", entry.gujaratiDate.paksha);
    set("tithi", String(entry.gujaratiDate.tithi));
    set("moment", entry.gujaratiDate.moment ?? "sunrise");
  }
  // The field takes a whole date, so a year is put in front, and `entryOfForm` cuts it off again.
  // 2024 is a leap year, so "02-29" also makes a real date.
  if (entry.everyYear) set("everyYear", `2024-${entry.everyYear}`);
  if (entry.dates) set("dates", entry.dates.join(", "));
  // Setting values from code fires no change event, so the fifteenth's name and the visible rule
  // are brought up to date by hand, after the fields are filled.
  nameFifteenth();
  showRule();
  form.hidden = false;
  form.scrollIntoView({ block: "start" });
  fieldOf(form, "name").focus();
}
$("#new-festival").addEventListener("click", () => editFestival(null));
$("#cancel-festival").addEventListener("click", () => {
  form.hidden = true;
});

/**
 * Builds the entry to send from the trimmed fields. Optional texts left empty are omitted, not
 * sent as empty strings.
 */
function entryOfForm(): FestivalEntry {
  const value = (name: string) => fieldOf(form, name).value.trim();
  const entry: FestivalEntry = {
    name: value("name"),
    kind: value("kind"),
    country: value("country"),
  };
  if (value("nameGujarati") !== "") entry.nameGujarati = value("nameGujarati");
  if (value("picture") !== "") entry.picture = value("picture");
  const rule = ruleChoice().value;
  if (rule === "gujaratiDate") {
    entry.gujaratiDate = {
      month: value("month"),
      paksha: value("paksha"),
      tithi: Number(value("tithi")),
      moment: value("moment"),
    };
  } else if (rule === "everyYear") {
    // Cuts off the year and its hyphen: "2024-08-15" becomes "08-15".
    entry.everyYear = value("everyYear").slice(5);
  } else {
    // Commas, spaces and line breaks all separate dates. The filter removes the empty piece a
    // trailing comma leaves, and an empty field gives an empty list.
    entry.dates = value("dates")
      .split(/[\s,]+/)
      .filter((date) => date !== "");
  }
  return entry;
}

form.addEventListener("submit", async (event) => {
  event.preventDefault();
  clearFaults(form);
  const entry = entryOfForm();
  // A new festival has no version to compare, so only the change of an existing one sends it.
  const {
    ok,
    status: code,
    json,
  } = editing
    ? await api("PUT", `festivals/${encodeURIComponent(editing.id)}`, {
        version: editing.version,
        entry,
      })
    : await api("POST", "festivals", { entry });
  if (!ok) {
    if (code === 409) {
      showFault(form, "entry", texts.changedMeanwhile);
      if (json.current) editFestival(json.current);
      return;
    }
    // The server names the field at fault, so its message appears beside that field; without a
    // name it goes under "entry".
    return showFault(form, json.field ?? "entry", json.error ?? texts.couldNot);
  }
  form.hidden = true;
  showStatus(texts.saved(entry.name));
  await loadFestivals();
});

async function removeFestival(festival: Festival): Promise<void> {
  if (!confirm(texts.removeQuestion(festival.entry.name))) return;
  const { ok, json } = await api("DELETE", `festivals/${encodeURIComponent(festival.id)}`, {
    version: festival.version,
  });
  showStatus(ok ? texts.removed(festival.entry.name) : (json.error ?? texts.couldNot));
  // Reloaded after a refusal too, so the list shows what the server holds now.
  await loadFestivals();
}

// Pictures

async function loadPictures(): Promise<void> {
  const { ok, json } = await api<{ pictures: string[]; inUse: string[]; refused: string[] }>(
    "GET",
    "pictures",
  );
  // If the request fails, the choices shrink to their first option and the picture list becomes
  // empty.
  const names = ok ? json.pictures : [];
  const inUse = new Set(ok ? json.inUse : []);
  // The empty value means no picture, and `entryOfForm` then leaves the field out.
  const choices = [
    make("option", texts.noPicture, { value: "" }),
    ...names.map((name) => make("option", name)),
  ];
  fieldOf(form, "picture").replaceChildren(...choices);
  // The options are made anew here, because an element can stand in only one place: reusing those
  // above would move them out of the festival form.
  $("#add-picture").replaceChildren(
    make("option", texts.insertPicture, { value: "" }),
    ...names.map((name) => make("option", name)),
  );
  const list = $("#picture-list");
  list.replaceChildren(
    ...names.map((name) => {
      const item = make("li");
      // The alternative text is empty because the file name stands right beside the picture.
      item.append(
        make("img", undefined, { src: `/calendar/images/${name}`, alt: "" }),
        make("span", name),
      );
      // A picture a festival or page shows stays: the server would refuse.
      if (!inUse.has(name)) item.append(removeButton(name));
      return item;
    }),
    // Nothing to show of these, and nothing else to do with them than take them away.
    ...(ok ? json.refused : []).map((name) => {
      const item = make("li", undefined, { class: "refused" });
      item.append(make("span", name), make("small", texts.notServed), removeButton(name));
      return item;
    }),
  );
}

function removeButton(name: string): HTMLButtonElement {
  const remove = make("button", texts.remove, { type: "button" });
  remove.addEventListener("click", () => void removePicture(name));
  return remove;
}

/** Removes a picture nothing uses; the server says which festival or page still shows one. */
async function removePicture(name: string): Promise<void> {
  if (!confirm(texts.removePictureQuestion(name))) return;
  const { ok, json } = await api("DELETE", `pictures/${encodeURIComponent(name)}`);
  showStatus(ok ? texts.removed(name) : (json.error ?? texts.couldNot));
  await loadPictures();
}

const upload = $<HTMLFormElement>("#upload");
const chosenFile = () => (fieldOf(upload, "file") as HTMLInputElement).files?.[0];
fieldOf(upload, "file").addEventListener("change", () => {
  const file = chosenFile();
  // Suggests a name from the chosen file: lower case, with each run of other characters turned
  // into one hyphen. "My Photo (1).JPG" becomes "my-photo-1-.jpg". The volunteer can still change
  // it before sending.
  if (file) fieldOf(upload, "name").value = file.name.toLowerCase().replace(/[^a-z0-9._-]+/g, "-");
});
upload.addEventListener("submit", async (event) => {
  event.preventDefault();
  clearFaults(upload);
  const name = fieldOf(upload, "name").value.trim();
  // The name travels in the address because the body is the file itself. With no file chosen the
  // request goes without a body, and the answer decides what is shown.
  const { ok, json } = await api("POST", `pictures?name=${encodeURIComponent(name)}`, chosenFile());
  // The server's field "name" has its fault place under "picture-name" here; other faults go to
  // "upload".
  if (!ok)
    return showFault(
      upload,
      json.field === "name" ? "picture-name" : "upload",
      json.error ?? texts.couldNot,
    );
  upload.reset();
  showStatus(texts.uploaded(name));
  await loadPictures();
});

// Prasang pages

const editor = $("#editor");
const previewFrame = $<HTMLIFrameElement>("#preview");
/**
 * The page as last opened or saved, with the version the next save must send. It is null until one
 * has opened, and preview and save then do nothing.
 */
let page: PrasangPage | null = null;

/** The civil date of a Prasang page, "2026-01-20", and the day of its year it is the page of. */
let pageDate = "";

/** 1 January is day 1, 31 December day 365 or 366: the page the app opens on that date. */
function dayOfYearOf(isoDate: string): number {
  const [year, month, day] = isoDate.split("-").map(Number) as [number, number, number];
  // For 2026-03-01 the difference is 59 days, so the result is 60; in leap year 2024 it is 61.
  // Both ends are in UTC, where each day has 86,400,000 ms; local time with a clock change would
  // give a fraction.
  return (Date.UTC(year, month - 1, day) - Date.UTC(year, 0, 1)) / 86_400_000 + 1;
}

/** "20 January 2026", as a volunteer reads a date. */
function dateText(isoDate: string): string {
  const [year, month, day] = isoDate.split("-").map(Number) as [number, number, number];
  // Built and formatted in UTC alike. Formatted in local time, the date would show as the day
  // before anywhere west of Greenwich.
  return new Date(Date.UTC(year, month - 1, day)).toLocaleDateString(texts.locale, {
    day: "numeric",
    month: "long",
    year: "numeric",
    timeZone: "UTC",
  });
}

const pageName = (day: number) => texts.pageName(day, pageDate === "" ? "" : dateText(pageDate));

/** The festivals of the page's date beside the editor, as the calendar computes them. */
async function showDayFestivals(isoDate: string): Promise<void> {
  // The calendar is asked for by whole year, so the day is picked out here. A failed request shows
  // the same text as a day without festivals.
  const { ok, json } = await api<{ days: DayFestival[] }>("GET", `calendar/${isoDate.slice(0, 4)}`);
  const days = ok ? json.days.filter((day) => day.date === isoDate) : [];
  $("#prasang-title").textContent = texts.prasangOf(dateText(isoDate), dayOfYearOf(isoDate));
  $("#prasang-festivals").replaceChildren(
    ...(days.length === 0
      ? [make("li", texts.noFestivalThatDay)]
      : days.map((day) => make("li", `${day.name} · ${kindText(day)}`))),
  );
  $("#prasang-of").hidden = false;
}

async function openPage(day: number): Promise<void> {
  const { ok, json } = await api<PrasangPage>("GET", `prasang/${day}`);
  // Returns before anything is replaced, so the page opened earlier stays in the editor with its
  // version.
  if (!ok) return showFault($("#prasang"), "page", json.error ?? "could not open");
  page = json;
  // A page without HTML gets an empty heading and paragraph to type into.
  editor.innerHTML = json.html ?? "<h2></h2><p></p>";
  clearFaults($("#prasang"));
  await preview();
}

const dayForm = $<HTMLFormElement>("#prasang-day");
dayForm.addEventListener("submit", (event) => {
  event.preventDefault();
  // Kept for the status text after a save, which names the date as well as the day number.
  pageDate = fieldOf(dayForm, "date").value;
  if (pageDate === "") return;
  // The two loads do not depend on each other, so the date's festivals appear even when the page
  // cannot be opened.
  void Promise.all([openPage(dayOfYearOf(pageDate)), showDayFestivals(pageDate)]);
});

for (const button of $$("[data-block]")) {
  button.addEventListener("click", () => {
    // Clicking the button can take the focus from the editor, and the command acts on the
    // selection in the focused editable element. The same holds for the buttons below.
    editor.focus();
    document.execCommand("formatBlock", false, button.dataset.block);
  });
}
for (const button of $$("[data-command]")) {
  button.addEventListener("click", () => {
    editor.focus();
    document.execCommand(button.dataset.command ?? "");
  });
}
$("#add-link").addEventListener("click", () => {
  const address = prompt(texts.linkTo);
  // Covers both a cancelled prompt, which gives null, and an empty address.
  if (!address) return;
  editor.focus();
  document.execCommand("createLink", false, address);
});
const addPicture = $<HTMLSelectElement>("#add-picture");
addPicture.addEventListener("change", () => {
  const name = addPicture.value;
  if (name === "") return;
  editor.focus();
  document.execCommand("insertImage", false, `/calendar/images/${name}`);
  // Back to the first option, so that choosing the same picture again counts as a change. Setting
  // it from code fires no event, so this handler does not run twice.
  addPicture.value = "";
});

/**
 * Sends the editor's present contents, saved or not, and shows the address the server answers
 * with. On failure the frame keeps the preview before.
 */
async function preview(): Promise<void> {
  if (page === null) return;
  const { ok, json } = await api<{ url: string }>("POST", `prasang/${page.day}/preview`, {
    html: editor.innerHTML,
  });
  // The time makes each address new, so the frame loads again even when the server gives the same
  // one.
  if (ok) previewFrame.src = `${json.url}?at=${Date.now()}`;
}
$("#preview-page").addEventListener("click", () => void preview());

$("#save-page").addEventListener("click", async () => {
  if (page === null) return;
  const panel = $("#prasang");
  clearFaults(panel);
  const {
    ok,
    status: code,
    json,
  } = await api<PrasangPage>("PUT", `prasang/${page.day}`, {
    version: page.version,
    html: editor.innerHTML,
  });
  if (!ok) {
    // On a conflict or other refusal neither the editor nor `page` is touched, so what was typed
    // stays there.
    const why = code === 409 ? texts.pageChangedMeanwhile : json.error;
    return showFault(panel, "page", why ?? "could not save");
  }
  // The answer brings the new version. Without taking it over, the next save would send the old
  // one.
  page = json;
  // The editor takes the HTML from the answer, so further editing starts from what the server
  // returned, not from what was sent.
  editor.innerHTML = json.html ?? "";
  showStatus(texts.savedPage(pageName(page.day)));
  await preview();
});

// History

function subjectText(subject: Subject): string {
  if (subject.kind === "festival") return texts.subject.festival(subject.id);
  if (subject.kind === "prasang") return texts.subject.prasang(subject.day);
  return texts.subject.picture(subject.name);
}

async function loadHistory(): Promise<void> {
  const { ok, json } = await api<{ changes: Change[] }>("GET", "history");
  const list = $("#changes");
  // Emptied after the answer has come and before its success is checked, so a failed request
  // leaves no entries.
  list.replaceChildren();
  for (const change of ok ? json.changes : []) {
    const item = make("li");
    item.dataset.id = change.id;
    const when = new Date(change.at).toLocaleString(texts.locale);
    item.append(
      make(
        "span",
        `${when} · ${change.who} · ${texts.actions[change.action] ?? change.action} ${subjectText(change.subject)}`,
      ),
    );
    const { subject } = change;
    // A change to a picture is listed without a button to bring it back.
    if (subject.kind !== "picture") {
      const restore = make("button", texts.bringBack, { type: "button" });
      restore.addEventListener("click", async () => {
        const answer = await api("POST", `history/${change.id}/restore`);
        showStatus(answer.ok ? texts.broughtBack(when) : (answer.json.error ?? texts.couldNot));
        // Both lists are loaded again whether or not it worked, as the restored thing may be a
        // festival.
        await Promise.all([loadHistory(), loadFestivals()]);
        // If the restored page is the one in the editor, it is opened again; otherwise the editor
        // would keep the contents and version from before.
        if (page !== null && subject.kind === "prasang" && subject.day === page.day)
          await openPage(page.day);
      });
      item.append(restore);
    }
    list.append(item);
  }
}

$("#publish").addEventListener("click", async () => {
  // Shown before the request, since the result only replaces it once the server has answered.
  showStatus(texts.publishing);
  const { ok, json } = await api<{ files: number }>("POST", "publish");
  showStatus(ok ? texts.published(json.files) : (json.error ?? texts.couldNot));
});

// These calls come last because they use constants set throughout the script, which cannot be read
// before their lines have run. The texts go first: they may rewrite option labels, and the
// fifteenth's name is set after that.
showTexts();
nameFifteenth();
void start();
