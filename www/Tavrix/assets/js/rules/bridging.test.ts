import { describe, expect, it } from "vitest";
import {
  type BridgingTextKey,
  clearsThirdAnswer,
  type HowInput,
  howToBridge,
  PRIOR_STROKE_QUESTION,
  RECENT_BLEED_QUESTION,
  thirdQuestion,
  thromboticRisk,
  type WhetherInput,
  whetherToBridge,
} from "./bridging";

describe("thrombotic risk", () => {
  it.each([
    // score, event, risk
    ["1", "None", "Low"],
    ["4", "None", "Low"],
    ["5", "None", "Moderate"],
    ["6", "None", "Moderate"],
    ["7", "None", "High"],
    ["9", "None", "High"],
    ["1", "Within3Months", "High"],
    ["6", "Within3Months", "High"],
    ["1", "Morethan3Months", "Moderate"],
    ["4", "Morethan3Months", "Moderate"],
    ["6", "Morethan3Months", "Moderate"],
    ["7", "Morethan3Months", "High"],
    [8, "None", "High"],
    ["10", "None", ""],
  ] as const)("score %s with prior event %s is %s", (score, event, risk) => {
    expect(thromboticRisk(score, event)).toBe(risk);
  });

  it.each([
    ["0", "None"],
    [0, "Within3Months"],
    [undefined, "None"],
    ["3", undefined],
    ["", "None"],
  ] as const)("is not computed for score %j and event %j", (score, event) => {
    expect(thromboticRisk(score, event)).toBeUndefined();
  });
});

describe("third question", () => {
  it.each([
    // risk, score, patient answer, event, text, hidden
    ["Low", "3", "No", "None", "", true],
    ["Moderate", "5", "Yes", "Morethan3Months", PRIOR_STROKE_QUESTION, true],
    ["Moderate", "5", "No", "Morethan3Months", PRIOR_STROKE_QUESTION, false],
    ["High", "8", "No", "None", RECENT_BLEED_QUESTION, true],
    ["High", "8", "No", "Morethan3Months", RECENT_BLEED_QUESTION, true],
    ["High", "8", "Yes", "None", RECENT_BLEED_QUESTION, false],
    ["High", "8", "No", "Within3Months", RECENT_BLEED_QUESTION, false],
    ["High", "2", "No", "Within3Months", RECENT_BLEED_QUESTION, false],
    ["High", "6", "Yes", "None", RECENT_BLEED_QUESTION, false],
  ] as const)(
    "risk %s, score %s, patient %s, event %s: %j hidden %s",
    (risk, score, answer, event, text, hidden) => {
      expect(thirdQuestion(risk, score, answer, event)).toMatchObject({
        text,
        hidden,
        clearAnswer: false,
        continueChain: true,
      });
    },
  );

  it("without a risk the question is hidden, its answer cleared and the advice left alone", () => {
    expect(thirdQuestion("", undefined, "No", "None")).toEqual({
      text: RECENT_BLEED_QUESTION,
      hidden: true,
      clearAnswer: true,
      continueChain: false,
    });
  });

  it.each([
    [PRIOR_STROKE_QUESTION, RECENT_BLEED_QUESTION, true],
    [RECENT_BLEED_QUESTION, PRIOR_STROKE_QUESTION, true],
    [PRIOR_STROKE_QUESTION, PRIOR_STROKE_QUESTION, false],
    [PRIOR_STROKE_QUESTION, "", false],
    ["", RECENT_BLEED_QUESTION, true],
  ])("an answer to %j is cleared when %j is asked: %s", (answeredTo, next, cleared) => {
    expect(clearsThirdAnswer(answeredTo, next)).toBe(cleared);
  });
});

function whether(change: Partial<WhetherInput>): ReturnType<typeof whetherToBridge> {
  return whetherToBridge({
    risk: "Low",
    event: "None",
    bleed: "No",
    thirdText: "",
    thirdAnswer: undefined,
    anywayPressed: false,
    howKey: "restart_doac_default_advice",
    ...change,
  });
}

describe("whether to bridge", () => {
  it.each([
    // risk, event, bleed, third text, third answer, key, state, button
    ["Low", "None", "No", "", undefined, "bridge_do_not_bridge", "error", "shown"],
    [
      "High",
      "Within3Months",
      "No",
      RECENT_BLEED_QUESTION,
      undefined,
      "bridge_consider_delay",
      "error",
      "shown",
    ],
    ["High", "Within3Months", "Yes", RECENT_BLEED_QUESTION, "No", "bridge_consider_delay", "error", "shown"],
    ["Moderate", "None", "Yes", PRIOR_STROKE_QUESTION, undefined, "bridge_do_not_bridge", "error", "shown"],
    [
      "High",
      "None",
      "No",
      RECENT_BLEED_QUESTION,
      undefined,
      "bridge_indication_for_bridging",
      "success",
      "hidden",
    ],
    [
      "Moderate",
      "None",
      "No",
      PRIOR_STROKE_QUESTION,
      "No",
      "bridge_likely_do_not_bridge",
      "warning",
      "hidden",
    ],
    ["Moderate", "None", "No", PRIOR_STROKE_QUESTION, "Yes", "bridge_likely_bridge", "warning", "hidden"],
    ["High", "None", "Yes", RECENT_BLEED_QUESTION, "Yes", "bridge_likely_do_not_bridge", "warning", "hidden"],
    [
      "High",
      "None",
      "Yes",
      RECENT_BLEED_QUESTION,
      "No",
      "bridge_likely_bridge_address_other_factors",
      "warning",
      "hidden",
    ],
    [
      "Moderate",
      "None",
      "No",
      PRIOR_STROKE_QUESTION,
      undefined,
      "restart_doac_default_advice",
      "secondary",
      "hidden",
    ],
    [
      "High",
      "None",
      "Yes",
      RECENT_BLEED_QUESTION,
      undefined,
      "restart_doac_default_advice",
      "secondary",
      "hidden",
    ],
    ["High", "None", "", RECENT_BLEED_QUESTION, "No", "restart_doac_default_advice", "secondary", "hidden"],
  ] as const)(
    "risk %s, event %s, bleed %j, %j answered %j: %s",
    (risk, event, bleed, thirdText, thirdAnswer, key, state, anywayButton) => {
      expect(whether({ risk, event, bleed, thirdText, thirdAnswer })).toMatchObject({
        key,
        state,
        anywayButton,
      });
    },
  );

  it("a declined bridge keeps the prompt to answer only after the override was pressed", () => {
    expect(whether({}).how).toEqual({ key: "advice_not_applicable", state: "secondary" });
    expect(whether({ anywayPressed: true, howKey: "bridge_must_answer_remaining" }).how).toEqual({
      key: "bridge_must_answer_remaining",
      state: "secondary",
    });
    expect(whether({ anywayPressed: false, howKey: "bridge_must_answer_remaining" }).how?.key).toBe(
      "advice_not_applicable",
    );
  });
});

function how(change: Partial<HowInput>): ReturnType<typeof howToBridge> {
  return howToBridge({
    risk: "High",
    bleed: "No",
    hit: undefined,
    crclAtLeast30: undefined,
    heparin: undefined,
    anywayShown: false,
    anywayPressed: false,
    whetherKey: "bridge_indication_for_bridging",
    whetherState: "success",
    ...change,
  });
}

describe("how to bridge", () => {
  it.each([
    // risk, bleed, HIT, CrCl ≥ 30, heparin, key
    ["High", "Yes", undefined, undefined, undefined, "bridge_consider_individual_strategy"],
    ["High", "No", "Yes", undefined, undefined, "bridge_follow_local_protocol"],
    ["Moderate", "No", "No", "No", "LMWH", "bridge_start_ufh"],
    ["Low", "No", "No", "No", undefined, "bridge_start_ufh"],
    ["High", "No", "No", "Yes", "UFH", "UFH_advice"],
    ["High", "No", "No", "Yes", "LMWH", "LMWH_advice"],
  ] as const)(
    "risk %s, bleed %s, HIT %j, CrCl ≥ 30 %j, %j: %s in the whether box's state",
    (risk, bleed, hit, crclAtLeast30, heparin, key) => {
      expect(how({ risk, bleed, hit, crclAtLeast30, heparin, whetherState: "warning" })).toEqual({
        kind: "set",
        key,
        state: "warning",
        cautionShown: false,
        raiseFlag: true,
      });
    },
  );

  it.each([
    ["nothing answered", {}, "restart_doac_default_advice"],
    ["no heparin picked", { hit: "No", crclAtLeast30: "Yes" }, "restart_doac_default_advice"],
    ["no CrCl answer", { hit: "No" }, "restart_doac_default_advice"],
    [
      "a bleed answer neither Yes nor No at high risk",
      { bleed: "", hit: "No", crclAtLeast30: "No" },
      "restart_doac_default_advice",
    ],
    [
      "the override pressed, questions left",
      { anywayShown: true, anywayPressed: true, hit: "No" },
      "bridge_must_answer_remaining",
    ],
  ] as const)("waits with %s", (_case, change, key: BridgingTextKey) => {
    expect(how(change)).toMatchObject({
      kind: "set",
      key,
      state: "secondary",
      cautionShown: false,
      raiseFlag: false,
    });
  });

  it("leaves the how box alone while the override is offered and not pressed", () => {
    expect(how({ anywayShown: true, hit: "No", crclAtLeast30: "No" })).toEqual({ kind: "unchanged" });
  });

  it("shows the caution box with advice given after the override", () => {
    const outcome = how({
      risk: "Low",
      anywayShown: true,
      anywayPressed: true,
      hit: "No",
      crclAtLeast30: "No",
      whetherState: "error",
    });
    expect(outcome).toEqual({
      kind: "set",
      key: "bridge_start_ufh",
      state: "error",
      cautionShown: true,
      raiseFlag: true,
    });
  });

  it("resets to the default while the whether box has no advice", () => {
    expect(how({ whetherKey: "restart_doac_default_advice", hit: "Yes" })).toEqual({
      kind: "set",
      key: "restart_doac_default_advice",
      state: "secondary",
      cautionShown: false,
      raiseFlag: false,
    });
  });
});

describe("every condition of a whether row decides", () => {
  const P = PRIOR_STROKE_QUESTION;
  const R = RECENT_BLEED_QUESTION;
  const none = ["restart_doac_default_advice", "secondary"] as const;
  it.each([
    // row, what differs, risk, event, bleed, third text, third answer, key, state
    ["1", "reached", "Low", "None", "No", "", undefined, "bridge_do_not_bridge", "error"],
    ["1", "missed by the risk", "Moderate", "None", "No", P, undefined, ...none],
    ["2", "reached", "High", "Within3Months", "No", R, undefined, "bridge_consider_delay", "error"],
    [
      "2",
      "missed by the risk",
      "Moderate",
      "Within3Months",
      "No",
      P,
      "Yes",
      "bridge_likely_bridge",
      "warning",
    ],
    [
      "2",
      "missed by the event",
      "High",
      "None",
      "No",
      R,
      undefined,
      "bridge_indication_for_bridging",
      "success",
    ],
    ["3", "reached", "Moderate", "None", "Yes", P, undefined, "bridge_do_not_bridge", "error"],
    ["3", "missed by the risk", "High", "None", "Yes", R, "Yes", "bridge_likely_do_not_bridge", "warning"],
    ["3", "missed by the bleed answer", "Moderate", "None", "No", P, undefined, ...none],
    ["4", "reached", "High", "None", "No", R, undefined, "bridge_indication_for_bridging", "success"],
    ["4", "missed by the risk", "Moderate", "None", "No", R, undefined, ...none],
    ["4", "missed by the bleed answer", "High", "None", "", R, undefined, ...none],
    ["5", "reached", "Moderate", "None", "No", P, "No", "bridge_likely_do_not_bridge", "warning"],
    ["5", "missed by the risk", "", "None", "No", P, "No", ...none],
    ["5", "missed by the bleed answer", "Moderate", "None", "", P, "No", ...none],
    ["5", "missed by the question", "Moderate", "None", "No", R, "No", ...none],
    ["5", "missed by the answer", "Moderate", "None", "No", P, undefined, ...none],
    ["6", "reached", "Moderate", "None", "No", P, "Yes", "bridge_likely_bridge", "warning"],
    ["6", "missed by the risk", "", "None", "No", P, "Yes", ...none],
    ["6", "missed by the bleed answer", "Moderate", "None", "", P, "Yes", ...none],
    ["6", "missed by the question", "Moderate", "None", "No", R, "Yes", ...none],
    ["7", "reached", "High", "None", "Yes", R, "Yes", "bridge_likely_do_not_bridge", "warning"],
    ["7", "missed by the risk", "", "None", "Yes", R, "Yes", ...none],
    ["7", "missed by the bleed answer", "High", "None", "", R, "Yes", ...none],
    ["7", "missed by the question", "High", "None", "Yes", P, "Yes", ...none],
    ["8", "reached", "High", "None", "Yes", R, "No", "bridge_likely_bridge_address_other_factors", "warning"],
    ["8", "missed by the risk", "", "None", "Yes", R, "No", ...none],
    ["8", "missed by the question", "High", "None", "Yes", P, "No", ...none],
    ["8", "missed by the answer", "High", "None", "Yes", R, undefined, ...none],
  ] as const)(
    "row %s %s (risk %j, event %s, bleed %j, %j answered %j)",
    (_row, _case, risk, event, bleed, thirdText, thirdAnswer, key, state) => {
      expect(whether({ risk, event, bleed, thirdText, thirdAnswer })).toMatchObject({ key, state });
    },
  );
});

describe("every condition of a how row decides", () => {
  const waiting = "restart_doac_default_advice";
  it.each([
    // row, what differs, risk, bleed, HIT, CrCl ≥ 30, heparin, key
    ["1", "reached", "High", "Yes", undefined, undefined, undefined, "bridge_consider_individual_strategy"],
    ["1", "missed by the risk", "Moderate", "Yes", undefined, undefined, undefined, waiting],
    ["1", "missed by the bleed answer", "High", "No", undefined, undefined, undefined, waiting],
    ["2", "reached", "Moderate", "Yes", "Yes", undefined, undefined, "bridge_follow_local_protocol"],
    ["2", "missed by the risk", "", "No", "Yes", undefined, undefined, waiting],
    ["2", "missed by a high risk's bleed answer", "High", "", "Yes", undefined, undefined, waiting],
    ["2", "missed by the HIT answer", "Low", "No", undefined, undefined, undefined, waiting],
    ["3", "reached", "Low", "No", "No", "No", undefined, "bridge_start_ufh"],
    ["3", "missed by the HIT answer", "Low", "No", undefined, "No", undefined, waiting],
    ["3", "missed by the CrCl answer", "Low", "No", "No", undefined, undefined, waiting],
    ["4", "reached", "High", "No", "No", "Yes", "UFH", "UFH_advice"],
    ["4", "missed by the HIT answer", "High", "No", undefined, "Yes", "UFH", waiting],
    ["4", "missed by the CrCl answer", "High", "No", "No", undefined, "UFH", waiting],
    ["5", "reached", "Moderate", "No", "No", "Yes", "LMWH", "LMWH_advice"],
    ["5", "missed by the HIT answer", "Moderate", "No", undefined, "Yes", "LMWH", waiting],
    ["5", "missed by the CrCl answer", "Moderate", "No", "No", undefined, "LMWH", waiting],
  ] as const)(
    "row %s %s (risk %j, bleed %j, HIT %j, CrCl ≥ 30 %j, %j)",
    (_row, _case, risk, bleed, hit, crclAtLeast30, heparin, key) => {
      expect(how({ risk, bleed, hit, crclAtLeast30, heparin })).toMatchObject({ kind: "set", key });
    },
  );
});
