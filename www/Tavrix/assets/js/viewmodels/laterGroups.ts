// The groups of every screen after the patient screen, with the summary and the
// read-only advice page: the page builds them once the first screen is shown (see
// `buildInParts`).

export { adviceMembers } from "./groups/advice";
export { bridgeMembers } from "./groups/bridge";
export { bridgeCrclMembers } from "./groups/bridgeCrcl";
export { chadVascMembers } from "./groups/chadVasc";
export { crclMembers } from "./groups/crcl";
export { interruptHandlers, interruptMembers } from "./groups/interrupt";
export { proceduralMembers } from "./groups/procedural";
export { restartDoacFlags, restartDoacMembers } from "./groups/restartDoac";
export { restartWarfarinFlags, restartWarfarinMembers } from "./groups/restartWarfarin";
export { followStaticLinks, readStaticLink, staticAdviceMembers } from "./groups/staticAdvice";
