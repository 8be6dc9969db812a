import { useState } from "preact/hooks";
import type { KindFlag, TextCell } from "../calendar/day-cell.ts";
import { cellTextColors } from "../constants/cell-text-colors.ts";
import { cellBorderColor, cellFillColor } from "../constants/day-cell-colors.ts";
import { cssColor, Global } from "../constants/global.ts";
import { serverBaseUrl } from "../services/service-api.ts";
import { ErrorIcon } from "../view-helpers/icons.tsx";
import { useTexts } from "../view-helpers/language-context.ts";
import { useTheme } from "../view-helpers/theme-context.ts";

/** Today's cells stand inside a ring of the today colour. */
function TodayRing(props: { children: preact.ComponentChildren; inset: number }) {
  return (
    <div
      class="today-ring"
      style={{ borderColor: cssColor(Global.todayFestColor), padding: `${props.inset}px` }}
    >
      {props.children}
    </div>
  );
}

/**
 * The text cell: the day of the month, its tithi and up to two festival
 * lines; the background marks ekadashi, poonam and amas, the thin border the
 * first festival's kind. Today's cell always keeps room for its festival line
 * and never shows the foreign line. A line too long for the cell ends in an
 * ellipsis (the day's cards below the grid show it whole); a festival line
 * alone in its cell, today's too, may take two lines.
 */
export function TextCard(props: { day: number | string; cell: TextCell; today: boolean }) {
  const { brightness } = useTheme();
  const { cell, today } = props;
  const festivalShown = today || cell.festivalLine !== "";
  const foreignShown = !today && cell.foreignLine !== "";
  const colors = cellTextColors(cell.fill, brightness, today);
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
        {cell.tithi}
      </span>
      {festivalShown && (
        <span
          class={foreignShown ? "cell-festival" : "cell-festival cell-two-lines"}
          style={{ color: cssColor(colors.festival) }}
        >
          {cell.festivalLine}
        </span>
      )}
      {foreignShown && (
        <span
          class={festivalShown ? "cell-foreign" : "cell-foreign cell-two-lines"}
          style={{ color: cssColor(colors.foreign) }}
        >
          {cell.foreignLine}
        </span>
      )}
    </div>
  );
  return today ? <TodayRing inset={1.5}>{box}</TodayRing> : box;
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
function PictureSide(props: {
  day: number | string;
  flag: KindFlag;
  picture: string | null;
  today: boolean;
}) {
  const { brightness } = useTheme();
  const box = (
    <div
      class={props.today ? "picture-card picture-card-today" : "picture-card"}
      style={{ borderColor: cssColor(cellBorderColor(props.flag, "picture", brightness)) }}
    >
      <FestivalPicture picture={props.picture} />
      <span class="picture-day">{props.day}</span>
    </div>
  );
  return props.today ? <TodayRing inset={2}>{box}</TodayRing> : box;
}

/**
 * The picture cell: the picture in front, the day's text cell behind. The
 * owner decides which side shows; the turn between them takes 500 ms.
 */
export function ImageCard(props: {
  day: number | string;
  picture: string | null;
  pictureFlag: KindFlag;
  text: TextCell;
  today: boolean;
  turned: boolean;
}) {
  return (
    <div class={props.turned ? "flip-card flip-card-turned" : "flip-card"}>
      <div class="flip-card-inner">
        <div class="flip-card-face flip-card-front" aria-hidden={props.turned}>
          <PictureSide
            day={props.day}
            flag={props.pictureFlag}
            picture={props.picture}
            today={props.today}
          />
        </div>
        <div class="flip-card-face flip-card-back" aria-hidden={!props.turned}>
          <TextCard day={props.day} cell={props.text} today={props.today} />
        </div>
      </div>
    </div>
  );
}
