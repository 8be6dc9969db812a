// The volunteers' page: every change goes through the JSON API under
// /admin/api/, which checks, stores and answers; this only shows and asks.

import {
  type CountryCode,
  countryNames,
  everyCountry,
} from "../../../../contract/country-codes.ts";

/** What the API answers: `json` is the body, `{}` when it is no JSON. */
interface Answer<T = Record<string, unknown>> {
  ok: boolean;
  status: number;
  json: T & { error?: string; field?: string; current?: Festival };
}

interface GujaratiDate {
  month: string;
  paksha: string;
  tithi: number;
  moment?: string;
}

/** A festival as the temple file holds one. */
interface FestivalEntry {
  name: string;
  nameGujarati?: string;
  kind: string;
  country?: string;
  picture?: string;
  gujaratiDate?: GujaratiDate;
  everyYear?: string;
  dates?: string[];
}

interface Festival {
  id: string;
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
  html: string | null;
}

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

async function api<T = Record<string, unknown>>(
  method: string,
  path: string,
  body?: unknown,
): Promise<Answer<T>> {
  const headers: Record<string, string> = {};
  const init: RequestInit = { method, headers };
  if (body instanceof Blob) {
    init.body = body;
    headers["Content-Type"] = body.type || "application/octet-stream";
  } else if (body !== undefined) {
    init.body = JSON.stringify(body);
    headers["Content-Type"] = "application/json";
  }
  const response = await fetch(`/admin/api/${path}`, init);
  const json = (await response.json().catch(() => ({}))) as Answer<T>["json"];
  if (response.status === 401 && path !== "login") showLogin();
  return { ok: response.ok, status: response.status, json };
}

/** The page's one element that `selector` names; the page is broken without it. */
function $<E extends Element = HTMLElement>(selector: string, root: ParentNode = document): E {
  const element = root.querySelector<E>(selector);
  if (element === null) throw new Error(`the admin page has no ${selector}`);
  return element;
}
const $$ = <E extends Element = HTMLElement>(selector: string, root: ParentNode = document) => [
  ...root.querySelectorAll<E>(selector),
];
function make<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  text?: string,
  attributes: Record<string, string> = {},
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  if (text !== undefined) element.textContent = text;
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  return element;
}

/** A form's own field by name. */
type Field = HTMLInputElement | HTMLSelectElement;
const fieldOf = (form: HTMLFormElement, name: string) => form.elements.namedItem(name) as Field;

const showStatus = (text: string) => {
  $("#status").textContent = text;
};
const clearFaults = (root: ParentNode) => {
  for (const fault of $$(".fault", root)) fault.textContent = "";
};
const showFault = (root: ParentNode, field: string, text: string) => {
  const place = root.querySelector(`.fault[data-for="${field}"]`) ?? $(".fault[role=alert]", root);
  place.textContent = text;
};

const kindNames: Record<number, string> = {
  1: "Government",
  2: "Temple",
  3: "Other",
  5: "Foreign",
};

/** A day's festival as the lists show it: its kind, and a foreign holiday's country. */
function kindText(day: DayFestival): string {
  const kind = kindNames[day.flag] ?? "";
  const country = countryNames[day.countryFlag as CountryCode];
  return day.flag === 5 && country !== undefined && day.countryFlag !== everyCountry
    ? `${kind} · ${country}`
    : kind;
}

function showLogin(): void {
  $("#login").hidden = false;
  $("#work").hidden = true;
  $("#logout").hidden = true;
  $("#who").textContent = "";
}

const yearField = $<HTMLInputElement>("#year");

async function start(): Promise<void> {
  const { ok, json } = await api<{ name: string; publish: boolean }>("GET", "session");
  if (!ok) return showLogin();
  $("#login").hidden = true;
  $("#work").hidden = false;
  $("#logout").hidden = false;
  $("#who").textContent = json.name;
  $("#publish").hidden = !json.publish;
  $("#publish-off").hidden = json.publish;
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
  if (!ok) return showFault(login, "login", json.error ?? "could not log in");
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
    for (const panel of $$("[data-panel]")) panel.hidden = panel.id !== tab.dataset.tab;
    if (tab.dataset.tab === "history") void loadHistory();
  });
}

// Festivals

let templeFestivals: Festival[] = [];
let editing: Festival | null = null;

/** The tithi's name as the form offers it: "Trij", the fifteenth "Poonam" in Sud and "Amas" in Vad. */
function tithiName(paksha: string, tithi: number): string {
  const option = tithiField.querySelector<HTMLOptionElement>(`option[value="${tithi}"]`);
  const text =
    (tithi === 15 ? option?.dataset[paksha === "Vad" ? "vad" : "sud"] : option?.text) ?? "";
  return text.replace(/ \(\d+\)$/, "") || String(tithi);
}

function whenText(entry: FestivalEntry): string {
  if (entry.gujaratiDate) {
    const { month, paksha, tithi, moment = "sunrise" } = entry.gujaratiDate;
    return `${month} ${paksha} ${tithiName(paksha, tithi)}${moment === "sunrise" ? "" : `, ${moment}`}`;
  }
  if (entry.everyYear) return `every year on ${entry.everyYear}`;
  return (entry.dates ?? []).join(", ");
}

async function loadFestivals(): Promise<void> {
  const year = yearField.value;
  const [festivals, calendar] = await Promise.all([
    api<{ festivals: Festival[] }>("GET", "festivals"),
    api<{ days: DayFestival[] }>("GET", `calendar/${encodeURIComponent(year)}`),
  ]);
  if (festivals.ok) templeFestivals = festivals.json.festivals;
  const temple = $("#temple");
  temple.replaceChildren();
  for (const festival of templeFestivals) {
    const item = make("li");
    item.dataset.id = festival.id;
    item.append(make("span", `${festival.entry.name} · ${whenText(festival.entry)}`));
    const change = make("button", "Change", { type: "button" });
    change.addEventListener("click", () => editFestival(festival));
    const remove = make("button", "Remove", { type: "button" });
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
const tithiField = fieldOf(form, "tithi") as HTMLSelectElement;
const pakshaField = fieldOf(form, "paksha") as HTMLSelectElement;
/** The fifteenth is Poonam in Sud and Amas in Vad: its name follows the paksha chosen. */
function nameFifteenth(): void {
  const fifteenth = tithiField.querySelector<HTMLOptionElement>('option[value="15"]');
  if (fifteenth === null) return;
  fifteenth.text = fifteenth.dataset[pakshaField.value === "Vad" ? "vad" : "sud"] ?? "15";
}
pakshaField.addEventListener("change", nameFifteenth);
const ruleChoice = () => form.elements.namedItem("rule") as RadioNodeList;

function showRule(): void {
  const rule = ruleChoice().value;
  for (const part of $$("[data-rule]", form)) part.hidden = part.dataset.rule !== rule;
}
for (const radio of ruleChoice()) radio.addEventListener("change", showRule);

function editFestival(festival: Festival | null): void {
  editing = festival;
  form.reset();
  clearFaults(form);
  $("#festival-title").textContent = festival ? `Change ${festival.entry.name}` : "New festival";
  const entry: Partial<FestivalEntry> = festival?.entry ?? {};
  const set = (name: string, value: string) => {
    fieldOf(form, name).value = value;
  };
  set("name", entry.name ?? "");
  set("nameGujarati", entry.nameGujarati ?? "");
  set("kind", entry.kind ?? "temple");
  set("country", entry.country ?? "None");
  set("picture", entry.picture ?? "");
  ruleChoice().value = entry.dates ? "dates" : entry.everyYear ? "everyYear" : "gujaratiDate";
  if (entry.gujaratiDate) {
    set("month", entry.gujaratiDate.month);
    set("paksha", entry.gujaratiDate.paksha);
    set("tithi", String(entry.gujaratiDate.tithi));
    set("moment", entry.gujaratiDate.moment ?? "sunrise");
  }
  if (entry.everyYear) set("everyYear", `2024-${entry.everyYear}`);
  if (entry.dates) set("dates", entry.dates.join(", "));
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
    entry.everyYear = value("everyYear").slice(5);
  } else {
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
      showFault(
        form,
        "entry",
        "Someone else changed this festival meanwhile: it is shown as it is now. Make your change again.",
      );
      if (json.current) editFestival(json.current);
      return;
    }
    return showFault(form, json.field ?? "entry", json.error ?? "could not save");
  }
  form.hidden = true;
  showStatus(`Saved ${entry.name}: the app shows it at its next start.`);
  await loadFestivals();
});

async function removeFestival(festival: Festival): Promise<void> {
  if (!confirm(`Remove ${festival.entry.name}?`)) return;
  const { ok, json } = await api("DELETE", `festivals/${encodeURIComponent(festival.id)}`, {
    version: festival.version,
  });
  showStatus(ok ? `Removed ${festival.entry.name}.` : (json.error ?? "could not remove"));
  await loadFestivals();
}

// Pictures

async function loadPictures(): Promise<void> {
  const { ok, json } = await api<{ pictures: string[] }>("GET", "pictures");
  const names = ok ? json.pictures : [];
  const choices = [
    make("option", "No picture", { value: "" }),
    ...names.map((name) => make("option", name)),
  ];
  fieldOf(form, "picture").replaceChildren(...choices);
  $("#add-picture").replaceChildren(
    make("option", "Insert…", { value: "" }),
    ...names.map((name) => make("option", name)),
  );
  const list = $("#picture-list");
  list.replaceChildren(
    ...names.map((name) => {
      const item = make("li");
      const remove = make("button", "Remove", { type: "button" });
      remove.addEventListener("click", () => void removePicture(name));
      item.append(
        make("img", undefined, { src: `/calendar/images/${name}`, alt: "" }),
        make("span", name),
        remove,
      );
      return item;
    }),
  );
}

/** Removes a picture nothing uses; the server says which festival or page still shows one. */
async function removePicture(name: string): Promise<void> {
  if (!confirm(`Remove the picture ${name}?`)) return;
  const { ok, json } = await api("DELETE", `pictures/${encodeURIComponent(name)}`);
  showStatus(ok ? `Removed ${name}.` : (json.error ?? "could not remove"));
  await loadPictures();
}

const upload = $<HTMLFormElement>("#upload");
const chosenFile = () => (fieldOf(upload, "file") as HTMLInputElement).files?.[0];
fieldOf(upload, "file").addEventListener("change", () => {
  const file = chosenFile();
  if (file) fieldOf(upload, "name").value = file.name.toLowerCase().replace(/[^a-z0-9._-]+/g, "-");
});
upload.addEventListener("submit", async (event) => {
  event.preventDefault();
  clearFaults(upload);
  const name = fieldOf(upload, "name").value.trim();
  const { ok, json } = await api("POST", `pictures?name=${encodeURIComponent(name)}`, chosenFile());
  if (!ok)
    return showFault(
      upload,
      json.field === "name" ? "picture-name" : "upload",
      json.error ?? "could not upload",
    );
  upload.reset();
  showStatus(`Uploaded ${name}.`);
  await loadPictures();
});

// Prasang pages

const editor = $("#editor");
const previewFrame = $<HTMLIFrameElement>("#preview");
let page: PrasangPage | null = null;

/** The civil date of a Prasang page, "2026-01-20", and the day of its year it is the page of. */
let pageDate = "";

/** 1 January is day 1, 31 December day 365 or 366: the page the app opens on that date. */
function dayOfYearOf(isoDate: string): number {
  const [year, month, day] = isoDate.split("-").map(Number) as [number, number, number];
  return (Date.UTC(year, month - 1, day) - Date.UTC(year, 0, 1)) / 86_400_000 + 1;
}

/** "20 January 2026", as a volunteer reads a date. */
function dateText(isoDate: string): string {
  const [year, month, day] = isoDate.split("-").map(Number) as [number, number, number];
  return new Date(Date.UTC(year, month - 1, day)).toLocaleDateString("en-GB", {
    day: "numeric",
    month: "long",
    year: "numeric",
    timeZone: "UTC",
  });
}

const pageName = (day: number) =>
  pageDate === "" ? `day ${day}` : `day ${day} (${dateText(pageDate)})`;

/** The festivals of the page's date beside the editor, as the calendar computes them. */
async function showDayFestivals(isoDate: string): Promise<void> {
  const { ok, json } = await api<{ days: DayFestival[] }>("GET", `calendar/${isoDate.slice(0, 4)}`);
  const days = ok ? json.days.filter((day) => day.date === isoDate) : [];
  $("#prasang-title").textContent =
    `Prasang of ${dateText(isoDate)} · page ${dayOfYearOf(isoDate)}`;
  $("#prasang-festivals").replaceChildren(
    ...(days.length === 0
      ? [make("li", "No festival on this day")]
      : days.map((day) => make("li", `${day.name} · ${kindText(day)}`))),
  );
  $("#prasang-of").hidden = false;
}

async function openPage(day: number): Promise<void> {
  const { ok, json } = await api<PrasangPage>("GET", `prasang/${day}`);
  if (!ok) return showFault($("#prasang"), "page", json.error ?? "could not open");
  page = json;
  editor.innerHTML = json.html ?? "<h2></h2><p></p>";
  clearFaults($("#prasang"));
  await preview();
}

const dayForm = $<HTMLFormElement>("#prasang-day");
dayForm.addEventListener("submit", (event) => {
  event.preventDefault();
  pageDate = fieldOf(dayForm, "date").value;
  if (pageDate === "") return;
  void Promise.all([openPage(dayOfYearOf(pageDate)), showDayFestivals(pageDate)]);
});

for (const button of $$("[data-block]")) {
  button.addEventListener("click", () => {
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
  const address = prompt("Link to (https://…)");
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
  addPicture.value = "";
});

async function preview(): Promise<void> {
  if (page === null) return;
  const { ok, json } = await api<{ url: string }>("POST", `prasang/${page.day}/preview`, {
    html: editor.innerHTML,
  });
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
    const why =
      code === 409
        ? "Someone else changed this page meanwhile: open it again to see their text."
        : json.error;
    return showFault(panel, "page", why ?? "could not save");
  }
  page = json;
  editor.innerHTML = json.html ?? "";
  showStatus(`Saved the Prasang of ${pageName(page.day)}.`);
  await preview();
});

// History

function subjectText(subject: Subject): string {
  if (subject.kind === "festival") return `festival ${subject.id}`;
  if (subject.kind === "prasang") return `Prasang page ${subject.day}`;
  return `picture ${subject.name}`;
}

async function loadHistory(): Promise<void> {
  const { ok, json } = await api<{ changes: Change[] }>("GET", "history");
  const list = $("#changes");
  list.replaceChildren();
  for (const change of ok ? json.changes : []) {
    const item = make("li");
    item.dataset.id = change.id;
    const when = new Date(change.at).toLocaleString();
    item.append(
      make("span", `${when} · ${change.who} · ${change.action} ${subjectText(change.subject)}`),
    );
    const { subject } = change;
    if (subject.kind !== "picture") {
      const restore = make("button", "Bring back the version before", { type: "button" });
      restore.addEventListener("click", async () => {
        const answer = await api("POST", `history/${change.id}/restore`);
        showStatus(
          answer.ok
            ? `Brought back the version of ${when}.`
            : (answer.json.error ?? "could not restore"),
        );
        await Promise.all([loadHistory(), loadFestivals()]);
        if (page !== null && subject.kind === "prasang" && subject.day === page.day)
          await openPage(page.day);
      });
      item.append(restore);
    }
    list.append(item);
  }
}

$("#publish").addEventListener("click", async () => {
  showStatus("Publishing…");
  const { ok, json } = await api<{ files: number }>("POST", "publish");
  showStatus(ok ? `Published ${json.files} files.` : (json.error ?? "could not publish"));
});

void start();
