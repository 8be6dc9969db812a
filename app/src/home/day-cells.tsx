import type { VNode } from "preact";
import { useState } from "preact/hooks";
import { cellLines, type GridFit, type LineShown } from "../calendar/cell-fit.ts";
import type { KindFlag, TextCell } from "../calendar/day-cell.ts";
import { cellTextColors } from "../constants/cell-text-colors.ts";
import { cellBorderColor, cellFillColor } from "../constants/day-cell-colors.ts";
import { type Brightness, cssColor, Global, themed } from "../constants/global.ts";
import { serverBaseUrl } from "../services/service-api.ts";
import { ErrorIcon } from "../view-helpers/icons.tsx";
import { useTexts } from "../view-helpers/language-context.ts";
import { textWidth } from "../view-helpers/text-width.ts";

/** Today's cells stand inside a solid ring of the today colour (the selection's frame is dashed). */
function todayRing(box: VNode, inset: number, brightness: Brightness): VNode {
  const color = themed(brightness, Global.todayFestColor, Global.darkTodayFestColor);
  return (
    <div class="today-ring" style={{ borderColor: cssColor(color), padding: `${inset}px` }}>
      {box}
    </div>
  );
}

/**
 * The text cell: the day of the month, its tithi and up to two festival
 * lines; the background marks ekadashi, poonam and amas, the thin border the
 * first festival's kind. Today's cell always keeps room for its festival line
 * and never shows the foreign line. Every text shows whole: a tithi whose
 * name the grid's cells cannot hold shows by its number, a festival whose
 * name does not fit its lines by its mark (a dot, a triangle for a foreign
 * country's), and the day's cards below the grid name it.
 *
 * The cells' parts are drawn by plain functions, not views of their own: a
 * month's first frame draws some forty cells, and each view would add its
 * own instance and hooks to it. Only the picture, which follows its own
 * loading, is a view.
 */
export function textCard(props: {
  day: number | string;
  cell: TextCell;
  today: boolean;
  fit: GridFit;
  brightness: Brightness;
}): VNode {
  const { cell, today, brightness } = props;
  const lines = cellLines(cell, today, props.fit, textWidth);
  const colors = cellTextColors(cell.fill, brightness, today);
  const lineClass = (kind: string, shown: LineShown) =>
    shown === "mark" ? `${kind} cell-mark` : lines.lines === 2 ? `${kind} cell-two-lines` : kind;
  const box = (
    <div
      class={today ? "text-card text-card-today" : "text-card"}
      style={{
        background: cssColor(cellFillColor(cell.fill, brightness)),
        borderColor: cssColor(cellBorderColor(cell.flag, "text", brightness)),
      }}
    >
      <span class="cell-day" style={{ color: cssColor(colors.day) }}>
        {props.day}
      </span>
      <span class="cell-tithi" style={{ color: cssColor(colors.tithi) }}>
        {lines.tithi}
      </span>
      {(today || lines.festival !== "none") && (
        <span
          class={lineClass("cell-festival", lines.festival)}
          style={{ color: cssColor(colors.festival) }}
        >
          {lines.festival === "name" ? cell.festivalLine : ""}
        </span>
      )}
      {lines.foreign !== "none" && (
        <span
          class={lineClass("cell-foreign", lines.foreign)}
          style={{ color: cssColor(colors.foreign) }}
        >
          {lines.foreign === "name" ? cell.foreignLine : ""}
        </span>
      )}
    </div>
  );
  return today ? todayRing(box, 1.5, brightness) : box;
}

/**
 * The festival's picture, fetched from the server; a spinner meanwhile, an
 * error icon on failure, and at once when the picture table did not come.
 */
function FestivalPicture({ picture }: { picture: string | null }) {
  const [status, setStatus] = useState<"loading" | "loaded" | "failed">("loading");
  const texts = useTexts();
  if (status === "failed" || picture === null) {
    return (
      <span class="picture-error" role="img" aria-label={texts.pictureNotLoaded}>
        <ErrorIcon />
      </span>
    );
  }
  return (
    <>
      {status === "loading" && <span class="spinner picture-spinner" aria-hidden="true" />}
      <img
        class={
          status === "loaded" ? "festival-picture" : "festival-picture festival-picture-loading"
        }
        src={`${serverBaseUrl}/calendar/images/${picture}`}
        alt=""
        draggable={false}
        onLoad={() => setStatus("loaded")}
        onError={() => setStatus("failed")}
      />
    </>
  );
}

/**
 * The picture side of a picture cell, with the day of the month in its
 * corner: a month's festival days are found without counting cells.
 */
function pictureSide(props: {
  day: number | string;
  flag: KindFlag;
  picture: string | null;
  today: boolean;
  brightness: Brightness;
}): VNode {
  const box = (
    <div
      class={props.today ? "picture-card picture-card-today" : "picture-card"}
      style={{ borderColor: cssColor(cellBorderColor(props.flag, "picture", props.brightness)) }}
    >
      <FestivalPicture picture={props.picture} />
      <span class="picture-day">{props.day}</span>
    </div>
  );
  return props.today ? todayRing(box, 2, props.brightness) : box;
}

/**
 * The picture cell: the picture in front, the day's text cell behind. The
 * owner decides which side shows; the turn between them takes 500 ms. `key`
 * names the day: a picture cell of another day starts anew, on its picture
 * side, without a turn.
 */
export function imageCard(props: {
  key: string;
  day: number | string;
  picture: string | null;
  pictureFlag: KindFlag;
  text: TextCell;
  today: boolean;
  turned: boolean;
  fit: GridFit;
  brightness: Brightness;
}): VNode {
  const { day, today, brightness } = props;
  return (
    <div key={props.key} class={props.turned ? "flip-card flip-card-turned" : "flip-card"}>
      <div class="flip-card-inner">
        <div class="flip-card-face flip-card-front" aria-hidden={props.turned}>
          {pictureSide({ day, flag: props.pictureFlag, picture: props.picture, today, brightness })}
        </div>
        <div class="flip-card-face flip-card-back" aria-hidden={!props.turned}>
          {textCard({ day, cell: props.text, today, fit: props.fit, brightness })}
        </div>
      </div>
    </div>
  );
}
