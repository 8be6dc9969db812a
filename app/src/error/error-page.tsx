import { useTexts } from "../view-helpers/language-context.ts";
import { useSizeConfig } from "../view-helpers/size-context.ts";

/** The offline screen: white in both themes, the logo, one line at the bottom. */
export function ErrorScreen() {
  const sizeConfig = useSizeConfig();
  const texts = useTexts();
  return (
    <div class="error-screen" data-screen="offline">
      <img
        class="error-logo"
        src="assets/logo.png"
        alt={texts.appTitle}
        style={{ width: `${25 * sizeConfig.heightMultiplier}px` }}
      />
      <p class="error-message" role="alert">
        {texts.offline}
      </p>
    </div>
  );
}
