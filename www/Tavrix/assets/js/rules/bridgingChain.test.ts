import { describe, expect, it } from "vitest";
import { PRIOR_STROKE_QUESTION, RECENT_BLEED_QUESTION } from "./bridging";
import {
  anywayStep,
  type BridgeState,
  crclStep,
  emptyBridgeState,
  eventStep,
  heparinStep,
  hitStep,
  type Step,
  scoreStep,
  thirdAnswerStep,
} from "./bridgingChain";

const start = (change: Partial<BridgeState>): BridgeState => ({ ...emptyBridgeState, ...change });
const then = (step: Step, next: (s: BridgeState) => Step): Step => next(step.state);

/** A score and a prior event answered in the screen's order. */
function assess(score: string | number, event: "None" | "Within3Months" | "Morethan3Months", bleed: string) {
  const scored = scoreStep(start({ score, bleed, patientAnswer: bleed })).state;
  return eventStep(scored, event);
}

describe("the bridging chain", () => {
  it.each(["0", 0, undefined, ""])("score %j gives no risk, no third question and no advice", (score) => {
    const step = eventStep(start({ score, bleed: "No", patientAnswer: "No" }), "None");
    expect(step.state).toMatchObject({
      risk: "",
      thirdHidden: true,
      whether: "restart_doac_default_advice",
      how: "restart_doac_default_advice",
      anywayShown: false,
    });
    expect(step.raised).toBe(false);
  });

  it("a low risk declines bridging with the override; pressing it asks for the rest, then gives UFH under a caution", () => {
    const low = assess("3", "None", "No");
    expect(low.state).toMatchObject({
      risk: "Low",
      whether: "bridge_do_not_bridge",
      whetherState: "error",
      anywayShown: true,
      how: "advice_not_applicable",
      howState: "secondary",
      thirdHidden: true,
      thirdText: "",
    });
    expect(low.raised).toBe(true);
    const pressed = anywayStep(low.state);
    expect(pressed.state).toMatchObject({ how: "bridge_must_answer_remaining", anywayPressed: true });
    const ufh = then(
      then(pressed, (s) => hitStep(s, "No")),
      (s) => crclStep(s, "No"),
    );
    expect(ufh.state).toMatchObject({ how: "bridge_start_ufh", howState: "error", caution: true });
    // The heparin choice does not count below 30 mL/min.
    expect(heparinStep(ufh.state, "LMWH").state.how).toBe("bridge_start_ufh");
  });

  it("a recent event with an increased bleed risk advises delay; the override gives individual strategies", () => {
    const recent = assess("2", "Within3Months", "Yes");
    expect(recent.state).toMatchObject({
      risk: "High",
      whether: "bridge_consider_delay",
      whetherState: "error",
      thirdHidden: false,
      thirdText: RECENT_BLEED_QUESTION,
    });
    expect(anywayStep(recent.state).state).toMatchObject({
      how: "bridge_consider_individual_strategy",
      howState: "error",
      caution: true,
    });
  });

  it("a high risk without bleed risk bridges: HIT follows local protocol, LMWH needs CrCl of 30 or more", () => {
    const high = assess("8", "None", "No");
    expect(high.state).toMatchObject({
      thirdHidden: true,
      whether: "bridge_indication_for_bridging",
      whetherState: "success",
      anywayShown: false,
    });
    expect(hitStep(high.state, "Yes").state).toMatchObject({
      how: "bridge_follow_local_protocol",
      howState: "success",
    });
    const noHit = hitStep(high.state, "No");
    expect(noHit.state).toMatchObject({ crclShown: true, how: "restart_doac_default_advice" });
    const crcl = crclStep(noHit.state, "Yes");
    expect(crcl.state).toMatchObject({ heparinShown: true, how: "restart_doac_default_advice" });
    const lmwh = heparinStep(crcl.state, "LMWH");
    expect(lmwh.state).toMatchObject({ how: "LMWH_advice", howState: "success", caution: false });
    expect(lmwh.raised).toBe(true);
    expect(heparinStep(crcl.state, "UFH").state.how).toBe("UFH_advice");
    // HIT "Yes" afterwards hides the CrCl and heparin questions and clears their answers.
    expect(hitStep(lmwh.state, "Yes").state).toMatchObject({
      crclShown: false,
      heparinShown: false,
      crcl: undefined,
      heparin: undefined,
    });
  });

  it("a high risk with bleed risk waits for the third answer", () => {
    const high = assess("8", "None", "Yes");
    expect(high.state).toMatchObject({ thirdHidden: false, whether: "restart_doac_default_advice" });
    expect(high.state.how).toBe("restart_doac_default_advice");
    const yes = thirdAnswerStep(high.state, "Yes");
    expect(yes.state).toMatchObject({
      whether: "bridge_likely_do_not_bridge",
      whetherState: "warning",
      how: "bridge_consider_individual_strategy",
      howState: "warning",
    });
    expect(thirdAnswerStep(high.state, "No").state.whether).toBe(
      "bridge_likely_bridge_address_other_factors",
    );
  });

  it("a moderate risk declines with bleed risk and asks about prior stroke without it", () => {
    expect(assess("5", "Morethan3Months", "Yes").state).toMatchObject({
      risk: "Moderate",
      thirdHidden: true,
      whether: "bridge_do_not_bridge",
    });
    const moderate = assess("5", "Morethan3Months", "No");
    expect(moderate.state).toMatchObject({
      thirdHidden: false,
      thirdText: PRIOR_STROKE_QUESTION,
      whether: "restart_doac_default_advice",
    });
    expect(thirdAnswerStep(moderate.state, "Yes").state.whether).toBe("bridge_likely_bridge");
    expect(thirdAnswerStep(moderate.state, "No").state.whether).toBe("bridge_likely_do_not_bridge");
  });

  it("a whether result with CrCl of 30 or more and no heparin waits, or asks for the rest after the override", () => {
    const low = assess("2", "None", "No");
    const waiting = crclStep(hitStep(low.state, "No").state, "Yes");
    expect(waiting.state.how).toBe("advice_not_applicable");
    const pressed = anywayStep(waiting.state);
    expect(pressed.state).toMatchObject({ how: "bridge_must_answer_remaining", howState: "secondary" });
  });

  it("a score change to zero withdraws the advice and the third answer but keeps the other answers", () => {
    let s = assess("5", "None", "No").state;
    s = thirdAnswerStep(s, "Yes").state;
    s = hitStep(s, "No").state;
    s = crclStep(s, "Yes").state;
    const zero = scoreStep({ ...s, score: "0" });
    expect(zero.lowered).toBe(true);
    expect(zero.state).toMatchObject({
      risk: "",
      thirdHidden: true,
      thirdAnswer: undefined,
      whether: "restart_doac_default_advice",
      how: "restart_doac_default_advice",
      event: "None",
      hit: "No",
      crcl: "Yes",
    });
  });

  it("an answer to one third question never stands for the other when the score moves the risk", () => {
    const moderate = thirdAnswerStep(assess("5", "Morethan3Months", "Yes").state, "No");
    // Bleed risk "Yes" hides the moderate question, so answer it with bleed "No" first.
    const asked = thirdAnswerStep(assess("5", "Morethan3Months", "No").state, "No");
    expect(asked.state.whether).toBe("bridge_likely_do_not_bridge");
    const high = scoreStep({ ...asked.state, score: "8", bleed: "Yes", patientAnswer: "Yes" });
    expect(high.state).toMatchObject({
      thirdText: RECENT_BLEED_QUESTION,
      thirdAnswer: undefined,
      whether: "restart_doac_default_advice",
    });
    expect(moderate.state.thirdAnswer).toBe("No");
  });

  it("a restored prior event counts for the third question's visibility", () => {
    const restored = start({ score: "6", event: "None", bleed: "Yes", patientAnswer: "Yes" });
    expect(scoreStep(restored).state).toMatchObject({ risk: "Moderate", thirdHidden: true });
  });

  it("a row that gives advice hides an override left from a declined result", () => {
    const low = anywayStep(assess("3", "None", "No").state).state;
    const high = scoreStep({ ...low, score: "8" });
    expect(high.state).toMatchObject({
      whether: "bridge_indication_for_bridging",
      anywayShown: false,
      anywayPressed: false,
      caution: false,
    });
  });

  it("a new prior-event answer clears the third answer and the override", () => {
    const pressed = anywayStep(assess("3", "None", "No").state).state;
    const again = eventStep(pressed, "Morethan3Months");
    expect(again.state).toMatchObject({ risk: "Moderate", anywayPressed: false, thirdAnswer: undefined });
  });
});

describe("what each step of the bridging screen changes", () => {
  const DEFAULT = "restart_doac_default_advice";
  /** The fields a step changed, with their new values. */
  const changes = (before: BridgeState, after: BridgeState): Partial<BridgeState> =>
    Object.fromEntries(
      Object.entries(after).filter(([key, value]) => !Object.is(value, before[key as keyof BridgeState])),
    );

  // Screens as the answers leave them; each is a resting state of the chain.
  const lmwh = start({
    score: "8",
    event: "None",
    bleed: "No",
    patientAnswer: "No",
    risk: "High",
    thirdText: RECENT_BLEED_QUESTION,
    hit: "No",
    crclShown: true,
    crcl: "Yes",
    heparinShown: true,
    heparin: "LMWH",
    whether: "bridge_indication_for_bridging",
    whetherState: "success",
    how: "LMWH_advice",
    howState: "success",
  });
  const lowOffered = start({
    score: "3",
    event: "None",
    bleed: "No",
    patientAnswer: "No",
    risk: "Low",
    whether: "bridge_do_not_bridge",
    whetherState: "error",
    how: "advice_not_applicable",
    anywayShown: true,
  });
  const lowPressed: BridgeState = {
    ...lowOffered,
    hit: "No",
    crclShown: true,
    crcl: "No",
    how: "bridge_start_ufh",
    howState: "error",
    caution: true,
    anywayPressed: true,
  };
  const moderateAnswered = start({
    score: "5",
    event: "None",
    bleed: "No",
    patientAnswer: "No",
    risk: "Moderate",
    thirdText: PRIOR_STROKE_QUESTION,
    thirdHidden: false,
    thirdAnswer: "Yes",
    thirdAnsweredTo: PRIOR_STROKE_QUESTION,
    hit: "No",
    crclShown: true,
    crcl: "Yes",
    heparinShown: true,
    heparin: "UFH",
    whether: "bridge_likely_bridge",
    whetherState: "warning",
    how: "UFH_advice",
    howState: "warning",
  });
  const moderateWaiting: BridgeState = {
    ...moderateAnswered,
    thirdAnswer: undefined,
    thirdAnsweredTo: "",
    whether: DEFAULT,
    whetherState: "secondary",
    how: DEFAULT,
    howState: "secondary",
  };
  const recentWithBleed = start({
    score: "2",
    event: "Within3Months",
    bleed: "Yes",
    patientAnswer: "Yes",
    risk: "High",
    thirdText: RECENT_BLEED_QUESTION,
    thirdHidden: false,
    whether: "bridge_consider_delay",
    whetherState: "error",
    how: "advice_not_applicable",
    anywayShown: true,
  });
  const hitYes: BridgeState = {
    ...lmwh,
    hit: "Yes",
    crclShown: false,
    crcl: undefined,
    heparinShown: false,
    heparin: undefined,
    how: "bridge_follow_local_protocol",
  };
  const crclNo: BridgeState = {
    ...lmwh,
    crcl: "No",
    heparinShown: false,
    heparin: undefined,
    how: "bridge_start_ufh",
  };

  it.each<[string, BridgeState, (s: BridgeState) => Step, Partial<BridgeState>, boolean]>([
    ["a score that keeps the risk", { ...lmwh, score: "9" }, scoreStep, {}, true],
    [
      "a score of zero",
      { ...lowPressed, score: "0" },
      scoreStep,
      {
        risk: "",
        thirdText: RECENT_BLEED_QUESTION,
        whether: DEFAULT,
        whetherState: "secondary",
        how: DEFAULT,
        howState: "secondary",
        caution: false,
        anywayShown: false,
        anywayPressed: false,
      },
      false,
    ],
    ["a score that keeps the third question", { ...moderateAnswered, score: "6" }, scoreStep, {}, true],
    [
      "a score that changes the third question",
      { ...moderateAnswered, score: "8" },
      scoreStep,
      {
        risk: "High",
        thirdText: RECENT_BLEED_QUESTION,
        thirdHidden: true,
        thirdAnswer: undefined,
        thirdAnsweredTo: "",
        whether: "bridge_indication_for_bridging",
        whetherState: "success",
        howState: "success",
      },
      true,
    ],
    [
      "a new prior event after the override",
      lowPressed,
      (s) => eventStep(s, "Morethan3Months"),
      {
        event: "Morethan3Months",
        risk: "Moderate",
        thirdText: PRIOR_STROKE_QUESTION,
        thirdHidden: false,
        whether: DEFAULT,
        whetherState: "secondary",
        how: DEFAULT,
        howState: "secondary",
        caution: false,
        anywayShown: false,
        anywayPressed: false,
      },
      false,
    ],
    [
      "the same prior event again",
      moderateAnswered,
      (s) => eventStep(s, "None"),
      {
        thirdAnswer: undefined,
        thirdAnsweredTo: "",
        whether: DEFAULT,
        whetherState: "secondary",
        how: DEFAULT,
        howState: "secondary",
      },
      false,
    ],
    [
      "a third answer",
      moderateWaiting,
      (s) => thirdAnswerStep(s, "No"),
      {
        thirdAnswer: "No",
        thirdAnsweredTo: PRIOR_STROKE_QUESTION,
        whether: "bridge_likely_do_not_bridge",
        whetherState: "warning",
        how: "UFH_advice",
        howState: "warning",
      },
      true,
    ],
    [
      "HIT yes",
      lmwh,
      (s) => hitStep(s, "Yes"),
      {
        hit: "Yes",
        crclShown: false,
        crcl: undefined,
        heparinShown: false,
        heparin: undefined,
        how: "bridge_follow_local_protocol",
      },
      true,
    ],
    [
      "HIT no after yes",
      hitYes,
      (s) => hitStep(s, "No"),
      { hit: "No", crclShown: true, how: DEFAULT, howState: "secondary" },
      false,
    ],
    [
      "HIT yes after the override",
      lowPressed,
      (s) => hitStep(s, "Yes"),
      { hit: "Yes", crclShown: false, crcl: undefined, how: "bridge_follow_local_protocol" },
      true,
    ],
    [
      "HIT while the override is offered",
      lowOffered,
      (s) => hitStep(s, "No"),
      { hit: "No", crclShown: true },
      false,
    ],
    [
      "CrCl no",
      lmwh,
      (s) => crclStep(s, "No"),
      { crcl: "No", heparinShown: false, heparin: undefined, how: "bridge_start_ufh" },
      true,
    ],
    [
      "CrCl yes after no",
      crclNo,
      (s) => crclStep(s, "Yes"),
      { crcl: "Yes", heparinShown: true, how: DEFAULT, howState: "secondary" },
      false,
    ],
    ["a heparin", lmwh, (s) => heparinStep(s, "UFH"), { heparin: "UFH", how: "UFH_advice" }, true],
    [
      "a heparin picked while HIT is unanswered, after a carried-over CrCl",
      { ...lmwh, hit: undefined, crclShown: false, heparin: undefined, how: DEFAULT, howState: "secondary" },
      (s) => heparinStep(s, "LMWH"),
      { heparin: "LMWH" },
      false,
    ],
    [
      "the override with HIT unanswered",
      lowOffered,
      anywayStep,
      { anywayPressed: true, how: "bridge_must_answer_remaining" },
      false,
    ],
    [
      "the override with the how answers given",
      { ...lowOffered, hit: "No", crclShown: true, crcl: "No" },
      anywayStep,
      { anywayPressed: true, how: "bridge_start_ufh", howState: "error", caution: true },
      true,
    ],
    [
      "the override at high risk with bleed risk, HIT unanswered",
      recentWithBleed,
      anywayStep,
      { anywayPressed: true, how: "bridge_consider_individual_strategy", howState: "error", caution: true },
      true,
    ],
  ])("%s changes exactly what it should", (_name, before, step, changed, raised) => {
    const after = step(before);
    expect(changes(before, after.state)).toStrictEqual(changed);
    expect(after.raised).toBe(raised);
  });
});
