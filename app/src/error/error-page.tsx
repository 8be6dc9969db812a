import { useSizeConfig } from "../view-helpers/size-context.ts";

/** The offline screen: white in both themes, the logo, one line at the bottom. */
export function ErrorScreen() {
  const sizeConfig = useSizeConfig();
  return (
    <div class="error-screen" data-screen="offline">
      <img
        class="error-logo"
        src="assets/logo.png"
        alt="Kavreo Calendar"
        style={{ width: `${25 * sizeConfig.heightMultiplier}px` }}
      />
      <p class="error-message" role="alert">
        Please check your internet connection!
      </p>
    </div>
  );
}
