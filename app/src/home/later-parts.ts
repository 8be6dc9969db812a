// The home screen's parts that its first frame does not need (the drawer, the
// month picker, the theme tile's reveal, the tapped day's cards brought into
// view), fetched as one file once the screen
// has shown: well before a finger reaches the menu or the month's title.
export { cardsIntoView } from "./cards-in-view.ts";
export { HomeMonthPicker } from "./home-month-picker.tsx";
export { revealScreen } from "./reveal-animation.ts";
export { SettingsDrawer } from "./settings-drawer.tsx";
