import { useLayoutEffect } from "preact/hooks";
import { useSizeConfig } from "../app/size-context.ts";

/** The drawers' separator: the line picture, 4.5 % of the screen height tall. */
export function Line() {
  const sizeConfig = useSizeConfig();
  return (
    <div class="drawer-line" style={{ height: `${4.5 * sizeConfig.heightMultiplier}px` }}>
      <img src="assets/line.png" alt="" />
    </div>
  );
}

/** The left drawer, under the app bar. Escape closes it. */
export function SettingsDrawer(props: { open: boolean; onClose: () => void }) {
  const { open, onClose } = props;
  // Listening from the same frame on which the drawer shows.
  useLayoutEffect(() => {
    if (!open) return;
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key === "Escape") onClose();
    };
    document.addEventListener("keydown", closeOnEscape);
    return () => document.removeEventListener("keydown", closeOnEscape);
  }, [open, onClose]);
  return (
    <>
      {props.open && <div class="drawer-scrim" onClick={props.onClose} aria-hidden="true" />}
      <nav
        id="settings-drawer"
        class={props.open ? "settings-drawer settings-drawer-open" : "settings-drawer"}
        aria-label="Settings"
        inert={!props.open}
      >
        <div class="drawer-logo-card">
          <img src="assets/logo1.png" alt="Kavreo Calendar" />
        </div>
        <Line />
      </nav>
    </>
  );
}
