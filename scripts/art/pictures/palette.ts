import { hex } from "../color.ts";

/** The app's colours: saffron and temple red, gold trim, cream stone. */
export const palette = {
  saffron: hex("#f28c1b"),
  saffronLight: hex("#ffb347"),
  marigold: hex("#ffc93c"),
  gold: hex("#e6a92e"),
  goldLight: hex("#fbd77a"),
  goldDark: hex("#b9781a"),
  red: hex("#b3202a"),
  redDeep: hex("#7d1020"),
  maroon: hex("#4a0a1a"),
  cream: hex("#fff4dd"),
  creamShade: hex("#f1d9b0"),
  ivory: hex("#fffaf0"),
  lotus: hex("#ffd9cf"),
  lotusDeep: hex("#f29a9a"),
  leaf: hex("#3f7d3a"),
} as const;
