// The restart tool's start page once its scripts have come: the tool frame and engine, the
// session store and the consent banner.
import { askForConsentBanner } from "../../../assets/js/consent/startBanner";
import { startToolPage } from "../../../assets/js/questionSet/toolShell";
import { consentSiteAddress } from "../../../assets/js/settings";
import { ap } from "./ap";
import { appmodel, restartProfile } from "./appviewmodel";
import { config } from "./config";
import { startStorage } from "./Storage";

export function startPage(firstScreenMade: boolean): void {
  const page = startToolPage({
    profile: restartProfile,
    page: "start",
    settings: config,
    appmodel,
    content: ap,
    firstScreenMade,
  });
  startStorage(page);
  askForConsentBanner(consentSiteAddress());
}
