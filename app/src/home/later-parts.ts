// The home screen's parts that its first frame does not need (the drawer, the
// month picker, the theme tile's reveal), fetched as one file once the screen
// has shown: well before a finger reaches the menu or the month's title.
export { HomeMonthPicker } from "./home-month-picker.tsx";
export { revealScreen } from "./reveal-animation.ts";
export { SettingsDrawer } from "./settings-drawer.tsx";
