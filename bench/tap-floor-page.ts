// The least a tap can cost in this browser: a page of plain buttons in a
// table, one marked at the finger's release, with no framework. The calendar
// bench times its taps exactly as the app's, as the figure the app's tap is
// held against.

/** The days of the page's one table, as the app's grid names them ("2023-04-09"). */
export function tapFloorPage(days: readonly string[]): string {
  return `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Tap floor</title>
    <style>
      td button { width: 52px; height: 64px; }
      td[data-selected] button { outline: 3px solid #c62828; }
    </style>
  </head>
  <body>
    <table class="month-grid"><tbody></tbody></table>
    <script>
      const days = ${JSON.stringify(days)};
      const body = document.querySelector("tbody");
      let row;
      for (const [index, day] of days.entries()) {
        if (index % 7 === 0) row = body.insertRow();
        const cell = row.insertCell();
        cell.dataset.day = day;
        const button = document.createElement("button");
        button.type = "button";
        button.textContent = String(Number(day.slice(8)));
        cell.append(button);
      }
      let selected = null;
      body.addEventListener("pointerup", (event) => {
        const cell = event.target.closest("td");
        if (cell === null) return;
        selected?.removeAttribute("data-selected");
        cell.dataset.selected = "";
        selected = cell;
      });
    </script>
  </body>
</html>
`;
}
