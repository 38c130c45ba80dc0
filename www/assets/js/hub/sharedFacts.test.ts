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

// The restart tool's question on high thrombotic risk shows a table of indications (the
// 2020 bleeding pathway's); the quick-reference topic on those indications must list the
// same ones, so that a clinician who checks the topic answers the question the same way.
// The periprocedural grading keeps its own scale (2022 ACCP perioperative guideline), and
// each topic says which guidance it follows and why the two differ.
describe("high thrombotic risk: the restart tool's list and the periprocedural grading", () => {
  const restartList = plain(IMAGE_TABLE).replace(/&ge;/g, "≥");
  const topic = plain(highRiskIndicationsTopicBody);
  const definitions = plain(thromboticRiskTopicBody);

  it.each([
    ["a mechanical mitral valve", /any mechanical mitral valve/i],
    ["a caged-ball or tilting-disc aortic valve", /caged-ball or tilting-disc aortic valve/i],
    ["a stroke or TIA within 6 months with a mechanical valve", /stroke or tia within the past 6 months/i],
    ["a CHADS2 score of 4 or more", /CHADS2 score (≥ 4|4 or more)/],
    ["a CHA2DS2-VASc score of 6 or more", /CHA2DS2-VASc score (≥ 6|6 or more)/],
    ["a stroke or TIA within 3 months", /stroke or tia within the past 3 months/i],
    ["a stroke risk of 10% a year or more", /stroke risk (≥ 10%|of 10% or more) per year/i],
    ["rheumatic valve disease or mitral stenosis", /rheumatic valve disease or mitral stenosis/i],
    ["a VTE within 3 months", /vte within the past 3 months/i],
    ["an unprovoked or recurrent VTE", /history of unprovoked or recurrent vte/i],
    ["a cancer-associated VTE", /active cancer with a history of cancer-associated vte/i],
    [
      "a prior thromboembolism on interrupting anticoagulation",
      /prior thromboembolism with interruption of anticoagulation/i,
    ],
    ["a left ventricular thrombus", /left ventricular (or left atrial )?thrombus/i],
    ["a left atrial thrombus", /left (ventricular or left )?atrial thrombus/i],
    ["a left ventricular assist device", /left ventricular assist device/i],
  ])("both list %s", (_, criterion) => {
    expect(restartList).toMatch(criterion);
    expect(topic).toMatch(criterion);
  });

  it("the topic adds no indication that the restart tool's list lacks", () => {
    for (const extra of [/thrombophilia/i, /antiphospholipid/i, /bioprosthetic/i, /score 7 or more/]) {
      expect(restartList).not.toMatch(extra);
      expect(topic).not.toMatch(extra);
    }
  });

  it("the periprocedural grading keeps high risk at a CHA2DS2-VASc score of 7", () => {
    expect(definitions).toContain("CHA2DS2-VASc score 7-9, or a thromboembolism within the past 3 months");
    expect(definitions).toContain("CHA2DS2-VASc score 5-6");
    expect(definitions).toContain("CHA2DS2-VASc score 1-4");
  });

  it.each([
    ["the topic on high-risk indications", topic],
    ["the thrombotic risk definitions", definitions],
  ])("%s names the guidance of both scales and why they differ", (_, text) => {
    expect(text).toMatch(
      /2020 expert consensus pathway on bleeding, which counts (a CHA2DS2-VASc score of )?6 or more/,
    );
    expect(text).toMatch(/2022 ACCP perioperative guideline, which counts (a score of )?7 or more/);
    expect(text).toContain("The two scales answer different questions");
  });
});

describe("facts stated in more than one place", () => {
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
