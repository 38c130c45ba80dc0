// The start module of the periprocedural page. The frame script runs first (page
// globals, lock hook, resume prompt); the start sequence follows once the document is
// ready. The tool's start modules are static imports, so the browser fetches them all
// side by side with the frame's own code as soon as it reads this module's address,
// instead of asking for them only once this module has run. They still run after the
// frame script: modules run in the order they are imported, and the start sequence
// depends on the frame script. The patient screen's view is part of the start sequence's
// code, so the first screen waits for no fetch of its own. Inside the phone app the bridge
// script is added and the page's own device-ready hook asks for notices once.

import "./app";
import { loadPhoneBridge } from "../../../assets/js/platform/bridge";
import { appConstantsModel } from "./models/appConstantsModel";
import { registerDeviceReadyHook } from "./models/customAnalytics";
import * as tables from "./models/databaseModel";
import { runStartSequence } from "./viewmodels/frame/start";

registerDeviceReadyHook();
void loadPhoneBridge("../");

const documentReady = (): Promise<void> =>
  document.readyState === "loading"
    ? new Promise((resolve) => document.addEventListener("DOMContentLoaded", () => resolve(), { once: true }))
    : Promise.resolve();

void documentReady().then(() => runStartSequence(appConstantsModel, tables));
