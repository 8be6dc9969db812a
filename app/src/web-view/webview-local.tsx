import { useEffect, useRef, useState } from "preact/hooks";
import { useNavigator } from "../navigation/navigator.tsx";
import { developerLog, errorText } from "../platform/logs.ts";
import { openOutside } from "../platform/open-outside.ts";
import { useLaterTexts } from "../view-helpers/later-texts.ts";
import { addStyleSheet } from "../view-helpers/style-sheet.ts";
import { useTheme } from "../view-helpers/theme-context.ts";
import { addressInTheme, leavesTheApp } from "./page-addresses.ts";
import webViewCss from "./web-view.css?inline";

addStyleSheet(webViewCss);

/**
 * One web page under its own app bar, in the app's theme. Back (the arrow,
 * the browser's or the phone's) closes the screen at once, whatever was
 * followed inside the page, and whatever its origin. A calendar feed's link
 * goes outside the app, to the phone's calendar app or browser, and so does
 * a link to another site.
 */
export function WebviewLocal({
  url,
  title,
  site,
}: {
  url: string;
  title: string;
  /** The site whose pages show here (scheme and host): the calendar server's. */
  site: string;
}) {
  const navigator = useNavigator();
  const later = useLaterTexts();
  const { brightness } = useTheme();
  const [address] = useState(() => addressInTheme(url, brightness, site));
  const frame = useRef<HTMLIFrameElement>(null);
  const [progress, setProgress] = useState(0);
  // The joint history's length when the shown page had loaded.
  const historyAtLoad = useRef(history.length);
  // The history's length at the first page's load and at the last, and
  // whether the next load is a page of the app's origin replacing the one
  // before.
  const historyAtOpen = useRef<number | null>(null);
  const historyAtLastLoad = useRef(0);
  const replacing = useRef(false);

  // Given with the frame itself, so that a page quick enough to load before
  // any effect runs still takes the spinner away.
  const onLoad = () => {
    const length = history.length;
    const opened = historyAtOpen.current;
    if (opened === null) {
      historyAtOpen.current = length;
    } else if (length === historyAtLastLoad.current && !replacing.current) {
      // A page loaded without a new entry or a replacement of the app's own:
      // back (the browser's or the phone's) stepped among the pages followed
      // inside another origin's page. Back closes the screen, from the entry
      // it has stepped to.
      navigator.pop(length - opened - 1);
      return;
    }
    replacing.current = false;
    historyAtLastLoad.current = length;
    historyAtLoad.current = length;
    setProgress(1);
    if (frame.current !== null) {
      followLinksInPlace(frame.current, {
        site,
        onLeave: () => {
          replacing.current = true;
          setProgress(0);
        },
        themed: (href) => addressInTheme(href, brightness, site),
      });
    }
  };

  // A page of another origin cannot be reached into: a link followed there
  // shows only as a new entry in the joint history, once the next page has
  // begun to arrive. From then until its load the spinner shows again.
  useEffect(() => {
    const timer = setInterval(() => {
      if (history.length > historyAtLoad.current) {
        historyAtLoad.current = history.length;
        setProgress(0);
      }
    }, historyPollMs);
    return () => clearInterval(timer);
  }, []);

  return (
    <div class="web-screen" data-screen="web">
      <header class="app-bar web-app-bar">
        <button
          type="button"
          class="app-bar-icon"
          aria-label={later.back}
          onClick={() => navigator.pop()}
        >
          <BackArrowIcon />
        </button>
        <h1 class="app-bar-title">{title}</h1>
      </header>
      <div class="web-view">
        {/* No allow-scripts: a page can neither run script (to read the app's
            storage where it shares the app's origin, or to move the app
            elsewhere) nor navigate the app by a link; allow-same-origin only
            lets the app reach into a page of its own origin to follow links
            in place. The pages shown need no script. A page of another
            origin (the server, seen from a phone's shell) cannot be reached
            into: its feed links may still leave the view, a webcal:// one
            for the phone's calendar app, a file's in a window of its own,
            which the shell hands to the phone's browser. */}
        <iframe
          ref={frame}
          src={address}
          title={title}
          onLoad={onLoad}
          sandbox="allow-same-origin allow-top-navigation-to-custom-protocols allow-popups allow-popups-to-escape-sandbox"
        />
        {progress !== 1 && <span class="spinner" role="progressbar" aria-label={later.loading} />}
      </div>
    </div>
  );
}

/** How often the joint history is looked at for a page followed inside another origin's page. */
const historyPollMs = 100;

/**
 * Where the page shares the app's origin, a followed link replaces the page
 * instead of adding a history entry, so that back leaves the screen rather
 * than stepping through the pages, and the spinner shows while the next page
 * loads, in the app's theme. A link aimed at another window (_top, _blank)
 * opens in place too. A feed's link, and a link to anything but the
 * server's pages, is handed outside the app, and the page stays. A page of
 * another origin cannot be reached into: its links add entries as the
 * browser does.
 */
function followLinksInPlace(
  iframe: HTMLIFrameElement,
  how: { site: string; onLeave: () => void; themed: (href: string) => string },
): void {
  let page: Window | null;
  try {
    page = iframe.contentWindow;
    page?.document.addEventListener("click", (event) => {
      const link = (event.target as Element | null)?.closest?.(
        "a[href]",
      ) as HTMLAnchorElement | null;
      if (link === null || event.defaultPrevented) return;
      if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey)
        return;
      event.preventDefault();
      if (leavesTheApp(link.href, how.site)) {
        openOutside(link.href).catch((error: unknown) =>
          developerLog(`link not handed over: ${errorText(error)}`),
        );
        return;
      }
      how.onLeave();
      page?.location.replace(how.themed(link.href));
    });
    page?.addEventListener("pagehide", how.onLeave);
  } catch {
    // Another origin: nothing to attach to.
  }
}

/** The app bar's back arrow. */
function BackArrowIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
      <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
    </svg>
  );
}
