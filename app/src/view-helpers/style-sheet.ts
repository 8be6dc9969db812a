/**
 * Puts a part's own style sheet in force once its file has been fetched.
 * The parts the first screen does not need carry their rules as text, so
 * that the first file has no loader for their sheets.
 */
export function addStyleSheet(css: string): void {
  const style = document.createElement("style");
  style.textContent = css;
  document.head.append(style);
}
