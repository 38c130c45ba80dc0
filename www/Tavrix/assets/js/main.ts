// The start module of the periprocedural page. The frame script runs first (page
// globals, lock hook, resume prompt); the tool's modules then load on their own while
// the page goes on, and the start sequence runs once they are here and the document
// is ready. Inside the phone app the bridge script is added and the page's own
// device-ready hook asks for notices once.

import "./fetchEarly";
import "./app";
import { loadPhoneBridge } from "../../../assets/js/platform/bridge";
import { registerDeviceReadyHook } from "./models/customAnalytics";

registerDeviceReadyHook();
void loadPhoneBridge("../");

const documentReady = (): Promise<void> =>
  document.readyState === "loading"
    ? new Promise((resolve) => document.addEventListener("DOMContentLoaded", () => resolve(), { once: true }))
    : Promise.resolve();

void Promise.all([
  import("./viewmodels/frame/start"),
  import("./models/appConstantsModel"),
  import("./models/databaseModel"),
  documentReady(),
]).then(([start, constants, tables]) => start.runStartSequence(constants.appConstantsModel, tables));
