// First, so that the start-up load is under way before the views' code runs.
import "./splash/early-load.ts";
import { render } from "preact";
import { lockPortrait } from "./platform/orientation.ts";
import { followPhoneTextSize } from "./platform/phone-text-size.ts";
import { registerServiceWorker } from "./platform/service-worker.ts";
import { MyApp } from "./shell/my-app.tsx";
import { viewsDue } from "./splash/early-load.ts";
import "./styles.css";

lockPortrait();
followPhoneTextSize();
void viewsDue().then(() => render(<MyApp />, document.getElementById("root") as HTMLElement));
registerServiceWorker();
