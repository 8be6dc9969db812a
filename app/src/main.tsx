import { render } from "preact";
import { lockPortrait } from "./platform/orientation.ts";
import { registerServiceWorker } from "./platform/service-worker.ts";
import { MyApp } from "./shell/my-app.tsx";
import "./platform/web-parts.ts";
import "./styles.css";

lockPortrait();
render(<MyApp />, document.getElementById("root") as HTMLElement);
registerServiceWorker();
