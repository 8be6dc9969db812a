/*
 * Draws the home screen's top bar, whose one button reports a tap on the menu and takes its label
 * and expanded state from the caller.
 */
import { MenuIcon } from "../view-helpers/icons.tsx";

export function HomeAppBar(props: { drawerOpen: boolean; onMenu: () => void }) {
  return (
    <header class="app-bar home-app-bar">
      <button
        type="button"
        class="app-bar-icon"
        aria-label={props.drawerOpen ? "Close menu" : "Open menu"}
        aria-expanded={props.drawerOpen}
        aria-controls="settings-drawer"
        onClick={props.onMenu}
      >
        <MenuIcon />
      </button>
      <h1 class="app-bar-title">Kavreo Calendar</h1>
    </header>
  );
}
