// Thrombotic risk and the bridging advice for a patient on warfarin: the risk from the
// CHA2DS2-VASc score and a prior thromboembolic event, the risk-dependent third question,
// whether to bridge and how. Pure: the bridging screen feeds its answers in and applies
// what comes out, in the chain risk → third question → whether → how. Texts are named by
// their key in the tool's constants.

export type ThromboticRisk = "Low" | "Moderate" | "High";
/** Timing of a prior thromboembolic event. */
export type PriorEvent = "None" | "Within3Months" | "Morethan3Months";
export type BoxState = "secondary" | "success" | "error" | "warning";

export const PRIOR_STROKE_QUESTION = "Prior stroke or TIA?";
export const RECENT_BLEED_QUESTION = "Major bleed or ICH < 3 months?";

export type BridgingTextKey =
  | "restart_doac_default_advice"
  | "advice_not_applicable"
  | "bridge_must_answer_remaining"
  | "bridge_do_not_bridge"
  | "bridge_consider_delay"
  | "bridge_indication_for_bridging"
  | "bridge_likely_do_not_bridge"
  | "bridge_likely_bridge"
  | "bridge_likely_bridge_address_other_factors"
  | "bridge_consider_individual_strategy"
  | "bridge_follow_local_protocol"
  | "bridge_start_ufh"
  | "UFH_advice"
  | "LMWH_advice";

/** The whole-number CHA2DS2-VASc score, from the drop-down's digit text or the calculator's number. */
export function scoreValue(score: string | number | undefined): number | undefined {
  if (score === undefined || score === "") return undefined;
  const value = typeof score === "number" ? score : Number(score);
  return Number.isInteger(value) ? value : undefined;
}

/**
 * The thrombotic risk. Undefined when it is not computed (no score, a score of zero or no
 * event answer): the screen then keeps the risk it had. The empty text for a score
 * outside 1 to 9.
 */
export function thromboticRisk(
  score: string | number | undefined,
  event: string | undefined,
): ThromboticRisk | "" | undefined {
  const s = scoreValue(score);
  if (s === undefined || s === 0 || event === undefined || event === "") return undefined;
  if (s < 1 || s > 9) return "";
  if (event === "Within3Months" || s >= 7) return "High";
  if (event === "Morethan3Months" || s >= 5) return "Moderate";
  return event === "None" ? "Low" : "";
}

export interface ThirdQuestion {
  /** The question's label; empty while the risk is low. */
  readonly text: string;
  readonly hidden: boolean;
  /** The third answer is cleared (no risk). */
  readonly clearAnswer: boolean;
  /** Whether-to-bridge (and how) run after it. */
  readonly continueChain: boolean;
}

export function thirdQuestion(
  risk: ThromboticRisk | "",
  score: string | number | undefined,
  patientAnswer: string,
  event: string | undefined,
): ThirdQuestion {
  if (risk === "Low") return { text: "", hidden: true, clearAnswer: false, continueChain: true };
  if (risk === "Moderate") {
    return {
      text: PRIOR_STROKE_QUESTION,
      hidden: patientAnswer === "Yes",
      clearAnswer: false,
      continueChain: true,
    };
  }
  if (risk === "High") {
    const s = scoreValue(score) ?? 0;
    const hidden =
      s >= 7 && s <= 9 && patientAnswer === "No" && (event === "None" || event === "Morethan3Months");
    return { text: RECENT_BLEED_QUESTION, hidden, clearAnswer: false, continueChain: true };
  }
  return { text: RECENT_BLEED_QUESTION, hidden: true, clearAnswer: true, continueChain: false };
}

export interface WhetherInput {
  readonly risk: ThromboticRisk | "";
  readonly event: string | undefined;
  /** The patient's increased-bleed-risk answer as the bridging screen holds it. */
  readonly bleed: string;
  readonly thirdText: string;
  readonly thirdAnswer: string | undefined;
  readonly anywayPressed: boolean;
  readonly howKey: BridgingTextKey;
}

export interface WhetherOutcome {
  readonly key: BridgingTextKey;
  readonly state: BoxState;
  /** "shown", or "hidden" (and no longer pressed). */
  readonly anywayButton: "shown" | "hidden";
  /** Rows that decline bridging set the how box before the how rules run. */
  readonly how?: { readonly key: BridgingTextKey; readonly state: BoxState };
  readonly raiseFlag: boolean;
}

/** Whether to bridge; the first row that holds applies. */
export function whetherToBridge(input: WhetherInput): WhetherOutcome {
  const { risk, bleed, thirdText, thirdAnswer } = input;
  const declined = (key: BridgingTextKey): WhetherOutcome => ({
    key,
    state: "error",
    anywayButton: "shown",
    how: {
      key:
        input.anywayPressed && input.howKey === "bridge_must_answer_remaining"
          ? "bridge_must_answer_remaining"
          : "advice_not_applicable",
      state: "secondary",
    },
    raiseFlag: true,
  });
  // A row that gives advice has nothing to override: a button left from an earlier
  // declined result would sit beside "Bridge." and put a caution under an indicated plan.
  const advised = (key: BridgingTextKey, state: BoxState): WhetherOutcome => ({
    key,
    state,
    anywayButton: "hidden",
    raiseFlag: true,
  });
  if (risk === "Low") return declined("bridge_do_not_bridge");
  if (risk === "High" && input.event === "Within3Months") return declined("bridge_consider_delay");
  if (risk === "Moderate" && bleed === "Yes") return declined("bridge_do_not_bridge");
  if (risk === "High" && bleed === "No") return advised("bridge_indication_for_bridging", "success");
  if (risk === "Moderate" && bleed === "No" && thirdText === PRIOR_STROKE_QUESTION) {
    if (thirdAnswer === "No") return advised("bridge_likely_do_not_bridge", "warning");
    if (thirdAnswer === "Yes") return advised("bridge_likely_bridge", "warning");
  }
  if (risk === "High" && bleed === "Yes" && thirdText === RECENT_BLEED_QUESTION) {
    if (thirdAnswer === "Yes") return advised("bridge_likely_do_not_bridge", "warning");
    if (thirdAnswer === "No") return advised("bridge_likely_bridge_address_other_factors", "warning");
  }
  return { key: "restart_doac_default_advice", state: "secondary", anywayButton: "hidden", raiseFlag: false };
}

export interface HowInput {
  readonly risk: ThromboticRisk | "";
  readonly bleed: string;
  /** Heparin allergy or recent heparin-induced thrombocytopenia. */
  readonly hit: string | undefined;
  /** CrCl at least 30 mL/min. */
  readonly crclAtLeast30: string | undefined;
  readonly heparin: string | undefined;
  readonly anywayShown: boolean;
  readonly anywayPressed: boolean;
  readonly whetherKey: BridgingTextKey;
  readonly whetherState: BoxState;
}

export type HowOutcome =
  | { readonly kind: "unchanged" }
  | {
      readonly kind: "set";
      readonly key: BridgingTextKey;
      readonly state: BoxState;
      readonly cautionShown: boolean;
      readonly raiseFlag: boolean;
    };

function howText(input: HowInput): BridgingTextKey | undefined {
  if (input.risk === "High" && input.bleed === "Yes") return "bridge_consider_individual_strategy";
  const otherRisk =
    (input.risk === "High" && input.bleed === "No") || input.risk === "Moderate" || input.risk === "Low";
  if (!otherRisk) return undefined;
  if (input.hit === "Yes") return "bridge_follow_local_protocol";
  if (input.hit !== "No") return undefined;
  // Below 30 mL/min LMWH accumulates, so UFH is advised whatever heparin was picked.
  if (input.crclAtLeast30 === "No") return "bridge_start_ufh";
  if (input.crclAtLeast30 !== "Yes") return undefined;
  if (input.heparin === "UFH") return "UFH_advice";
  if (input.heparin === "LMWH") return "LMWH_advice";
  return undefined;
}

/** The how-to-bridge rows, each shown under the caution once "I want to bridge anyway." was pressed. */
export const howAdviceKeys = [
  "bridge_consider_individual_strategy",
  "bridge_follow_local_protocol",
  "bridge_start_ufh",
  "UFH_advice",
  "LMWH_advice",
] as const satisfies readonly BridgingTextKey[];

/** How to bridge: the gate, then the first row of the how list that holds. */
export function howToBridge(input: HowInput): HowOutcome {
  if (input.anywayShown && !input.anywayPressed) return { kind: "unchanged" };
  if (input.whetherKey === "restart_doac_default_advice") {
    return {
      kind: "set",
      key: "restart_doac_default_advice",
      state: "secondary",
      cautionShown: false,
      raiseFlag: false,
    };
  }
  const key = howText(input);
  if (key !== undefined) {
    return {
      kind: "set",
      key,
      state: input.whetherState,
      cautionShown: input.anywayPressed,
      raiseFlag: true,
    };
  }
  return {
    kind: "set",
    key: input.anywayShown ? "bridge_must_answer_remaining" : "restart_doac_default_advice",
    state: "secondary",
    cautionShown: false,
    raiseFlag: false,
  };
}

/**
 * A third answer given to one question never stands for the other: "Prior stroke or TIA?"
 * and "Major bleed or ICH < 3 months?" pull the advice in opposite directions. True when
 * the question now asked is not the one the answer was given to (a hidden, low-risk
 * question keeps the answer until a question is asked again). An answer whose question
 * is not known counts as given to another question.
 */
export function clearsThirdAnswer(answeredTo: string, nextText: string): boolean {
  return nextText !== "" && nextText !== answeredTo;
}
