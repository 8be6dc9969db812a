// The volunteers' page: every change goes through the JSON API under
// /admin/api/, which checks, stores and answers; this only shows and asks.

const api = async (method, path, body) => {
  const init = { method, headers: {} };
  // A picture file is a Blob and goes as raw bytes under its own type; any other body goes as
  // JSON. A call without a body sends neither body nor type.
  if (body instanceof Blob) {
    init.body = body;
    init.headers["Content-Type"] = body.type || "application/octet-stream";
  } else if (body !== undefined) {
    init.body = JSON.stringify(body);
    init.headers["Content-Type"] = "application/json";
  }
  const response = await fetch(`/admin/api/${path}`, init);
  // An answer that is not JSON becomes an empty object, so callers can read `json.error` and fall
  // back to their own words with `??`.
  const json = await response.json().catch(() => ({}));
  // A 401 on any call brings the login form back. Login itself is left out: there a refusal is
  // reported as a fault in the form already shown.
  if (response.status === 401 && path !== "login") showLogin();
  return { ok: response.ok, status: response.status, json };
};

const $ = (selector, root = document) => root.querySelector(selector);
const $$ = (selector, root = document) => [...root.querySelectorAll(selector)];
/**
 * The text is set as textContent, so a festival or picture name holding markup shows as plain
 * characters. Pass undefined for an element without text, such as an img.
 */
const make = (tag, text, attributes = {}) => {
  const element = document.createElement(tag);
  if (text !== undefined) element.textContent = text;
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  return element;
};
const status = (text) => {
  $("#status").textContent = text;
};
const clearFaults = (root) => {
  for (const fault of $$(".fault", root)) fault.textContent = "";
};
/**
 * The fault goes beside the field it names; when `root` has no place for that field, it goes to
 * the alert of the same form or panel.
 */
const showFault = (root, field, text) => {
  const place = $(`.fault[data-for="${field}"]`, root) ?? $(".fault[role=alert]", root);
  place.textContent = text;
};

const kindNames = { 1: "Government", 2: "Temple", 3: "Other", 5: "Foreign" };

function showLogin() {
  $("#login").hidden = false;
  $("#work").hidden = true;
  $("#logout").hidden = true;
  $("#who").textContent = "";
}

/**
 * Runs when the page loads and again after each login. The session answer decides between login
 * form and work view, and whether Publish is shown. The year is filled in before the lists load,
 * because loadFestivals reads it for the calendar's address.
 */
async function start() {
  const { ok, json } = await api("GET", "session");
  if (!ok) return showLogin();
  $("#login").hidden = true;
  $("#work").hidden = false;
  $("#logout").hidden = false;
  $("#who").textContent = json.name;
  $("#publish").hidden = !json.publish;
  $("#year").value ??= "";
  if ($("#year").value === "") $("#year").value = String(new Date().getFullYear());
  await Promise.all([loadFestivals(), loadPictures()]);
}

$("#login").addEventListener("submit", async (event) => {
  event.preventDefault();
  // Taken before the first await, since the event's currentTarget is null once dispatch is over.
  // Inside this listener it hides the festival form of the same name.
  const form = event.currentTarget;
  clearFaults(form);
  const { ok, json } = await api("POST", "login", {
    name: form.elements.name.value,
    password: form.elements.password.value,
  });
  if (!ok) return showFault(form, "login", json.error ?? "could not log in");
  form.reset();
  await start();
});

$("#logout").addEventListener("click", async () => {
  await api("POST", "logout");
  showLogin();
});

// A tab's data-tab holds the id of its panel. The history is fetched anew each time its tab is
// clicked, as the other panels add to it.
for (const tab of $$("[data-tab]")) {
  tab.addEventListener("click", () => {
    for (const other of $$("[data-tab]"))
      other.setAttribute("aria-selected", String(other === tab));
    for (const panel of $$("[data-panel]")) panel.hidden = panel.id !== tab.dataset.tab;
    if (tab.dataset.tab === "history") void loadHistory();
  });
}

// Festivals

let templeFestivals = [];
/**
 * The festival being changed, as the server last gave it, or null for a new one. Saving takes the
 * id and version from here and chooses between PUT and POST by it.
 */
let editing = null;

/**
 * Tells an entry's rule in words. A moment is named only when it is not sunrise, which is also
 * assumed when none is given; an everyYear of "01-14" reads "every year on 01-14".
 */
function whenText(entry) {
  if (entry.gujaratiDate) {
    const { month, paksha, tithi, moment = "sunrise" } = entry.gujaratiDate;
    return `${month} ${paksha} ${tithi}${moment === "sunrise" ? "" : `, ${moment}`}`;
  }
  if (entry.everyYear) return `every year on ${entry.everyYear}`;
  return (entry.dates ?? []).join(", ");
}

/**
 * Asks for the temple's own festivals and the computed year together, then rebuilds both lists. If
 * the first call fails the festivals loaded earlier stay; if the second fails the computed list is
 * left empty.
 */
async function loadFestivals() {
  const year = $("#year").value;
  const [festivals, calendar] = await Promise.all([
    api("GET", "festivals"),
    api("GET", `calendar/${encodeURIComponent(year)}`),
  ]);
  if (festivals.ok) templeFestivals = festivals.json.festivals;
  const temple = $("#temple");
  temple.replaceChildren();
  for (const festival of templeFestivals) {
    const item = make("li");
    item.dataset.id = festival.id;
    item.append(make("span", `${festival.entry.name} · ${whenText(festival.entry)}`));
    const change = make("button", "Change", { type: "button" });
    // The button keeps the festival as loaded, version included, so the list must be loaded again
    // after a change for the next one to send the current version.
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
    // A flag without a name here, such as 4, gives an empty text.
    item.append(make("small", kindNames[day.flag] ?? ""));
    computed.append(item);
  }
}
$("#year").addEventListener("change", () => void loadFestivals());

const form = $("#festival");
// An option without a value attribute has its text as value, so "5" is what editFestival selects
// and entryOfForm reads back.
for (let tithi = 1; tithi <= 15; tithi++) form.elements.tithi.append(make("option", String(tithi)));

/**
 * Shows only the fields of the chosen rule. Fields of the other rules are hidden, not emptied;
 * entryOfForm leaves them out by reading the chosen rule alone.
 */
function showRule() {
  const rule = form.elements.rule.value;
  for (const part of $$("[data-rule]", form)) part.hidden = part.dataset.rule !== rule;
}
for (const radio of form.elements.rule) radio.addEventListener("change", showRule);

/**
 * Opens the form for `festival`, or empty for null. The reset comes first because only the fields
 * of the entry's own rule are set below; without it, values from the festival edited before would
 * remain.
 */
function editFestival(festival) {
  editing = festival;
  form.reset();
  clearFaults(form);
  $("#festival-title").textContent = festival ? `Change ${festival.entry.name}` : "New festival";
  const entry = festival?.entry ?? {};
  form.elements.name.value = entry.name ?? "";
  form.elements.nameGujarati.value = entry.nameGujarati ?? "";
  form.elements.kind.value = entry.kind ?? "temple";
  form.elements.country.value = entry.country ?? "None";
  // The select can show only a name that loadPictures has put in as an option.
  form.elements.picture.value = entry.picture ?? "";
  // Fixed dates win over a yearly date, and the Gujarati date is what remains, so it is also the
  // rule a new festival starts with.
  const rule = entry.dates ? "dates" : entry.everyYear ? "everyYear" : "gujaratiDate";
  form.elements.rule.value = rule;
  if (entry.gujaratiDate) {
    form.elements.month.value = entry.gujaratiDate.month;
    form.elements.paksha.value = entry.gujaratiDate.paksha;
    form.elements.tithi.value = String(entry.gujaratiDate.tithi);
    form.elements.moment.value = entry.gujaratiDate.moment ?? "sunrise";
  }
  // The field takes a whole date, but the entry keeps month and day only: "01-14" becomes
  // "2024-01-14" here, and entryOfForm cuts the first five characters off again. 2024 is a leap
  // year, so "02-29" is a real date too.
  if (entry.everyYear) form.elements.everyYear.value = `2024-${entry.everyYear}`;
  if (entry.dates) form.elements.dates.value = entry.dates.join(", ");
  // Setting the radio from script fires no change event, so the fields must be switched by hand.
  showRule();
  form.hidden = false;
  form.elements.name.focus();
}
$("#new-festival").addEventListener("click", () => editFestival(null));
$("#cancel-festival").addEventListener("click", () => {
  form.hidden = true;
});

/**
 * Builds the entry to send from the form. Optional fields left blank are omitted instead of sent
 * as empty text, and exactly one of the three rules is set.
 */
function entryOfForm() {
  const value = (name) => form.elements[name].value.trim();
  const entry = { name: value("name"), kind: value("kind"), country: value("country") };
  if (value("nameGujarati") !== "") entry.nameGujarati = value("nameGujarati");
  if (value("picture") !== "") entry.picture = value("picture");
  const rule = form.elements.rule.value;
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
    // Commas, blanks and line breaks all part the dates. A trailing comma leaves an empty piece,
    // which is dropped; an empty field gives an empty list.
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
  // The answer's status is renamed because `status` is the function that writes the message line.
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
  status(`Saved ${entry.name}: the app shows it at its next start.`);
  await loadFestivals();
});

/**
 * Sends the version the volunteer was looking at along with the removal. The list is loaded again
 * even after a refusal, to show what the server has now.
 */
async function removeFestival(festival) {
  if (!confirm(`Remove ${festival.entry.name}?`)) return;
  const { ok, json } = await api("DELETE", `festivals/${encodeURIComponent(festival.id)}`, {
    version: festival.version,
  });
  status(ok ? `Removed ${festival.entry.name}.` : (json.error ?? "could not remove"));
  await loadFestivals();
}

// Pictures

async function loadPictures() {
  const { ok, json } = await api("GET", "pictures");
  const names = ok ? json.pictures : [];
  const choices = [
    make("option", "No picture", { value: "" }),
    ...names.map((name) => make("option", name)),
  ];
  form.elements.picture.replaceChildren(...choices);
  // The options are made a second time because an element can stand in only one place: reusing
  // `choices` would move them out of the festival form.
  $("#add-picture").replaceChildren(
    make("option", "Insert…", { value: "" }),
    ...names.map((name) => make("option", name)),
  );
  const list = $("#picture-list");
  list.replaceChildren(
    ...names.map((name) => {
      const item = make("li");
      item.append(
        make("img", undefined, { src: `/calendar/images/${name}`, alt: "" }),
        make("span", name),
      );
      return item;
    }),
  );
}

const upload = $("#upload");
upload.elements.file.addEventListener("change", () => {
  const file = upload.elements.file.files[0];
  // Suggests a name from the file's own, each run of other characters becoming one hyphen: "My
  // Kite (1).PNG" gives "my-kite-1-.png". The volunteer may still change it before sending.
  if (file) upload.elements.name.value = file.name.toLowerCase().replace(/[^a-z0-9._-]+/g, "-");
});
upload.addEventListener("submit", async (event) => {
  event.preventDefault();
  clearFaults(upload);
  const file = upload.elements.file.files[0];
  const name = upload.elements.name.value.trim();
  const { ok, json } = await api("POST", `pictures?name=${encodeURIComponent(name)}`, file);
  // The form marks its name field "picture-name", so the server's "name" is translated; other
  // faults belong to the upload as a whole.
  if (!ok)
    return showFault(
      upload,
      json.field === "name" ? "picture-name" : "upload",
      json.error ?? "could not upload",
    );
  upload.reset();
  status(`Uploaded ${name}.`);
  await loadPictures();
});

// Prasang pages

const editor = $("#editor");
/**
 * The open page as the server last answered it, with its day, version and html; null until a day
 * is opened, when preview and save do nothing.
 */
let page = null;

async function openPage(day) {
  const { ok, json } = await api("GET", `prasang/${day}`);
  if (!ok) return showFault($("#prasang"), "page", json.error ?? "could not open");
  page = json;
  // A day without a page has null html and starts with an empty heading and paragraph.
  editor.innerHTML = json.html ?? "<h2></h2><p></p>";
  clearFaults($("#prasang"));
  await preview();
}

$("#prasang-day").addEventListener("submit", (event) => {
  event.preventDefault();
  void openPage(Number(event.currentTarget.elements.day.value));
});

// The editor gets the focus back first, because the click may have moved it to the button and
// execCommand works on the current selection.
for (const button of $$("[data-block]")) {
  button.addEventListener("click", () => {
    editor.focus();
    document.execCommand("formatBlock", false, button.dataset.block);
  });
}
for (const button of $$("[data-command]")) {
  button.addEventListener("click", () => {
    editor.focus();
    document.execCommand(button.dataset.command);
  });
}
$("#add-link").addEventListener("click", () => {
  const address = prompt("Link to (https://…)");
  if (!address) return;
  editor.focus();
  document.execCommand("createLink", false, address);
});
$("#add-picture").addEventListener("change", (event) => {
  const name = event.currentTarget.value;
  if (name === "") return;
  editor.focus();
  document.execCommand("insertImage", false, `/calendar/images/${name}`);
  // Back to "Insert…", so that choosing the same picture again counts as a change.
  event.currentTarget.value = "";
});

/**
 * Sends the editor's unsaved text and shows the address that comes back. The time in the query
 * makes the address new each time, so the frame loads again; on failure the last preview stays.
 */
async function preview() {
  if (page === null) return;
  const { ok, json } = await api("POST", `prasang/${page.day}/preview`, { html: editor.innerHTML });
  if (ok) $("#preview").src = `${json.url}?at=${Date.now()}`;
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
  } = await api("PUT", `prasang/${page.day}`, {
    version: page.version,
    html: editor.innerHTML,
  });
  // A refusal returns before the editor is touched, so the volunteer's text is still there to
  // copy.
  if (!ok) {
    const why =
      code === 409
        ? "Someone else changed this page meanwhile: open it again to see their text."
        : json.error;
    return showFault(panel, "page", why ?? "could not save");
  }
  // The answer replaces the open page: its version is what the next save must send, and its html
  // shows the text as stored, which sanitising may have changed.
  page = json;
  editor.innerHTML = json.html ?? "";
  status(`Saved the Prasang of day ${page.day}.`);
  await preview();
});

// History

function subjectText(subject) {
  if (subject.kind === "festival") return `festival ${subject.id}`;
  if (subject.kind === "prasang") return `Prasang page ${subject.day}`;
  return `picture ${subject.name}`;
}

async function loadHistory() {
  const { ok, json } = await api("GET", "history");
  const list = $("#changes");
  list.replaceChildren();
  for (const change of ok ? json.changes : []) {
    const item = make("li");
    item.dataset.id = change.id;
    const when = new Date(change.at).toLocaleString();
    item.append(
      make("span", `${when} · ${change.who} · ${change.action} ${subjectText(change.subject)}`),
    );
    // Pictures are only ever added, so they have no earlier version to bring back.
    if (change.subject.kind !== "picture") {
      const restore = make("button", "Bring back the version before", { type: "button" });
      restore.addEventListener("click", async () => {
        const answer = await api("POST", `history/${change.id}/restore`);
        status(
          answer.ok
            ? `Brought back the version of ${when}.`
            : (answer.json.error ?? "could not restore"),
        );
        await Promise.all([loadHistory(), loadFestivals()]);
        // If the restored page is the one open in the editor, it is opened again, since its text
        // and version there are out of date. Unsaved edits to it are replaced.
        if (page !== null && change.subject.kind === "prasang" && change.subject.day === page.day)
          await openPage(page.day);
      });
      item.append(restore);
    }
    list.append(item);
  }
}

$("#publish").addEventListener("click", async () => {
  status("Publishing…");
  const { ok, json } = await api("POST", "publish");
  status(ok ? `Published ${json.files} files.` : (json.error ?? "could not publish"));
});

// An existing session goes straight to the work view; otherwise the login form shows.
void start();
