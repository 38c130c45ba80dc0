// Stopping the parenteral agent at an INR of 2 is wrong with a mechanical valve, so wherever a
// restart text says so, on a screen, in the summary, the e-mail, the shared link or the restart
// tool, the valve caveat must come next. A new text or screen that forgets it fails here.
import { describe, expect, it } from "vitest";
import { adviceRecordTexts } from "../../../../DetermineAnticoagRestart/assets/js/adviceRecords";
import { assetNode } from "../../../../DetermineAnticoagRestart/assets/js/ap";
import {
  doacRestart,
  type RestartAnswers,
  type RestartTexts,
  restartAdviceContent,
  warfarinRestart,
} from "../rules/restart";
import { mailBody } from "../sharing/email";
import {
  adviceTexts,
  getUrlVars,
  initialLinkValues,
  linkText,
  type SummarySnapshot,
  shareLink,
} from "../sharing/link";
import { appConstantsModel as c } from "./appConstantsModel";

const INR_2 = "Discontinue parenteral when INR reaches 2.";
const CAVEAT =
  "With a mechanical valve, continue the parenteral agent until the INR is within the valve's target range.";

/** A text as a reader sees it: tags, bullet marks and the blanks around them dropped. */
const plain = (text: string): string =>
  text
    .replace(/<[^>]+>/g, " ")
    .replace(/&bull;/g, " ")
    .replace(/\s+/g, " ");

/** How often the INR-2 sentence stands in a text, and whether the caveat follows each time. */
function inr2Occurrences(text: string): { count: number; allFollowed: boolean } {
  const after = plain(text).split(INR_2).slice(1);
  return { count: after.length, allFollowed: after.every((rest) => rest.trimStart().startsWith(CAVEAT)) };
}

/** Every answers record the restart screens can hold, answered or not. */
function everyAnswers(): RestartAnswers[] {
  const all: RestartAnswers[] = [];
  for (const hemostasis of ["homostasis-yes", "homostasis-no", undefined])
    for (const anyApply of ["YES", "NO"])
      for (const parenteral of ["parental-agent-yes", "parental-agent-no", undefined])
        for (const risk of ["high", "low", undefined])
          for (const cardiac of ["cardiac-yes", "cardiac-no", undefined])
            for (const oral of ["oral-medication-yes", "oral-medication-no", undefined])
              all.push({ hemostasis, anyApply, parenteral, risk, cardiac, oral });
  return all;
}

const texts = c as unknown as RestartTexts;

/** The advice box and record of every restart row that gives advice, on both screens. */
const contents = everyAnswers().flatMap((answers) =>
  [warfarinRestart(answers), doacRestart(answers)].flatMap((outcome) =>
    outcome.advice === undefined ? [] : [restartAdviceContent(outcome.advice, texts)],
  ),
);
const withInr2 = contents.filter((content) => content.value.includes(INR_2));

const snapshot = (header: string, text: string): SummarySnapshot => ({
  interruptNoAdvice: true,
  bridgeNoAdvice: true,
  restartHasAdvice: true,
  weatherInterruptAdvice: "",
  whenInterruptAdvice: "",
  weatherBridgeAdvice: "",
  whenBridgeAdvice: "",
  weatherBridgeAdviceWarning: "",
  showRestartAdviceHeader: header,
  showRestartAdviceText: text,
  drugTypeOnAdvice: "Warfarin",
  procedureNameOnAdvice: "",
  bleedRiskOnAdvice: "",
  riskTypeOnAdvice: c.not_calculated,
  thromboticRisk: c.not_calculated,
  postProceduralWarfarin: "high",
  postProceduralDoac: "",
  warfarinCase: true,
});

describe("the mechanical-valve caveat after the INR-2 sentence", () => {
  it("follows it in every periprocedural text that holds it, apart from the bullet member of its own", () => {
    const holders = Object.entries(c).filter(
      (entry): entry is [string, string] => typeof entry[1] === "string" && entry[1].includes(INR_2),
    );
    expect(holders.map(([name]) => name)).toEqual(
      expect.arrayContaining([
        "restart_doac_advice_eight",
        "restart_doac_advice_nine",
        "restart_warfarin_advice_two",
      ]),
    );
    for (const [name, text] of holders) {
      if (name === "restart_warfarin_discontinue") continue;
      expect(inr2Occurrences(text), name).toMatchObject({ allFollowed: true });
    }
  });

  it("is a sentence the screens keep whole: no full stop inside it", () => {
    expect(CAVEAT.slice(0, -1)).not.toContain(".");
    expect(c.restart_warfarin_mechanical_valve).toBe(CAVEAT);
  });

  it("is the next bullet of every restart advice box that shows the INR-2 bullet", () => {
    const boxes = contents.filter((content) => content.bullets.some((b) => b.text.trim() === INR_2));
    // Both warfarin parenteral rows and both DOAC rows after cardiac valve surgery.
    expect(new Set(boxes.map((content) => content.value)).size).toBe(4);
    for (const { bullets } of boxes) {
      const at = bullets.findIndex((b) => b.text.trim() === INR_2);
      expect(bullets[at + 1]?.text.trim()).toBe(CAVEAT);
    }
  });

  it("follows it in the restart record that the summary shows, and in the e-mail and the shared link made from it", () => {
    expect(withInr2.length).toBeGreaterThan(0);
    for (const content of withInr2) {
      expect(inr2Occurrences(content.value)).toEqual({ count: 1, allFollowed: true });
      const carried = adviceTexts(snapshot(content.header, content.value), c.doac_warning);
      const body = mailBody({ date: "01/01/2027", time: "16:00" }, "https://s.test/x", "", carried, c);
      expect(inr2Occurrences(body)).toEqual({ count: 1, allFollowed: true });
      const link = shareLink("https://tool.test/Tavrix/index.html", carried, "", initialLinkValues());
      const shared = linkText(getUrlVars(link), "restartAdvice") ?? "";
      expect(inr2Occurrences(shared)).toEqual({ count: 1, allFollowed: true });
    }
  });

  it.each(Object.entries(adviceRecordTexts))(
    "follows it in the restart tool's advice record %s",
    (_, record) => {
      for (const text of Object.values(record)) expect(inr2Occurrences(text).allFollowed).toBe(true);
    },
  );

  it("follows it in the restart tool's records that reuse the periprocedural texts, and its question set", () => {
    const reused = Object.values(adviceRecordTexts).flatMap((record) => Object.values(record));
    expect(reused.reduce((n, text) => n + inr2Occurrences(text).count, 0)).toBeGreaterThan(0);
    expect(inr2Occurrences(JSON.stringify(assetNode)).allFollowed).toBe(true);
  });
});
