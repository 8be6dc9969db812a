import { useId, useLayoutEffect, useRef } from "preact/hooks";
import { type Argb, cssColor, fixedColors } from "../constants/global.ts";
import { infoCardBorderWidth, legendRows } from "../constants/legend-rows.ts";
import { useBackInterceptor } from "../navigation/navigator.tsx";
import { useTheme } from "../view-helpers/theme-context.ts";

/** A box filled with `cardColor` and outlined with `borderColor` around `text`. Both default to transparent. */
export function InfoCard(props: { text: string; borderColor?: Argb; cardColor?: Argb }) {
  const borderColor = props.borderColor ?? fixedColors.transparent;
  const cardColor = props.cardColor ?? fixedColors.transparent;
  return (
    <div
      class="info-card"
      style={{
        background: cssColor(cardColor),
        border: `${infoCardBorderWidth(borderColor)}px solid ${cssColor(borderColor)}`,
      }}
    >
      {props.text}
    </div>
  );
}

/**
 * The colour legend, shown modal from the moment it mounts. It has no
 * buttons: Escape (the browser's close request) or a tap outside it closes
 * it, and then `onClose` is called; the owner unmounts it.
 */
export function ColorLegend(props: { onClose: () => void }) {
  const dialog = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  const rows = legendRows(useTheme().brightness);

  useBackInterceptor(true, () => dialog.current?.close());

  useLayoutEffect(() => {
    const element = dialog.current;
    if (element !== null && !element.open) element.showModal();
  }, []);

  // The content fills the dialog box, so only a tap on the backdrop lands on the dialog itself.
  const closeOnBackdrop = (event: MouseEvent) => {
    if (event.target === event.currentTarget) dialog.current?.close();
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard's way out is Escape, which the dialog answers natively.
    <dialog
      ref={dialog}
      class="color-legend"
      aria-labelledby={titleId}
      onClick={closeOnBackdrop}
      onClose={props.onClose}
    >
      <div class="color-legend-body">
        <h2 id={titleId} class="color-legend-title">
          Colors
        </h2>
        <ul class="color-legend-rows">
          {rows.map((row) => (
            <li key={row.text}>
              <InfoCard text={row.text} cardColor={row.cardColor} borderColor={row.borderColor} />
            </li>
          ))}
        </ul>
      </div>
    </dialog>
  );
}
