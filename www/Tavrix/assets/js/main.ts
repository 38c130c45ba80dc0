// Page entry until this page is built: declares the page contract and loads the
// phone bridge inside the phone app.
import { loadPhoneBridge } from "../../../assets/js/platform/bridge";
import { declarePage, silentNoticeLists } from "../../../assets/js/platform/pageContract";

declarePage({ appmodel: silentNoticeLists, checkNotification: () => undefined });
void loadPhoneBridge("../");
