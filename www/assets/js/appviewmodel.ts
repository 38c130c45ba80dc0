// Page entry until this page is built: declares the page contract and loads the
// phone bridge inside the phone app.
import { loadPhoneBridge } from "./platform/bridge";
import { declarePage, silentNoticeLists } from "./platform/pageContract";

declarePage({ appmodel: silentNoticeLists, checkNotification: () => undefined });
void loadPhoneBridge("");
