import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { useBackInterceptor } from "../navigation/overlays.ts";
import { useLaterTexts } from "../view-helpers/later-texts.ts";
import { addStyleSheet } from "../view-helpers/style-sheet.ts";
import dialogCss from "./dialog.css?inline";

addStyleSheet(dialogCss);

/**
 * A dialog of the home screen, shown modal from the moment it mounts, with
 * a Close button under its content. Close, Escape (the browser's close
 * request), back or a tap outside it closes it, and then `onClose` is
 * called; the owner unmounts it. `children` gets the way to close it.
 */
export function ModalDialog(props: {
  class: string;
  bodyClass: string;
  /** The id of the element inside that names the dialog. */
  labelledBy: string;
  onClose: () => void;
  /** Called once it shows, to move the focus inside where it should start. */
  onShown?: (dialog: HTMLDialogElement) => void;
  children: (close: () => void) => ComponentChildren;
}) {
  const dialog = useRef<HTMLDialogElement>(null);
  const close = () => dialog.current?.close();
  const later = useLaterTexts();

  useBackInterceptor(true, close);

  useLayoutEffect(() => {
    const element = dialog.current;
    if (element === null || element.open) return;
    element.showModal();
    props.onShown?.(element);
  }, []);

  // The content fills the dialog box, so only a tap on the backdrop lands on the dialog itself.
  const closeOnBackdrop = (event: MouseEvent) => {
    if (event.target === event.currentTarget) close();
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard's way out is Escape, which the dialog answers natively.
    <dialog
      ref={dialog}
      class={`app-dialog ${props.class}`}
      aria-labelledby={props.labelledBy}
      onClick={closeOnBackdrop}
      onClose={props.onClose}
    >
      <div class={props.bodyClass}>
        {props.children(close)}
        <button type="button" class="dialog-button dialog-close" onClick={close}>
          {later.close}
        </button>
      </div>
    </dialog>
  );
}
