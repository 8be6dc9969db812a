import { render } from "preact";
import { MyApp } from "./app/my-app.tsx";
import { lockPortrait } from "./platform/orientation.ts";
import { registerServiceWorker } from "./platform/service-worker.ts";
import "./platform/web-parts.ts";
import "./styles.css";

lockPortrait();
render(<MyApp />, document.getElementById("root") as HTMLElement);
registerServiceWorker();
