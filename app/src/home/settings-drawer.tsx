import { useId, useLayoutEffect, useRef, useState } from "preact/hooks";
import { countryNames, everyCountry, isCountryCode } from "../../../contract/country-codes.ts";
import { feedSubscribeUrl, subscribePagePathIn } from "../../../contract/feed-paths.ts";
import { cssColor, fixedColors, Global, themed } from "../constants/global.ts";
import { textSizeOf, textSizes } from "../constants/text-size.ts";
import { useBackInterceptor } from "../navigation/overlays.ts";
import { developerLog, errorText } from "../platform/logs.ts";
import { openOutside, phoneTakesFeeds } from "../platform/open-outside.ts";
import { serverBaseUrl } from "../services/service-api.ts";
import type { Language } from "../texts/language.ts";
import { useLanguageProvider, useTexts } from "../view-helpers/language-context.ts";
import { useLaterTexts } from "../view-helpers/later-texts.ts";
import { memo } from "../view-helpers/memo.ts";
import { useSizeConfig } from "../view-helpers/size-context.ts";
import { addStyleSheet } from "../view-helpers/style-sheet.ts";
import { useTextSizeProvider } from "../view-helpers/text-size-context.ts";
import { useDarkThemeProvider, useTheme } from "../view-helpers/theme-context.ts";
import { useNotifier } from "../view-helpers/use-notifier.ts";
import { ColorLegend } from "./color-legend.tsx";
import drawerCss from "./drawer.css?inline";
import { CalendarAddIcon, DarkModeIcon, InformationIcon, LightModeIcon } from "./drawer-icons.tsx";
import * as choices from "./home-choices.ts";
import type { HomeState, WebPage } from "./home-state.ts";

addStyleSheet(drawerCss);

/** The drawers' separator: the line picture, 4.5 % of the screen height tall. */
export function Line() {
  const sizeConfig = useSizeConfig();
  return (
    <div class="drawer-line" style={{ height: `${4.5 * sizeConfig.heightMultiplier}px` }}>
      <img src="assets/line.png" alt="" />
    </div>
  );
}

/** The week starts as stored, Sunday (weekday 0) and Monday (1). */
const weekDays = ["Sunday", "Monday"];

/** Each language named in its own script, whatever the language in force. */
const languages: readonly { value: Language; text: string }[] = [
  { value: "en", text: "English" },
  { value: "gu", text: "ગુજરાતી" },
];

/**
 * The left drawer, under the app bar: the country and the week start, the
 * colour legend and the theme. Escape closes it. While open it holds the
 * focus; once closed it gives the focus back to what had it before.
 */
export const SettingsDrawer = memo(function SettingsDrawer(props: {
  open: boolean;
  onClose: () => void;
  state: HomeState;
  /** The state's choices, passed on their own so that a redraw for anything else passes the drawer by. */
  selectedCountry: string | undefined;
  selectedWeekDay: string | undefined;
  /** Opens a page in the web page screen, over the home screen. */
  onOpenPage: (page: WebPage) => void;
}) {
  const { open, onClose, state } = props;
  const brightness = useTheme().brightness;
  const themeProvider = useDarkThemeProvider();
  const textSizeProvider = useTextSizeProvider();
  const textSize = useNotifier(textSizeProvider, () => textSizeProvider.size);
  const texts = useTexts();
  const later = useLaterTexts();
  const languageProvider = useLanguageProvider();
  const language = useNotifier(languageProvider, () => languageProvider.texts.language);
  const [legendShown, setLegendShown] = useState(false);
  const drawer = useRef<HTMLElement>(null);
  // What had the focus when the drawer opened (the menu button, as a rule).
  const opener = useRef<HTMLElement | null>(null);
  const wasOpen = useRef(false);
  // Radio groups are per document: two home screens (one leaving) must not share one.
  const groupId = useId();

  useBackInterceptor(open, onClose);

  const giveFocusBack = () => {
    const target = opener.current;
    opener.current = null;
    if (target?.isConnected) target.focus();
  };

  // Listening from the same frame on which the drawer shows.
  useLayoutEffect(() => {
    if (!open) return;
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key === "Escape") onClose();
    };
    document.addEventListener("keydown", closeOnEscape);
    return () => document.removeEventListener("keydown", closeOnEscape);
  }, [open, onClose]);

  useLayoutEffect(() => {
    const element = drawer.current;
    if (element === null || open === wasOpen.current) return;
    wasOpen.current = open;
    if (open) {
      const active = document.activeElement;
      opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
      (
        element.querySelector<HTMLInputElement>("input[type=radio]:checked") ??
        element.querySelector<HTMLInputElement>("input[type=radio]")
      )?.focus();
      return;
    }
    // Only a focus left inside the drawer (or dropped as it turned inert) is
    // taken back; the legend, shown in the same step, keeps its own until closed.
    const active = document.activeElement;
    if (active === null || active === document.body || element.contains(active)) giveFocusBack();
  }, [open]);

  const chooseWeekDay = (weekDay: string) => {
    choices.chooseWeekDay(state, weekDay).then(
      (stored) => {
        if (stored) onClose();
      },
      // The choice is in force but not stored: the drawer stays for another try.
      (error: unknown) => developerLog(`week start not stored: ${errorText(error)}`),
    );
  };

  const showLegend = () => {
    onClose();
    setLegendShown(true);
  };

  // The feed of the country the app shows, in the member's language, handed
  // to the phone's calendar app; in a browser, which has none for it, the
  // page of every feed with its steps and downloads.
  const addFestivals = () => {
    // The page first, in the drawer's history entry, then the drawer closed.
    if (!phoneTakesFeeds())
      props.onOpenPage({ title: later.addFestivals, path: subscribePagePathIn(texts.language) });
    onClose();
    if (!phoneTakesFeeds()) return;
    const country = isCountryCode(props.selectedCountry) ? props.selectedCountry : everyCountry;
    openOutside(feedSubscribeUrl(serverBaseUrl, country, texts.language)).catch((error: unknown) =>
      developerLog(`feed not handed over: ${errorText(error)}`),
    );
  };

  const switchTheme = () => {
    onClose();
    choices.switchTheme(state, themeProvider);
  };

  const accent = cssColor(themed(brightness, Global.textFestColor, Global.darkTextFestColor));
  const dark = brightness === "dark";

  return (
    <>
      {open && <div class="drawer-scrim" onClick={onClose} aria-hidden="true" />}
      <nav
        ref={drawer}
        id="settings-drawer"
        class={open ? "settings-drawer settings-drawer-open" : "settings-drawer"}
        aria-label={later.settings}
        inert={!open}
        style={{ "--drawer-accent": accent }}
      >
        <div class="drawer-logo-card">
          <img src="assets/logo1.png" alt={texts.appTitle} />
        </div>
        <Line />
        <RadioChoice
          title={later.selectCountry}
          name={`${groupId}-country`}
          entries={Object.keys(countryNames).map((value) => ({
            text: later.countries[value as keyof typeof countryNames],
            value,
          }))}
          chosen={props.selectedCountry}
          onChoose={(code) => void choices.chooseCountry(state, code)}
        />
        <Line />
        <RadioChoice
          title={later.weekStartDay}
          name={`${groupId}-week-start`}
          entries={weekDays.map((value, weekday) => ({ text: texts.weekdayName(weekday), value }))}
          chosen={props.selectedWeekDay}
          onChoose={chooseWeekDay}
        />
        <Line />
        <RadioChoice
          title={later.textSize}
          name={`${groupId}-text-size`}
          entries={textSizes.map(({ value }) => ({ text: later.textSizes[value], value }))}
          chosen={textSize}
          onChoose={(size, chosen) => {
            textSizeProvider.size = textSizeOf(size);
            // Everything above the choice grows or shrinks with the text: the
            // choice is brought back into sight once the frame lays it out.
            requestAnimationFrame(() => chosen.scrollIntoView({ block: "nearest" }));
          }}
        />
        <Line />
        <RadioChoice
          title={later.languageChoice}
          name={`${groupId}-language`}
          entries={languages.map((entry) => {
            const own = entry.value === texts.language;
            // The other script's name only while the drawer shows: written
            // while it is closed, it would fetch that script's font for a
            // member who never looks.
            return {
              value: entry.value,
              text: own || open ? entry.text : "",
              lang: own ? undefined : entry.value,
            };
          })}
          chosen={language}
          onChoose={(value) => languageProvider.choose(value === "gu" ? "gu" : "en")}
        />
        <Line />
        <button type="button" class="drawer-tile" onClick={showLegend}>
          <InformationIcon color="var(--drawer-accent)" />
          <span class="drawer-tile-text">{later.colorsInformation}</span>
        </button>
        <button type="button" class="drawer-tile" onClick={switchTheme}>
          {dark ? (
            <LightModeIcon color={cssColor(fixedColors.white)} />
          ) : (
            <DarkModeIcon color={cssColor(fixedColors.black)} />
          )}
          <span class="drawer-tile-text">{dark ? later.lightTheme : later.darkTheme}</span>
        </button>
        <button type="button" class="drawer-tile" onClick={addFestivals}>
          <CalendarAddIcon color="var(--drawer-accent)" />
          <span class="drawer-tile-text">{later.addFestivals}</span>
        </button>
      </nav>
      {legendShown && (
        <ColorLegend
          onClose={() => {
            setLegendShown(false);
            giveFocusBack();
          }}
        />
      )}
    </>
  );
});

/**
 * A titled group of radio entries, two to a row. `onChoose` hears only a
 * change to another entry: the marked one, chosen again, says nothing.
 */
function RadioChoice(props: {
  title: string;
  name: string;
  /** `lang` for an entry written in another language than the page's. */
  entries: { text: string; value: string; lang?: string | undefined }[];
  /** The marked entry's value; none is marked while it is undefined. */
  chosen: string | undefined;
  /** Hears the value chosen and the row that shows it. */
  onChoose: (value: string, row: HTMLElement) => void;
}) {
  // Arrow keys only move the focus; Space (or a tap) chooses. A native radio
  // group would choose at every arrow step, and choosing a country restarts the app.
  const moveFocus = (event: KeyboardEvent) => {
    const step = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    const radios = [
      ...(event.currentTarget as HTMLElement).querySelectorAll<HTMLInputElement>("input"),
    ];
    const at = radios.indexOf(event.target as HTMLInputElement);
    radios[(at + step + radios.length) % radios.length]?.focus();
  };
  return (
    <fieldset class="drawer-choice" onKeyDown={moveFocus}>
      <legend class="drawer-heading">{props.title}</legend>
      <div class="drawer-radios">
        {props.entries.map((entry) => (
          <label key={entry.value} class="drawer-radio">
            <input
              type="radio"
              name={props.name}
              value={entry.value}
              checked={entry.value === props.chosen}
              onChange={(event) =>
                props.onChoose(
                  entry.value,
                  (event.currentTarget as HTMLElement).closest("label") ?? event.currentTarget,
                )
              }
            />
            <span lang={entry.lang}>{entry.text}</span>
          </label>
        ))}
      </div>
    </fieldset>
  );
}
