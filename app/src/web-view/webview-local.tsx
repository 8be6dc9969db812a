import { useRef, useState } from "preact/hooks";
import { BackArrowIcon } from "../app/icons.tsx";
import { useNavigator } from "../navigation/navigator.tsx";

/**
 * One web page under its own app bar. Back (the arrow, the browser's or the
 * phone's) closes the screen at once, whatever was followed inside the page.
 */
export function WebviewLocal({ url, title }: { url: string; title: string }) {
  const navigator = useNavigator();
  const frame = useRef<HTMLIFrameElement>(null);
  const [progress, setProgress] = useState(0);

  // Given with the frame itself, so that a page quick enough to load before
  // any effect runs still takes the spinner away.
  const onLoad = () => {
    setProgress(1);
    if (frame.current !== null) followLinksInPlace(frame.current, () => setProgress(0));
  };

  return (
    <div class="web-screen" data-screen="web">
      <header class="app-bar web-app-bar">
        <button
          type="button"
          class="app-bar-icon"
          aria-label="Back"
          onClick={() => navigator.pop()}
        >
          <BackArrowIcon />
        </button>
        <h1 class="app-bar-title">{title}</h1>
      </header>
      <div class="web-view">
        <iframe ref={frame} src={url} title={title} onLoad={onLoad} />
        {progress !== 1 && <span class="spinner" role="progressbar" aria-label="Loading" />}
      </div>
    </div>
  );
}

/**
 * Where the page shares the app's origin, a followed link replaces the page
 * instead of adding a history entry, so that back leaves the screen rather
 * than stepping through the pages, and the spinner shows while the next page
 * loads. A page of another origin cannot be reached into: its links add
 * entries as the browser does.
 */
function followLinksInPlace(iframe: HTMLIFrameElement, onLeave: () => void): void {
  let page: Window | null;
  try {
    page = iframe.contentWindow;
    page?.document.addEventListener("click", (event) => {
      const link = (event.target as Element | null)?.closest?.(
        "a[href]",
      ) as HTMLAnchorElement | null;
      if (
        link === null ||
        event.defaultPrevented ||
        (link.target !== "" && link.target !== "_self")
      )
        return;
      if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey)
        return;
      event.preventDefault();
      onLeave();
      page?.location.replace(link.href);
    });
    page?.addEventListener("pagehide", onLeave);
  } catch {
    // Another origin: nothing to attach to.
  }
}
