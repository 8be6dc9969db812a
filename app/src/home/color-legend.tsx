import { useId } from "preact/hooks";
import { type Argb, cssColor, fixedColors } from "../constants/global.ts";
import { infoCardBorderWidth, legendRows, legendRowTextColor } from "../constants/legend-rows.ts";
import { useLaterTexts } from "../view-helpers/later-texts.ts";
import { useTheme } from "../view-helpers/theme-context.ts";
import { ModalDialog } from "./modal-dialog.tsx";

/** A box filled with `cardColor` and outlined with `borderColor` around `text`. Both default to transparent. */
export function InfoCard(props: {
  text: string;
  borderColor?: Argb;
  cardColor?: Argb;
  textColor?: Argb | null;
  dashed?: boolean;
  /** The festival mark the row explains, drawn before its text as the cells draw it. */
  mark?: { shape: "dot" | "triangle"; color: Argb };
}) {
  const borderColor = props.borderColor ?? fixedColors.transparent;
  const cardColor = props.cardColor ?? fixedColors.transparent;
  return (
    <div
      class="info-card"
      style={{
        background: cssColor(cardColor),
        border: `${infoCardBorderWidth(borderColor)}px ${props.dashed === true ? "dashed" : "solid"} ${cssColor(borderColor)}`,
        color: props.textColor == null ? undefined : cssColor(props.textColor),
      }}
    >
      {props.mark !== undefined && (
        <span
          class={`legend-mark legend-mark-${props.mark.shape}`}
          style={{ color: cssColor(props.mark.color) }}
          aria-hidden="true"
        />
      )}
      {props.text}
    </div>
  );
}

/**
 * The colour legend, shown modal from the moment it mounts. Its Close
 * button, Escape (the browser's close request) or a tap outside it closes
 * it, and then `onClose` is called; the owner unmounts it.
 */
export function ColorLegend(props: { onClose: () => void }) {
  const titleId = useId();
  const { brightness } = useTheme();
  const later = useLaterTexts();
  const rows = legendRows(brightness, later.legend);
  return (
    <ModalDialog
      class="color-legend"
      bodyClass="color-legend-body"
      labelledBy={titleId}
      onClose={props.onClose}
    >
      {() => (
        <>
          <h2 id={titleId} class="color-legend-title">
            {later.legendTitle}
          </h2>
          <ul class="color-legend-rows">
            {rows.map((row) => (
              <li key={row.text}>
                <InfoCard
                  text={row.text}
                  cardColor={row.cardColor}
                  borderColor={row.borderColor}
                  dashed={row.dashed}
                  mark={row.mark}
                  textColor={legendRowTextColor(row, brightness)}
                />
              </li>
            ))}
          </ul>
        </>
      )}
    </ModalDialog>
  );
}
