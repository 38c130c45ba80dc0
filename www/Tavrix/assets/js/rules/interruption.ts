// Whether and when to interrupt before a procedure: the decision tables of the
// interruption screen for the DOACs (by drug class and CrCl band) and for warfarin (by
// INR state). Pure: the screen prepares its boxes for the event, then applies what these
// rules return. Texts are named by their key in the tool's constants, so the tables
// read like the clinical tables they come from.

import { withDecimalPoint } from "./crcl";

export type DrugClass = "DOAC – DTI" | "DOAC - Anti-Xa";
export type ProceduralRisk = "High" | "Intermediate" | "Low" | "Not clinically important" | "Uncertain";
export type InrState = "Supratherapeutic" | "Goal level" | "Subtherapeutic";
export type BoxState = "secondary" | "success" | "error" | "warning";
export type BleedAnswer = "Yes" | "No";

type WithholdingKey =
  | "patientBleed_No_procedural_Low_Doactype_DTI_crclVal_Less15"
  | "patientBleed_No_procedural_Low_Doactype_DTI_crclVal_15To29"
  | "patientBleed_No_procedural_Low_Doactype_DTI_crclVal_30To49"
  | "patientBleed_No_procedural_Low_Doactype_DTI_crclVal_50To79"
  | "patientBleed_No_procedural_Low_Doactype_DTI_crclVal_Greater80"
  | "patientBleed_No_procedural_Low_Doactype_AntiXa_crclVal_Less5"
  | "patientBleed_No_procedural_Low_Doactype_AntiXa_crclVal_15To29"
  | "patientBleed_No_procedural_Low_Doactype_AntiXa_crclVal_Geater30"
  | "patientBleed_No_procedural_Uncertain_Doactype_DTI_crclVal_Less15"
  | "patientBleed_No_procedural_Uncertain_Doactype_DTI_crclVal_15To29"
  | "patientBleed_No_procedural_Uncertain_Doactype_DTI_crclVal_30To49"
  | "patientBleed_No_procedural_Uncertain_Doactype_DTI_crclVal_50To79"
  | "patientBleed_No_procedural_Uncertain_Doactype_DTI_crclVal_Greater80"
  | "patientBleed_No_procedural_Uncertain_Doactype_AntiXa_crclVal_Less30"
  | "patientBleed_No_procedural_Uncertain_Doactype_AntiXa_crclVal_Greater30";

type InrKey =
  | "WhentoInterrupt_Warfarin_advice_Supratherapeutic"
  | "WhentoInterrupt_Warfarin_advice_Goal_level"
  | "WhentoInterrupt_Warfarin_advice_Subtherapeutic";

/** Keys of the tool's constants that the interruption boxes show. */
export type InterruptionTextKey =
  | WithholdingKey
  | InrKey
  | "restart_doac_default_advice"
  | "advice_not_applicable"
  | "interrupt_crcl_needed"
  | "select_inr"
  | "inter_interrupt_anticoagulant"
  | "weather_inter_advice"
  | "patientBleed_yes_procedural_NA_Doactype_either_crclVal_NA"
  | "whetherInterrupt_warfrain_advice_Perform_procedure"
  | "whetherInterrupt_warfrain_advice_Interrupt_anticoagulant"
  | "WhetherInterrupt_Warfrain_advice_No_Uncertain";

export interface BoxAdvice {
  readonly key: InterruptionTextKey;
  /** Undefined: the box keeps the state the event prepared. */
  readonly state?: BoxState;
}

export interface RuleOutcome {
  readonly whether: BoxAdvice;
  /** Undefined: the when box keeps what the event prepared. */
  readonly when?: BoxAdvice;
  /** Whether the "I want to interrupt." button is offered. */
  readonly showButton: boolean;
  /** "Assess Bridging" and the summary become available. */
  readonly activate: boolean;
  /** The summary becomes available (without bridging). */
  readonly summaryOn: boolean;
  /** Undefined: the caution box stays as it is. */
  readonly caution?: boolean;
  /** The when box is set to "success" once more 100 ms later. */
  readonly successAgainLater: boolean;
}

/**
 * The CrCl band number: the whole number of the text's leading digits ("29.7" gives 29).
 * A text that starts with the point, or holds no leading digit, has no band.
 */
export function crclBand(crclText: string): number | undefined {
  const digits = /^\d+/.exec(crclText);
  return digits === null ? undefined : Number.parseInt(digits[0], 10);
}

/** Withholding interval for a low-bleed-risk procedure, by class and CrCl band. */
export function lowRiskWithholding(drugClass: DrugClass, band: number): WithholdingKey {
  if (drugClass === "DOAC – DTI") {
    if (band < 15) return "patientBleed_No_procedural_Low_Doactype_DTI_crclVal_Less15";
    if (band <= 29) return "patientBleed_No_procedural_Low_Doactype_DTI_crclVal_15To29";
    if (band <= 49) return "patientBleed_No_procedural_Low_Doactype_DTI_crclVal_30To49";
    if (band <= 79) return "patientBleed_No_procedural_Low_Doactype_DTI_crclVal_50To79";
    return "patientBleed_No_procedural_Low_Doactype_DTI_crclVal_Greater80";
  }
  if (band < 15) return "patientBleed_No_procedural_Low_Doactype_AntiXa_crclVal_Less5";
  if (band <= 29) return "patientBleed_No_procedural_Low_Doactype_AntiXa_crclVal_15To29";
  return "patientBleed_No_procedural_Low_Doactype_AntiXa_crclVal_Geater30";
}

/** Withholding interval for an uncertain, intermediate or high bleed-risk procedure. */
export function uncertainRiskWithholding(drugClass: DrugClass, band: number): WithholdingKey {
  if (drugClass === "DOAC – DTI") {
    if (band < 15) return "patientBleed_No_procedural_Uncertain_Doactype_DTI_crclVal_Less15";
    if (band <= 29) return "patientBleed_No_procedural_Uncertain_Doactype_DTI_crclVal_15To29";
    if (band <= 49) return "patientBleed_No_procedural_Uncertain_Doactype_DTI_crclVal_30To49";
    if (band <= 79) return "patientBleed_No_procedural_Uncertain_Doactype_DTI_crclVal_50To79";
    return "patientBleed_No_procedural_Uncertain_Doactype_DTI_crclVal_Greater80";
  }
  if (band < 30) return "patientBleed_No_procedural_Uncertain_Doactype_AntiXa_crclVal_Less30";
  return "patientBleed_No_procedural_Uncertain_Doactype_AntiXa_crclVal_Greater30";
}

export interface DoacRuleInput {
  readonly answer: BleedAnswer;
  readonly risk: ProceduralRisk;
  readonly drugClass: DrugClass;
  readonly crclText: string;
  readonly interruptAnyway: boolean;
}

const INTERRUPT: BoxAdvice = { key: "inter_interrupt_anticoagulant", state: "success" };

function interruptWith(when: BoxAdvice | undefined, successAgainLater = false): RuleOutcome {
  return { whether: INTERRUPT, when, showButton: false, activate: true, summaryOn: true, successAgainLater };
}

/** The DOAC rules; the first row that holds applies. */
export function doacInterruption(input: DoacRuleInput): RuleOutcome {
  const crclGiven = input.crclText !== "";
  const band = crclBand(input.crclText);
  // An increased patient bleed risk outranks every procedural risk.
  if (input.answer === "Yes") {
    return crclGiven
      ? interruptWith(
          { key: "patientBleed_yes_procedural_NA_Doactype_either_crclVal_NA", state: "success" },
          true,
        )
      : interruptWith(undefined);
  }
  if (input.risk === "Low") {
    return interruptWith(
      band === undefined ? undefined : { key: lowRiskWithholding(input.drugClass, band), state: "success" },
    );
  }
  if (input.risk !== "Not clinically important") {
    return interruptWith(
      band === undefined
        ? undefined
        : { key: uncertainRiskWithholding(input.drugClass, band), state: "success" },
    );
  }
  // Not clinically important: performed uninterrupted, unless the clinician chooses to
  // interrupt anyway, who is then shown the low-risk interval.
  const when: BoxAdvice = input.interruptAnyway
    ? {
        key: band === undefined ? "advice_not_applicable" : lowRiskWithholding(input.drugClass, band),
        state: "error",
      }
    : { key: "advice_not_applicable" };
  return {
    whether: { key: "weather_inter_advice", state: "error" },
    when,
    showButton: true,
    activate: false,
    summaryOn: true,
    successAgainLater: false,
  };
}

export function inrAdvice(inr: string): InrKey | undefined {
  switch (inr) {
    case "Supratherapeutic":
      return "WhentoInterrupt_Warfarin_advice_Supratherapeutic";
    case "Goal level":
      return "WhentoInterrupt_Warfarin_advice_Goal_level";
    case "Subtherapeutic":
      return "WhentoInterrupt_Warfarin_advice_Subtherapeutic";
    default:
      return undefined;
  }
}

export interface WarfarinRuleInput {
  readonly answer: BleedAnswer;
  readonly risk: ProceduralRisk;
  /** The INR state the rules read; empty while none is chosen. */
  readonly inr: string;
  /** An INR choice was made or restored. */
  readonly inrGiven: boolean;
  readonly interruptAnyway: boolean;
}

/** The warfarin rules; the first row that holds applies. */
export function warfarinInterruption(input: WarfarinRuleInput): RuleOutcome {
  const inrSet = input.inr !== "";
  const inrKey = inrAdvice(input.inr);
  const lowOrNone = input.risk === "Low" || input.risk === "Not clinically important";
  const interrupt = (): RuleOutcome => ({
    whether: { key: "whetherInterrupt_warfrain_advice_Interrupt_anticoagulant", state: "success" },
    when: input.inrGiven && inrKey !== undefined ? { key: inrKey, state: "success" } : undefined,
    showButton: false,
    activate: true,
    summaryOn: true,
    successAgainLater: false,
  });
  // Rows that offer "I want to interrupt.": in that state the INR's interval is shown.
  const offer = (
    whether: BoxAdvice,
    anywayState: BoxState,
    caution: boolean,
    summaryOn: boolean,
  ): RuleOutcome => {
    if (input.interruptAnyway && inrKey !== undefined) {
      return {
        whether,
        when: { key: inrKey, state: anywayState },
        showButton: true,
        activate: true,
        summaryOn: true,
        caution,
        successAgainLater: false,
      };
    }
    return {
      whether,
      when: inrSet ? { key: "advice_not_applicable" } : undefined,
      showButton: true,
      activate: false,
      summaryOn,
      successAgainLater: false,
    };
  };
  const consult: BoxAdvice = { key: "WhetherInterrupt_Warfrain_advice_No_Uncertain", state: "warning" };
  if (input.answer === "No") {
    if (lowOrNone)
      return offer(
        { key: "whetherInterrupt_warfrain_advice_Perform_procedure", state: "error" },
        "error",
        true,
        false,
      );
    if (input.risk === "Uncertain") return offer(consult, "warning", false, false);
    return interrupt();
  }
  if (lowOrNone) return offer(consult, "warning", false, true);
  return interrupt();
}

export interface CrclChangeState {
  readonly riskChosen: boolean;
  readonly interruptAnyway: boolean;
  readonly crclGiven: boolean;
  /** "I want to interrupt." is on screen. */
  readonly buttonShown: boolean;
}

export interface CrclChangePreparation {
  /** Undefined: the whether box stays as it is. */
  readonly whether?: BoxAdvice;
  readonly when: BoxAdvice;
  readonly caution: boolean;
  readonly runRules: boolean;
}

/** How the boxes are prepared when the CrCl text changes, and whether the rules then run. */
export function prepareForCrclChange(state: CrclChangeState): CrclChangePreparation {
  if (!state.riskChosen) {
    return {
      whether: { key: "restart_doac_default_advice", state: "secondary" },
      when: { key: "restart_doac_default_advice", state: "secondary" },
      caution: false,
      runRules: false,
    };
  }
  if (!state.interruptAnyway) {
    const key = state.buttonShown ? "advice_not_applicable" : "restart_doac_default_advice";
    return { when: { key, state: "secondary" }, caution: false, runRules: state.crclGiven };
  }
  if (!state.crclGiven)
    return { when: { key: "interrupt_crcl_needed", state: "secondary" }, caution: false, runRules: false };
  return { when: { key: "advice_not_applicable" }, caution: true, runRules: true };
}

/**
 * The bridging flag after a DOAC run: off while the button is offered without a CrCl, on
 * in the interrupt-anyway state, otherwise as it was.
 */
export function bridgingAfterDoacRun(current: boolean, state: Omit<CrclChangeState, "riskChosen">): boolean {
  if (!state.crclGiven && state.buttonShown) return false;
  if (state.interruptAnyway) return true;
  return current;
}

/** The typed CrCl's verdict: only digits and one point, from 0 to the calculator's US maximum. */
export type TypedCrclVerdict = "empty" | "accepted" | "rejected";

const TYPED_CRCL_MAX_ML_PER_MIN = 7678.2;

/**
 * Checks the CrCl typed on the interruption screen. A lone point passes, so a decimal can
 * be typed from its point onwards; it then has no band (see `crclBand`).
 */
export function checkTypedCrcl(crclText: string): TypedCrclVerdict {
  if (crclText === "") return "empty";
  if (!/^\d*\.?\d*$/.test(crclText)) return "rejected";
  if (crclText === ".") return "accepted";
  const value = Number(crclText);
  return value >= 0 && value <= TYPED_CRCL_MAX_ML_PER_MIN ? "accepted" : "rejected";
}

export interface TypedCrclEdit {
  /** What the field holds after the edit: the new text, or the last valid one it keeps. */
  readonly text: string;
  readonly verdict: TypedCrclVerdict;
}

/**
 * One edit of the typed CrCl field. A comma is taken as the decimal point. An edit that
 * would make the text invalid is refused: the field keeps its last valid text, so a
 * stray key never turns "70" into "5" or "1e3" into "3".
 */
export function editTypedCrcl(lastValid: string, typed: string): TypedCrclEdit {
  const text = withDecimalPoint(typed);
  const verdict = checkTypedCrcl(text);
  return verdict === "rejected" ? { text: lastValid, verdict } : { text, verdict };
}
