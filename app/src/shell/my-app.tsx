import type { ComponentChildren } from "preact";
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { cssColor } from "../constants/global.ts";
import { SizeConfig } from "../constants/size-config.ts";
import { rootFontSize } from "../constants/text-size.ts";
import { MyHomePage } from "../home/home-page.tsx";
import { Navigator } from "../navigation/navigator.tsx";
import { DarkThemeProvider } from "../notifiers/dark-theme-provider.ts";
import { LanguageProvider } from "../notifiers/language-provider.ts";
import { TextSizeProvider } from "../notifiers/text-size-provider.ts";
import { developerLog, errorText } from "../platform/logs.ts";
import { SplashScreen } from "../splash/splash-screen.tsx";
import { documentLang } from "../texts/language.ts";
import { Styles } from "../theme/styles.ts";
import { type AppFlow, AppFlowContext } from "../view-helpers/app-flow-context.ts";
import { LanguageContext } from "../view-helpers/language-context.ts";
import { SizeContext } from "../view-helpers/size-context.ts";
import { TextSizeContext } from "../view-helpers/text-size-context.ts";
import { DarkThemeContext, ThemeContext } from "../view-helpers/theme-context.ts";
import { useNotifier } from "../view-helpers/use-notifier.ts";
import { ConnectivityGate } from "./connectivity-gate.tsx";

/** Reads the stored theme flag and puts it in force; nobody waits for it. */
async function getCurrentAppTheme(themeProvider: DarkThemeProvider): Promise<void> {
  themeProvider.darkTheme = await themeProvider.preferences.getTheme();
}

/**
 * From the start screen to the home screen with the calendar it loaded, and
 * back to a new start screen (a change of country). The new start screen
 * stands without the connectivity gate: once the calendar has loaded,
 * connectivity is no longer watched.
 */
const appFlow: AppFlow = {
  showHome: (navigator, loaded) => navigator.replace(<MyHomePage loaded={loaded} />),
  restart: (navigator) => navigator.replace(<SplashScreen />),
};

/** The root: the theme holder, the screen-size scales, the first page and the way between the screens. */
export function MyApp() {
  const [themeProvider] = useState(() => {
    const created = new DarkThemeProvider();
    void getCurrentAppTheme(created);
    return created;
  });
  const [textSizeProvider] = useState(() => {
    const created = new TextSizeProvider();
    created.readStored().catch((error: unknown) => {
      developerLog(`text size not read: ${errorText(error)}`);
    });
    return created;
  });
  const [languageProvider] = useState(() => {
    const created = new LanguageProvider(developerLog);
    created.readStored().catch((error: unknown) => {
      developerLog(`language not read: ${errorText(error)}`);
    });
    return created;
  });
  const language = useNotifier(languageProvider, () => languageProvider.texts.language);
  useLayoutEffect(() => {
    // A screen reader reads each text with the voice of its language.
    document.documentElement.lang = documentLang(language);
  }, [language]);
  const textSize = useNotifier(textSizeProvider, () => textSizeProvider.size);
  useLayoutEffect(() => {
    // Every text is in rem: the root's size scales them all at once.
    document.documentElement.style.fontSize = rootFontSize(textSize);
  }, [textSize]);
  const theme = Styles.themeData(useNotifier(themeProvider, () => themeProvider.darkTheme));
  useEffect(() => {
    document.documentElement.dataset.theme = theme.brightness;
    // The phone's status bar and the browser's frame take the app bar's colour.
    document
      .querySelector('meta[name="theme-color"]')
      ?.setAttribute("content", cssColor(theme.appBarBackground));
  }, [theme.brightness, theme.appBarBackground]);

  return (
    <AppFlowContext.Provider value={appFlow}>
      <DarkThemeContext.Provider value={themeProvider}>
        <TextSizeContext.Provider value={textSizeProvider}>
          <LanguageContext.Provider value={languageProvider}>
            <ThemeContext.Provider value={theme}>
              <AppColumn
                style={{
                  "--app-bar-bg": cssColor(theme.appBarBackground),
                  "--scaffold-bg": cssColor(theme.scaffoldBackground),
                  "--surface": cssColor(theme.surface),
                  "--on-surface": cssColor(theme.onSurface),
                  "--divider": cssColor(theme.divider),
                }}
                brightness={theme.brightness}
              >
                <Navigator initialPage={<ConnectivityGate />} />
              </AppColumn>
            </ThemeContext.Provider>
          </LanguageContext.Provider>
        </TextSizeContext.Provider>
      </DarkThemeContext.Provider>
    </AppFlowContext.Provider>
  );
}

/**
 * The space the app is laid out in: the whole screen on a phone, a centred
 * portrait column of phone width on a wide desktop window. The scales are set
 * from it at every layout, before anything below is drawn.
 */
function AppColumn(props: {
  style: Record<string, string>;
  brightness: string;
  children: ComponentChildren;
}) {
  const column = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const element = column.current;
    if (element === null) return;
    const measure = () => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      SizeConfig.init(width, height);
      setSize((previous) =>
        previous?.width === width && previous.height === height ? previous : { width, height },
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={column} class={`app-column theme-${props.brightness}`} style={props.style}>
      {size !== null && <SizeContext.Provider value={size}>{props.children}</SizeContext.Provider>}
    </div>
  );
}
