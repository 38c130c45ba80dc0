// Facts that the quick reference states and a tool states too: each pair must say the same
// thing, so a change to one text that forgets the other fails here.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { adviceRecordTexts } from "../../../DetermineAnticoagRestart/assets/js/adviceRecords";
import { assetNode } from "../../../DetermineAnticoagRestart/assets/js/ap";
import { HELP_CNS_WAIT, IMAGE_TABLE } from "../../../DetermineAnticoagRestart/assets/js/questionTexts";
import { restartDoacAdvice } from "../../../Tavrix/assets/js/models/restartAdviceTexts";
import { highRiskIndicationsTopicBody, restartTopicBody, thromboticRiskTopicBody } from "./clinicalTopics";
import { withholdingTopicBody } from "./laboratoryTopics";

/** A text as a reader sees it: no tags, dashes and no-break spaces as plain characters. */
const plain = (text: string) =>
  text
    .replace(/<[^>]+>/g, "")
    .replace(/&ndash;|–/g, "-")
    .replace(/&nbsp;|\u00a0/g, " ")
    .replace(/&lt;/g, "<")
    .replace(/&rsquo;/g, "’");

/** Every text of one restart-tool advice record, joined. */
const leaf = (prefix: keyof typeof adviceRecordTexts) =>
  plain(Object.values(adviceRecordTexts[prefix]).join(" "));

describe("facts stated in more than one place", () => {
  it("high thrombotic risk in atrial fibrillation starts at a CHA2DS2-VASc score of 7 in both quick-reference topics", () => {
    expect(plain(highRiskIndicationsTopicBody)).toContain("CHA2DS2-VASc score 7 or more");
    const definitions = plain(thromboticRiskTopicBody);
    expect(definitions).toContain("CHA2DS2-VASc score 7-9, or a thromboembolism within the past 3 months");
    expect(definitions).toContain("CHA2DS2-VASc score 5-6");
    expect(definitions).toContain("CHA2DS2-VASc score 1-4");
  });

  it("a low AF stroke risk that may end the indication has the same cut-offs in the restart tool and the quick reference", () => {
    const answers = plain(JSON.stringify(assetNode));
    expect(answers).toContain("CHA2DS2-VASc score < 2 in men and < 3 in women");
    expect(plain(restartTopicBody)).toContain("CHA2DS2-VASc below 2 in men or below 3 in women");
  });

  it.each([
    ["the restart tool's leaf for other indications", leaf("6e8b4fa8")],
    ["the periprocedural DOAC restart texts", plain(Object.values(restartDoacAdvice).join(" "))],
  ])(
    "a DOAC restarts about 24 hours after a low-risk procedure and 48-72 hours after a high-risk one in %s",
    (_, text) => {
      expect(text).toMatch(/about 24 hours after/);
      expect(text).toMatch(/48-72 hours after/);
      expect(text).not.toMatch(/DOAC[^.]*within 24 hours/);
    },
  );

  it("the quick reference holds a therapeutic dose 48-72 hours after high-bleed-risk surgery, as the tools do", () => {
    expect(plain(restartTopicBody)).toContain("a therapeutic dose usually waits 48-72 hours");
  });

  it("the wait after a CNS hemorrhage is at least 4 weeks in the restart tool's tooltip and in its advice", () => {
    expect(HELP_CNS_WAIT).toContain("at least 4 weeks after a CNS hemorrhage");
    expect(leaf("1a19d3f6")).toContain("wait at least 4 weeks before restarting");
  });

  it("the restart tool's high-risk table and the quick reference list the same mechanical valves", () => {
    const valves = [
      /any mechanical mitral valve/i,
      /mechanical aortic valve with additional thrombotic risk factors \(a(trial fibrillation|f), heart failure, prior stroke or tia\)/i,
      /caged-ball or tilting-disc aortic valve/i,
      /stroke or tia within the past 6 months/i,
    ];
    for (const valve of valves) {
      expect(plain(IMAGE_TABLE)).toMatch(valve);
      expect(plain(highRiskIndicationsTopicBody)).toMatch(valve);
    }
  });

  it("with a mechanical valve the parenteral agent continues until the INR is in the valve's own target range", () => {
    expect(leaf("6552e3c6")).toContain("until the INR is in the target range");
    expect(leaf("6552e3c6")).toContain("with a mechanical valve, the valve’s own target range");
    expect(plain(highRiskIndicationsTopicBody)).toMatch(/target INR of 2\.5 .* and 3\.0 /);
  });

  // Renal half-lives at CrCl 15-29 (pharmacokinetic review of the DOACs by renal function,
  // 2016): apixaban about 17 h, edoxaban about 17 h, rivaroxaban about 9.5 h.
  it("the half-life row gives edoxaban about 17 hours below CrCl 30", () => {
    expect(plain(withholdingTopicBody)).toContain("A: 17 h, E: 17 h, R: 9 h");
  });
});

// The periprocedural tool's Resources page carries its own copy of the half-life row; it must
// give the quick reference's figures band for band (edoxaban about 17 h below CrCl 30, by the
// same renal pharmacokinetic review).
describe("the periprocedural Resources table and the quick reference", () => {
  const resourcesView = readFileSync(
    fileURLToPath(new URL("../../../Tavrix/assets/view/resource.html", import.meta.url)),
    "utf8",
  );
  /** The anti-Xa half-lives of each CrCl band that names them per drug, in band order. */
  const antiXaHalfLives = (text: string) =>
    [...plain(text).matchAll(/A: ?(\d+) h(?:rs)?, E: ?([\d-]+) h(?:rs)?, R: ?(\d+) h/g)].map(
      ([, apixaban, edoxaban, rivaroxaban]) => ({ apixaban, edoxaban, rivaroxaban }),
    );

  it("give the same anti-Xa half-lives below CrCl 30, edoxaban about 17 hours at CrCl 15-29", () => {
    const resources = antiXaHalfLives(resourcesView);
    expect(resources).toEqual(antiXaHalfLives(withholdingTopicBody));
    expect(resources).toEqual([
      { apixaban: "17", edoxaban: "17", rivaroxaban: "9" },
      { apixaban: "17", edoxaban: "10-17", rivaroxaban: "13" },
    ]);
  });
});
