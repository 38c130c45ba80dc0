// The restart tool's start page once its scripts have come: the tool frame and engine, the
// session store and the consent banner.
import { startStartPage } from "../../../assets/js/questionSet/toolShell";
import { ap } from "./ap";
import { appmodel, restartProfile } from "./appviewmodel";
import { config } from "./config";
import { startStorage } from "./Storage";

export function startPage(firstScreenMade: boolean): void {
  startStartPage(
    { profile: restartProfile, settings: config, appmodel, content: ap, firstScreenMade },
    startStorage,
  );
}
