// The least a start-up can do under the app's rules, with no framework: the
// figure the app's own start is held against. Served beside the app, from its
// origin, by the same calendar server.
import { fetchOrder } from "../app/src/services/fetch-order.ts";
import { documentPaths } from "../contract/document-paths.ts";

/** The documents' paths in the order the start-up must fetch them. */
const fetchPaths = fetchOrder.map((name) => documentPaths[name]);

/**
 * The floor's own work, in the page's one inline script: the six documents
 * one after another past the HTTP cache, each decoded; the festivals of other
 * countries found after the festival table; every day's Gujarati date stored
 * as one JSON text in localStorage. Then `draw`, a script's statements that
 * may read `tithi`, `calendar` and `hidden`.
 */
function floorWork(draw: string): string {
  return `(async () => {
        const paths = ${JSON.stringify(fetchPaths)};
        const tables = [];
        let hidden = [];
        for (const path of paths) {
          const response = await fetch(path, { cache: "no-store" });
          tables.push(JSON.parse(await response.text()));
          if (tables.length === 3) {
            const country = localStorage.getItem("CapacitorStorage.COU") ?? "1";
            hidden = Object.keys(tables[2]).filter((id) => {
              const flag = String(tables[2][id].CountryFlag).trim();
              return flag !== country && flag !== "1";
            });
          }
        }
        const [tithi, calendar, , gujMonth, paksha] = tables;
        const snapshot = {};
        for (const key in calendar) {
          const day = calendar[key];
          snapshot[key] =
            gujMonth[day.GujMonthId] + " " + paksha[day.PakshaId].PakshaName + " " + tithi[day.TithiId];
        }
        localStorage.setItem("CapacitorStorage.appWid", JSON.stringify(snapshot));
        ${draw}
      })();`;
}

/** Today's month as a table, each day with its tithi, and one line of text, the Prasang number, which the bench waits for. */
const drawTable = `const today = new Date();
        const year = today.getFullYear();
        const month = today.getMonth();
        const table = document.createElement("table");
        let row = table.insertRow();
        for (let blank = new Date(year, month, 1).getDay(); blank > 0; blank--) row.insertCell();
        for (let date = 1; date <= new Date(year, month + 1, 0).getDate(); date++) {
          if (row.cells.length === 7) row = table.insertRow();
          const day = calendar[date + "-" + (month + 1) + "-" + year];
          row.insertCell().textContent = date + " " + (day === undefined ? "" : tithi[day.TithiId]);
        }
        const prasang = Math.round((today - new Date(year, 0, 1)) / 86400000) + 1;
        const line = document.createElement("p");
        line.textContent = "Prasang - " + prasang + " (" + hidden.length + " hidden)";
        const main = document.createElement("main");
        main.dataset.screen = "home";
        main.append(table, line);
        document.body.append(main);`;

/**
 * One page, one inline script: the floor's work, then today's month drawn as
 * a plain table with the Prasang line.
 */
export const floorPage = `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Floor page</title>
  </head>
  <body>
    <script>
      ${floorWork(drawTable)}
    </script>
  </body>
</html>
`;

/** The app's home screen as it stood in its first frame: its markup and what styled it. */
export interface HomeMarkup {
  /** The outer HTML of the app's column, with the pages in it. */
  column: string;
  /** The root element's attributes (its text size, its theme). */
  rootAttributes: Record<string, string>;
  /** The page's style sheet and preload links, as it had them (its own, from its own build). */
  links: string[];
}

/**
 * The floor's work, then the home screen's first frame drawn from its markup
 * in one step, with the app's own style sheets and preloads: what the app's
 * look costs to draw, with no framework and none of the app's own work.
 */
export function floorWithHomeMarkupPage(home: HomeMarkup): string {
  const attribute = (value: string) => value.replaceAll("&", "&amp;").replaceAll('"', "&quot;");
  const root = Object.entries(home.rootAttributes)
    .map(([name, value]) => ` ${name}="${attribute(value)}"`)
    .join("");
  const links = home.links.join("\n    ");
  // Inside a script, "</" would end it early.
  const markup = JSON.stringify(home.column).replaceAll("</", "<\\/");
  return `<!doctype html>
<html${root}>
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Floor page with the home screen's markup</title>
    ${links}
  </head>
  <body>
    <div id="root"></div>
    <script>
      ${floorWork(`document.getElementById("root").innerHTML = ${markup};`)}
    </script>
  </body>
</html>
`;
}

/** A page with nothing to do but show one paragraph. */
export const barePage = `<!doctype html>
<html lang="en-US">
  <head><meta charset="utf-8" /><title>Bare page</title></head>
  <body><p>Kavreo Calendar</p></body>
</html>
`;
