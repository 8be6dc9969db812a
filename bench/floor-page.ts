// The least a start-up can do under the app's rules, with no framework: the
// figure the app's own start is held against. Served beside the app, from its
// origin, by the same calendar server.
import { fetchOrder } from "../app/src/splash/first-documents.ts";
import { documentPaths } from "../contract/document-paths.ts";

/** The documents' paths in the order the start-up must fetch them. */
const fetchPaths = fetchOrder.map((name) => documentPaths[name]);

/**
 * One page, one inline script: the six documents one after another past the
 * HTTP cache, each decoded; the festivals of other countries found after the
 * festival table; every day's Gujarati date stored as one JSON text in
 * localStorage; then today's month drawn as a table, each day with its tithi,
 * and one line of text, the Prasang number, which the bench waits for.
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
      (async () => {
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
        const today = new Date();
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
        document.body.append(main);
      })();
    </script>
  </body>
</html>
`;

/** A page with nothing to do but show one paragraph. */
export const barePage = `<!doctype html>
<html lang="en-US">
  <head><meta charset="utf-8" /><title>Bare page</title></head>
  <body><p>Kavreo Calendar</p></body>
</html>
`;
