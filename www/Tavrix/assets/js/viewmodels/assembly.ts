// Assembly of the one view model in one go, in its fixed order: the first part and then,
// at once, the later groups (see `buildInParts`). The page itself builds the later groups
// once its first screen is shown.

import type { AppViewModel } from "./appViewModelTypes";
import { buildFirstPart } from "./buildInParts";
import type { FrameDeps } from "./frame/context";
import * as laterGroups from "./laterGroups";

/** Builds the view model on `target` (an empty object; tests pass a recording proxy). */
export function assembleAppViewModel(deps: FrameDeps, target: object = {}): AppViewModel {
  const first = buildFirstPart(deps, target);
  first.finish(laterGroups);
  return first.vm;
}
