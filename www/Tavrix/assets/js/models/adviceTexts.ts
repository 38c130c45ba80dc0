// The advice texts of the periprocedural tool: interruption, DOAC withholding intervals,
// restart after a DOAC and after warfarin, and bridging. The rules pick them by name and
// store them as they stand; the summary recognises a stored text by exact comparison, so
// a text must never be edited in one place only. Texts that a box shows as markup have a
// plain twin (same words) for the summary, the e-mail and the shared link.
//
// The restart screens cut a text into one bullet per sentence at every full stop, so the
// restart texts hold no full stop inside a sentence (no decimals, no abbreviations).
// Every figure here comes from a product label or current perioperative guidance.

import { restartDoacAdvice, restartWarfarinAdvice } from "./restartAdviceTexts";

export { restartDoacAdvice, restartWarfarinAdvice };

const noUncertainLead =
  "Insufficient data on best practices.Likely interrupt but consult with proceduralists and use clinical judgment.";
const noUncertainPersistent = " If persistent concern for bleeding is present: Interrupt anticoagulation.";
const noUncertainNoConcern = " If no persistent concern for bleeding: Perform the procedure uninterrupted.";
const noUncertainMarkup = `${noUncertainLead}<br><ul><li>${noUncertainPersistent}</li><li>${noUncertainNoConcern}</li></ul>`;
const noUncertainPlain =
  "Insufficient data on best practices. Likely interrupt but consult with proceduralists and use clinical judgment. If persistent concern for bleeding is present: Interrupt anticoagulation. If no persistent concern for bleeding: Perform the procedure uninterrupted.";
const goalLevel =
  "Discontinue 5 days before procedure depending on current INR, time to procedure and desired INR for procedure; recheck INR 24 hours before procedure.";

export const interruptionAdvice = {
  inter_interrupt_anticoagulant: "Interrupt anticoagulant.",
  whetherInterrupt_warfrain_advice_Interrupt_anticoagulant: "Interrupt anticoagulant.",
  Interrupt_anticoagulant: "Interrupt anticoagulant.",
  whetherInterrupt_warfrain_advice_Perform_procedure: "Perform the procedure uninterrupted.",
  weather_inter_advice: "Perform the procedure uninterrupted but time it at DOAC interval trough.",
  WhentoInterrupt_Warfarin_advice_Goal_level: goalLevel,
  WhentoInterrupt_Warfarin_advice_Subtherapeutic:
    "Discontinue 3-4 days before procedure. Recheck INR 24 hours before procedure if a normal INR is desired.",
  not_advised_proceed_with_caution: "Not advised, proceed with caution.",
  interrupt_crcl_needed: "Must provide CrCl above to view requested information.",
  select_inr: "Must select INR above to view advice.",
  advice_not_applicable: "Advice not applicable to current patient.",
  start_typing: "Start typing message in input box above.",
  WhentoInterrupt_Warfarin_advice_Supratherapeutic: goalLevel.replace(
    "Discontinue ",
    "Discontinue at least ",
  ),
  WhetherInterrupt_Warfrain_advice_No_Uncertain: noUncertainMarkup,
  WhetherInterrupt_Warfrain_advice_No_Uncertain1: noUncertainPlain,
  whetherInterrupt_warfrain_advice_yes_Notclinicallyimportant: noUncertainMarkup,
  whetherInterrupt_warfrain_advice_yes_Notclinicallyimportant1: noUncertainPlain,
  wetherToInterruptAdd: noUncertainPlain.replace("proceduralists", "procedural lists"),
} as const;

export const withholdingIntervals = {
  patientBleed_yes_procedural_NA_Doactype_either_crclVal_NA:
    "Insufficient data on best practices. Interrupt at least as long as determined by CrCl and possibly longer. (see \u201cRecommended Durations for Withholding DOACs\u201d in Quick Reference section for guidance). Use clinical judgement.",
  patientBleed_No_procedural_Low_Doactype_DTI_crclVal_Less15:
    "No data; consider dilute thrombin time assay and/or discontinuation \u2265 96 hours prior to procedure.",
  patientBleed_No_procedural_Low_Doactype_DTI_crclVal_15To29:
    "Discontinue \u2265 72 hours prior to procedure.",
  patientBleed_No_procedural_Low_Doactype_DTI_crclVal_30To49:
    "Discontinue \u2265 48 hours prior to procedure.",
  patientBleed_No_procedural_Low_Doactype_DTI_crclVal_50To79:
    "Discontinue \u2265 36 hours prior to procedure.",
  patientBleed_No_procedural_Low_Doactype_DTI_crclVal_Greater80:
    "Discontinue \u2265 24 hours prior to procedure.",
  patientBleed_No_procedural_Low_Doactype_AntiXa_crclVal_Less5:
    "No data, consider anti-Xa level and/or discontinuation \u2265 48 hours prior to procedure.",
  patientBleed_No_procedural_Low_Doactype_AntiXa_crclVal_15To29:
    "Discontinue \u2265 36 hours prior to procedure.",
  patientBleed_No_procedural_Low_Doactype_AntiXa_crclVal_Geater30:
    "Discontinue \u2265 24 hours prior to procedure.",
  patientBleed_No_procedural_Uncertain_Doactype_DTI_crclVal_Less15:
    "No data, consider dilute thrombin time assay.",
  patientBleed_No_procedural_Uncertain_Doactype_DTI_crclVal_15To29:
    "Discontinue \u2265 120 hours prior to procedure.",
  patientBleed_No_procedural_Uncertain_Doactype_DTI_crclVal_30To49:
    "Discontinue \u2265 96 hours prior to procedure.",
  patientBleed_No_procedural_Uncertain_Doactype_DTI_crclVal_50To79:
    "Discontinue \u2265 72 hours prior to procedure.",
  patientBleed_No_procedural_Uncertain_Doactype_DTI_crclVal_Greater80:
    "Discontinue \u2265 48 hours prior to procedure.",
  patientBleed_No_procedural_Uncertain_Doactype_AntiXa_crclVal_Less30:
    "No data: consider anti Xa level and/or discontinuation \u2265 72 hours prior to procedure.",
  patientBleed_No_procedural_Uncertain_Doactype_AntiXa_crclVal_Greater30:
    "Discontinue \u2265 48 hours prior to procedure.",
} as const;

/** A whether-to-bridge box: the lead phrase as a label in a centred block, then the advice. */
const leadBlock = (lead: string, rest: string): string =>
  `<div class="advice-lead"><span class="label">${lead}</span></div>${rest}`;
const bulleted = (...items: string[]): string =>
  `<ul>${items.map((item) => `<li>${item}</li>`).join("")}</ul>`;

const ufhItems = [
  "Start UFH when INR &lt;2, or if INR not measured, after omitting 2-3 doses of OAC.",
  "Discontinue &gt;4 hours prior to procedure and if aPTT in normal range.",
  "If aPTT is not in the normal range, delay the procedure and recheck aPTT every 2 hours.",
  "Perform the procedure when aPTT is in normal range.",
];
// Therapeutic LMWH: the last dose about 24 hours before, at half the total daily dose;
// the 12-hour interval holds only for prophylactic doses. Neuraxial anesthesia and deep
// plexus or deep peripheral blocks need a full 24 hours after a therapeutic dose (regional
// anesthesia society guideline, 2018), since a hematoma there cannot be compressed.
const lmwhStart =
  "Start LMWH when the INR is &lt;2 or after omitting 2-3 doses of the OAC if the INR is not measured.";
const lmwhLast =
  "Give the last therapeutic dose about 24 hours prior to the procedure, at half the total daily dose, whether dosing once daily or every 12 hours (12 hours prior applies only to prophylactic doses). Before neuraxial anesthesia or a deep plexus or deep peripheral block, at least 24 hours must pass after the last therapeutic dose.";
const ufhMarkup = bulleted(...ufhItems);

export const bridgingAdvice = {
  bridge_indication_for_bridging: leadBlock(
    "Bridge.",
    " There is an indication for bridging; strongly consider parenteral agent.",
  ),
  bridge_likely_do_not_bridge: leadBlock("Likely do <i>not</i> bridge.", " Use clinical judgement."),
  bridge_do_not_bridge: leadBlock(
    "Do not Bridge.",
    " Use of parenteral agent not indicated. Perform the procedure without bridging.",
  ),
  bridge_likely_bridge: leadBlock("Likely bridge.", " Use clinical judgement."),
  bridge_likely_bridge_address_other_factors: leadBlock(
    "Likely bridge.",
    " Address other factors: ASA, high INR. Also consider bleed history. Use clinical judgement.",
  ),
  bridge_do_not_bridge1:
    "Do not Bridge. Use of parenteral agent not indicated. Perform the procedure without bridging.",
  bridge_consider_delay: "Consider delaying the procedure.",
  bridge_indication_for_bridging1:
    "Bridge. There is an indication for bridging; strongly consider parenteral agent.",
  bridge_likely_do_not_bridge1: "Likely do not bridge. Use clinical judgement.",
  bridge_likely_bridge1: "Likely bridge. Use clinical judgement.",
  bridge_likely_bridge_address_other_factors1:
    "Likely bridge. Address other factors: ASA, high INR. Also consider bleed history. Use clinical judgement.",
  bridge_consider_individual_strategy:
    "Consider individualized strategies such as using prophylactic/low-dose parenteral anticoagulant, or postoperative bridging only.",
  bridge_follow_local_protocol: "Follow local protocol for management of HIT or heparin allergy.",
  bridge_must_answer_remaining: "Must answer remaining questions above.",
  UFH_advice: ufhMarkup,
  bridge_start_ufh: ufhMarkup,
  UFH_advice_static:
    "Start UFH when INR <2, or if INR not measured, after omitting 2-3 doses of OAC. Discontinue >4 hours prior to procedure and only if the activated partial thromboplastin time (aPTT) assay is in the normal range. If aPTT is not in the normal range, delay the procedure and recheck aPTT every 2 hours; perform the procedure when aPTT is in normal range.",
  LMWH_advice: bulleted(lmwhStart, lmwhLast),
  LMWH_advice_static: `${lmwhStart.replace("&lt;", "<")} ${lmwhLast}`,
  bridge_start_lmhw: bulleted(
    "Begin LMWH once the INR falls below 2, or after 2-3 omitted OAC doses when the INR is not checked.",
    "Last therapeutic LMWH dose about 24 hours before the procedure, at half the total daily dose.",
  ),
  doac_warning:
    "Parenteral bridging not indicated for DOACs. Given the short-half lives of DOACS, bridging with a parenteral agent is rarely, if ever, needed prior to procedures.",
} as const;

export const adviceTexts = {
  ...interruptionAdvice,
  ...withholdingIntervals,
  ...restartDoacAdvice,
  ...restartWarfarinAdvice,
  ...bridgingAdvice,
} as const;

/** Markup members and their plain twins, in the order the summary tries them. */
export const markupTwins = [
  ["WhetherInterrupt_Warfrain_advice_No_Uncertain", "WhetherInterrupt_Warfrain_advice_No_Uncertain1"],
  [
    "whetherInterrupt_warfrain_advice_yes_Notclinicallyimportant",
    "whetherInterrupt_warfrain_advice_yes_Notclinicallyimportant1",
  ],
  ["bridge_indication_for_bridging", "bridge_indication_for_bridging1"],
  ["bridge_likely_do_not_bridge", "bridge_likely_do_not_bridge1"],
  ["bridge_do_not_bridge", "bridge_do_not_bridge1"],
  ["bridge_likely_bridge", "bridge_likely_bridge1"],
  ["bridge_likely_bridge_address_other_factors", "bridge_likely_bridge_address_other_factors1"],
  ["UFH_advice", "UFH_advice_static"],
  ["LMWH_advice", "LMWH_advice_static"],
] as const satisfies readonly (readonly [keyof typeof adviceTexts, keyof typeof adviceTexts])[];

const knownMarkup: ReadonlySet<string> = new Set([
  ...markupTwins.map(([markup]) => adviceTexts[markup]),
  adviceTexts.bridge_start_ufh,
  adviceTexts.bridge_start_lmhw,
]);

/**
 * The text when it is one of the tool's own markup texts, else undefined. Text read back
 * from the store, an address or a service is shown as markup only through this check;
 * anything else is shown as plain text.
 */
export function asKnownMarkup(text: unknown): string | undefined {
  return typeof text === "string" && knownMarkup.has(text) ? text : undefined;
}
