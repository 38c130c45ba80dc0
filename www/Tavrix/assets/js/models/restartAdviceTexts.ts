// The periprocedural tool's restart advice after a DOAC and after warfarin, in a module of its
// own so that the restart tool, which gives the same advice for the same situations, can carry
// these texts without the rest of the tool's advice. The restart screens cut a text into one
// bullet per sentence at every full stop, so these texts hold no full stop inside a sentence.

// Stopping the parenteral agent at an INR of 2 holds in atrial fibrillation only: a mechanical
// valve's target INR is 2.5 or 3.0 by valve and risk factors (2021 European valvular heart
// disease guideline), so every text that says so goes on with this sentence, which the
// screens show as a bullet of its own.
const discontinueParenteral = "Discontinue parenteral when INR reaches 2.";
const mechanicalValve =
  "With a mechanical valve, continue the parenteral agent until the INR is within the valve's target range.";

// After a high-risk procedure a therapeutic parenteral dose waits 48-72 hours, with a
// VTE-prophylaxis dose before that; a "reduced dose" is only ever such a prophylaxis dose.
export const restartDoacAdvice = {
  restart_doac_advice_info_title:
    "Vitamin K antagonist. VKA advice in this app refers specifically to warfarin, the most common VKA in the US. If outside the US, check the pharmacokinetics of the VKA and adjust accordingly.",
  restart_doac_advice_one:
    "Consider parenteral anticoagulation until oral medications are possible, at a VTE-prophylaxis dose at first. Start a therapeutic parenteral dose no earlier than 48-72 hours after the procedure, based on post-procedural renal function. Once oral medications are tolerated, convert to the DOAC.",
  restart_doac_advice_two:
    "Consider parenteral anticoagulation until oral medications are possible. Start the parenteral agent about 24 hours after the procedure at a dose based on post-procedural renal function. Once oral medications are tolerated, convert from the parenteral agent to the DOAC.",
  restart_doac_advice_three:
    "Re-initiating the DOAC 48-72 hours after the procedure at a dose based on post-procedural renal function, with parenteral VTE prophylaxis until then, is reasonable. Cooperate with the managing team and the surgeon/proceduralist.",
  restart_doac_advice_four:
    "Re-initiating the DOAC about 24 hours after the procedure at a dose based on post-procedural renal function is reasonable. Consider a VTE-prophylaxis dose on the evening after the procedure, in cooperation with the managing team and the surgeon/proceduralist.",
  restart_doac_advice_five:
    "Use clinical judgment in cooperation with the managing team and the surgeon/proceduralist.",
  restart_doac_advice_six:
    "Consider delaying re-initiation of anticoagulation. Use clinical judgement in cooperation with the managing team and the surgeon/proceduralist.",
  restart_doac_advice_seven:
    "Start VKA within 24 hours in cooperation with the managing team and the surgeon/proceduralist.",
  restart_doac_advice_eight: `Start VKA within 24 hours. If applicable, restart parenteral agent 48-72 hours following procedure. ${discontinueParenteral} ${mechanicalValve}`,
  restart_doac_advice_nine: `Start VKA within 24 hours. If applicable, restart parenteral agent within 24 hours following procedure. ${discontinueParenteral} ${mechanicalValve}`,
  restart_doac_advice_continue_with_anticoag: "Recommend anticoagulation therapy using a VKA.",
} as const;

const within24 = "within 24 hours. ";
const parenteralHigh = "If applicable, restart parenteral agent 48-72 hours following procedure.";
const parenteralLow = "If applicable, restart parenteral agent within 24 hours following procedure.";

export const restartWarfarinAdvice = {
  restart_warfarin_advice_start_vka: "Start VKA",
  restart_warfarin_advice_after_icon_one:
    "within 24 hours in cooperation with the managing team and the surgeon/proceduralist.",
  restart_within_24_hrs: within24,
  restart_warfarin_advice_after_icon_two: parenteralHigh,
  restart_warfarin_advice_after_icon_three: parenteralLow,
  restart_warfarin_discontinue: discontinueParenteral,
  restart_warfarin_mechanical_valve: mechanicalValve,
  restart_warfarin_advice_two: `${within24}${parenteralHigh} ${discontinueParenteral} ${mechanicalValve}`,
  restart_warfarin_advice_three: `${within24}${parenteralLow} ${discontinueParenteral} ${mechanicalValve}`,
  restart_warfarin_advice_four:
    "Consider delaying re-initiation of anticoagulation. Use clinical judgement in cooperation with the managing team and the surgeon/proceduralist.",
  restart_warfarin_advice_one:
    "Start VKA within 24 hours in cooperation with the managing team and the surgeon/proceduralist.",
} as const;
