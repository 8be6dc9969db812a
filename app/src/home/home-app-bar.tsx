/*
 * Draws the home screen's top bar, a menu button beside the app's title. It keeps no state: the
 * parent's drawerOpen flag picks the button's label, and a tap only calls onMenu.
 */
import { MenuIcon } from "../view-helpers/icons.tsx";
import { useTexts } from "../view-helpers/language-context.ts";

export function HomeAppBar(props: { drawerOpen: boolean; onMenu: () => void }) {
  const texts = useTexts();
  return (
    <header class="app-bar home-app-bar">
      <button
        type="button"
        class="app-bar-icon"
        aria-label={props.drawerOpen ? texts.closeMenu : texts.openMenu}
        aria-expanded={props.drawerOpen}
        aria-controls="settings-drawer"
        onClick={props.onMenu}
      >
        <MenuIcon />
      </button>
      <h1 class="app-bar-title">{texts.appTitle}</h1>
    </header>
  );
}
