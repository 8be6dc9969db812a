// The least a swipe and a tap can cost in this browser: two months of plain
// buttons in tables, one in sight, with the month's title, the selected day's
// line and its details; a finger's sideways release shows the other month
// with the day the app would select, a finger's release on a day selects it. No
// framework, nothing else on the page. The calendar bench times it exactly
// as the app, with the same probe, as the figure the app is held against.

/**
 * One month of the page: its "2023-04", its title, its days' ISO dates, and
 * the day selected when it comes into sight.
 */
export interface FloorMonth {
  month: string;
  title: string;
  days: string[];
  selectedOnShow: string;
}

/** The page with `shown` in sight, `other` beside it. */
export function touchFloorPage(shown: FloorMonth, other: FloorMonth): string {
  return `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Touch floor</title>
    <style>
      table { width: 100%; touch-action: pan-y; border-collapse: collapse; }
      table[hidden] { display: none; }
      td button { width: 100%; height: 64px; }
      td[data-selected] button { outline: 3px solid #c62828; }
    </style>
  </head>
  <body>
    <h1 class="month-title"></h1>
    <div class="grids"></div>
    <p class="date-row"><span data-day=""></span></p>
    <section class="detail-cards" aria-label="Day details" data-day=""></section>
    <script>
      const months = ${JSON.stringify([shown, other])};
      const grids = document.querySelector(".grids");
      const title = document.querySelector(".month-title");
      const row = document.querySelector(".date-row [data-day]");
      const details = document.querySelector('section[aria-label="Day details"]');
      const tables = months.map((month, index) => {
        const table = document.createElement("table");
        table.className = "month-grid";
        table.dataset.month = month.month;
        table.hidden = index !== 0;
        let week;
        for (const [place, day] of month.days.entries()) {
          if (place % 7 === 0) week = table.insertRow();
          const cell = week.insertCell();
          cell.dataset.day = day;
          const button = document.createElement("button");
          button.type = "button";
          button.textContent = String(Number(day.slice(8)));
          cell.append(button);
        }
        grids.append(table);
        return table;
      });
      let shownIndex = 0;
      let selectedCell = null;
      const select = (day) => {
        selectedCell?.removeAttribute("data-selected");
        selectedCell = tables[shownIndex].querySelector('td[data-day="' + day + '"]');
        selectedCell?.setAttribute("data-selected", "");
        row.dataset.day = day;
        row.textContent = day;
        details.dataset.day = day;
        details.textContent = day;
      };
      const show = (index) => {
        tables[shownIndex].hidden = true;
        shownIndex = index;
        tables[index].hidden = false;
        title.textContent = months[index].title;
      };
      show(0);
      select(months[0].selectedOnShow);
      let down = null;
      grids.addEventListener("pointerdown", (event) => {
        down = { x: event.clientX, y: event.clientY };
      });
      grids.addEventListener("pointerup", (event) => {
        if (down === null) return;
        const dx = event.clientX - down.x;
        const moved = Math.hypot(dx, event.clientY - down.y);
        down = null;
        if (Math.abs(dx) >= 40) {
          show(1 - shownIndex);
          select(months[shownIndex].selectedOnShow);
        } else if (moved <= 10) {
          const cell = event.target.closest("td");
          if (cell !== null) select(cell.dataset.day);
        }
      });
    </script>
  </body>
</html>
`;
}
