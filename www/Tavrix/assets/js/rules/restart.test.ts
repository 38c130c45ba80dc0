import { describe, expect, it } from "vitest";
import { appConstantsModel } from "../models/appConstantsModel";
import {
  adviceBullets,
  doacRestart,
  type RestartAdvice,
  type RestartAnswers,
  type RestartTextKey,
  type RestartTexts,
  restartAdviceContent,
  rowsAfterAdvice,
  sentenceCount,
  warfarinRestart,
} from "./restart";

const H_YES = "homostasis-yes";
const H_NO = "homostasis-no";
const P_YES = "parental-agent-yes";
const P_NO = "parental-agent-no";
const MECHANICAL_VALVE =
  "With a mechanical valve, continue the parenteral agent until the INR is within the valve's target range.";

describe("restart after warfarin", () => {
  it.each([
    // hemostasis, any apply, parenteral, risk, row, shown, cleared, advice key, sentences
    [
      H_YES,
      "NO",
      P_NO,
      undefined,
      "1",
      ["parenteral"],
      ["risk"],
      "restart_warfarin_advice_after_icon_one",
      1,
    ],
    [H_YES, "NO", P_YES, "high", "2", ["parenteral", "risk"], [], "restart_warfarin_advice_two", 4],
    [H_YES, "NO", P_YES, "low", "3", ["parenteral", "risk"], [], "restart_warfarin_advice_three", 4],
    [H_YES, "NO", P_YES, undefined, "4", ["parenteral", "risk"], [], undefined, 0],
    [H_YES, "NO", undefined, undefined, "5", ["parenteral"], [], undefined, 0],
    [H_YES, "YES", P_YES, "high", "6", [], ["parenteral", "risk"], "restart_warfarin_advice_four", 2],
    [H_NO, "YES", undefined, undefined, "7", [], ["parenteral", "risk"], "restart_warfarin_advice_four", 2],
    [H_NO, "NO", P_NO, "low", "8", [], ["parenteral", "risk"], "restart_warfarin_advice_four", 2],
  ] as const)(
    "hemostasis %s, any apply %s, parenteral %s, risk %s: row %s",
    (hemostasis, anyApply, parenteral, risk, row, shown, cleared, key, sentences) => {
      const outcome = warfarinRestart({ hemostasis, anyApply, parenteral, risk });
      expect(outcome).toMatchObject({ row, shown, cleared });
      expect(outcome.advice?.key).toBe(key);
      if (key !== undefined) expect(outcome.advice?.sentences).toBe(sentences);
    },
  );

  it("changes nothing before hemostasis is answered", () => {
    expect(warfarinRestart({ anyApply: "NO", parenteral: P_YES, risk: "high" })).toEqual({
      row: "9",
      resetFirst: false,
      cleared: [],
    });
  });

  it("starts the VKA with an info header only where hemostasis allows a plain restart", () => {
    expect(warfarinRestart({ hemostasis: H_YES, anyApply: "NO", parenteral: P_NO }).advice?.header).toBe(
      "Start VKA",
    );
    expect(warfarinRestart({ hemostasis: H_NO, anyApply: "NO" }).advice?.header).toBeUndefined();
  });
});

describe("restart after a DOAC", () => {
  const base: RestartAnswers = { anyApply: "NO" };
  it.each([
    // answers, row, shown, cleared, key, sentences, header
    [
      { cardiac: "cardiac-no", hemostasis: H_YES, risk: "high", oral: "oral-medication-no" },
      "1.1",
      ["oral", "risk"],
      ["parenteral"],
      "restart_doac_advice_one",
      3,
      undefined,
    ],
    [
      { cardiac: "cardiac-no", hemostasis: H_YES, risk: "low", oral: "oral-medication-no" },
      "1.2",
      ["oral", "risk"],
      ["parenteral"],
      "restart_doac_advice_two",
      3,
      undefined,
    ],
    [
      { cardiac: "cardiac-no", hemostasis: H_YES, risk: "high", oral: "oral-medication-yes" },
      "1.3",
      ["oral", "risk"],
      ["parenteral"],
      "restart_doac_advice_three",
      2,
      undefined,
    ],
    [
      { cardiac: "cardiac-no", hemostasis: H_YES, risk: "low", oral: "oral-medication-yes" },
      "1.4",
      ["oral", "risk"],
      ["parenteral"],
      "restart_doac_advice_four",
      2,
      undefined,
    ],
    [
      { cardiac: "cardiac-no", hemostasis: H_YES, risk: "low" },
      "1.5",
      ["oral", "risk"],
      ["parenteral"],
      undefined,
      0,
      undefined,
    ],
    [
      { cardiac: "cardiac-no", hemostasis: H_YES, anyApply: "YES" },
      "2",
      [],
      ["oral", "risk", "parenteral"],
      "restart_doac_advice_five",
      0,
      undefined,
    ],
    [
      { cardiac: "cardiac-no", hemostasis: H_NO, anyApply: "YES" },
      "3",
      [],
      [],
      "restart_doac_advice_five",
      0,
      undefined,
    ],
    [
      { cardiac: "cardiac-no", hemostasis: H_NO },
      "4",
      [],
      ["oral", "risk", "parenteral"],
      "restart_doac_advice_five",
      0,
      undefined,
    ],
    [
      { cardiac: "cardiac-yes", hemostasis: H_YES, anyApply: "YES" },
      "5.1",
      [],
      ["oral", "risk", "parenteral"],
      "restart_doac_advice_six",
      2,
      "VKA recommendation",
    ],
    [
      { cardiac: "cardiac-yes", hemostasis: H_NO, anyApply: "YES" },
      "5.2",
      [],
      ["oral"],
      "restart_doac_advice_six",
      2,
      "VKA recommendation",
    ],
    [
      { cardiac: "cardiac-yes", hemostasis: H_NO },
      "5.3",
      [],
      ["oral", "risk", "parenteral"],
      "restart_doac_advice_six",
      2,
      "VKA recommendation",
    ],
    [
      { cardiac: "cardiac-yes", hemostasis: H_YES, parenteral: P_NO },
      "5.4",
      ["parenteral"],
      ["oral", "risk"],
      "restart_doac_advice_seven",
      1,
      "VKA recommendation",
    ],
    [
      { cardiac: "cardiac-yes", hemostasis: H_YES, parenteral: P_YES, risk: "high" },
      "5.5",
      ["parenteral", "risk"],
      ["oral"],
      "restart_doac_advice_eight",
      4,
      "VKA recommendation",
    ],
    [
      { cardiac: "cardiac-yes", hemostasis: H_YES, parenteral: P_YES, risk: "low" },
      "5.6",
      ["parenteral", "risk"],
      ["oral"],
      "restart_doac_advice_nine",
      4,
      "VKA recommendation",
    ],
    [
      { cardiac: "cardiac-yes", hemostasis: H_YES, parenteral: P_YES },
      "5.7",
      ["parenteral", "risk"],
      ["oral"],
      undefined,
      0,
      undefined,
    ],
    [{ cardiac: "cardiac-yes", hemostasis: H_YES }, "5.8", ["parenteral"], ["oral"], undefined, 0, undefined],
    [{ cardiac: "cardiac-yes" }, "5.9", ["parenteral"], ["oral"], undefined, 0, undefined],
  ] as const)("%j: row %s", (answers, row, shown, cleared, key, sentences, header) => {
    const outcome = doacRestart({ ...base, ...answers });
    expect(outcome).toMatchObject({ row, shown, cleared });
    expect(outcome.advice?.key).toBe(key);
    if (key !== undefined) expect(outcome.advice).toEqual({ key, sentences, header });
  });

  it.each([{}, { cardiac: "cardiac-no" }, { cardiac: "cardiac-no", anyApply: "YES" }])(
    "goes back to the default box and leaves the questions for %j",
    (answers) => {
      const outcome = doacRestart({ ...base, ...answers });
      expect(outcome).toEqual({ row: "6", resetFirst: true, cleared: [] });
    },
  );
});

describe("the flags each restart row sets", () => {
  const W = (answers: Partial<RestartAnswers>) => warfarinRestart({ anyApply: "NO", ...answers });
  const D = (answers: Partial<RestartAnswers>) => doacRestart({ anyApply: "NO", ...answers });
  const CN = { cardiac: "cardiac-no" };
  const CY = { cardiac: "cardiac-yes" };
  const ORAL_NO = "oral-medication-no";
  const ORAL_YES = "oral-medication-yes";
  const VKA = "VKA recommendation";
  it.each([
    // row, box reset first, advice header, withdraws advice left from an earlier state, outcome
    ["1", true, "Start VKA", false, W({ hemostasis: H_YES, parenteral: P_NO })],
    ["2", true, "Start VKA", false, W({ hemostasis: H_YES, parenteral: P_YES, risk: "high" })],
    ["3", true, "Start VKA", false, W({ hemostasis: H_YES, parenteral: P_YES, risk: "low" })],
    ["4", true, undefined, true, W({ hemostasis: H_YES, parenteral: P_YES })],
    ["5", true, undefined, true, W({ hemostasis: H_YES })],
    ["6", false, undefined, false, W({ hemostasis: H_YES, anyApply: "YES" })],
    ["7", false, undefined, false, W({ hemostasis: H_NO, anyApply: "YES" })],
    ["8", false, undefined, false, W({ hemostasis: H_NO })],
    ["9", false, undefined, false, W({})],
    ["1.1", true, undefined, false, D({ ...CN, hemostasis: H_YES, risk: "high", oral: ORAL_NO })],
    ["1.2", true, undefined, false, D({ ...CN, hemostasis: H_YES, risk: "low", oral: ORAL_NO })],
    ["1.3", true, undefined, false, D({ ...CN, hemostasis: H_YES, risk: "high", oral: ORAL_YES })],
    ["1.4", true, undefined, false, D({ ...CN, hemostasis: H_YES, risk: "low", oral: ORAL_YES })],
    ["1.5", true, undefined, true, D({ ...CN, hemostasis: H_YES, risk: "high" })],
    ["2", false, undefined, false, D({ ...CN, hemostasis: H_YES, anyApply: "YES" })],
    ["3", false, undefined, false, D({ ...CN, hemostasis: H_NO, anyApply: "YES" })],
    ["4", false, undefined, false, D({ ...CN, hemostasis: H_NO })],
    ["5.1", true, VKA, false, D({ ...CY, hemostasis: H_YES, anyApply: "YES" })],
    ["5.2", true, VKA, false, D({ ...CY, hemostasis: H_NO, anyApply: "YES" })],
    ["5.3", true, VKA, false, D({ ...CY, hemostasis: H_NO })],
    ["5.4", true, VKA, false, D({ ...CY, hemostasis: H_YES, parenteral: P_NO })],
    ["5.5", true, VKA, false, D({ ...CY, hemostasis: H_YES, parenteral: P_YES, risk: "high" })],
    ["5.6", true, VKA, false, D({ ...CY, hemostasis: H_YES, parenteral: P_YES, risk: "low" })],
    ["5.7", true, undefined, true, D({ ...CY, hemostasis: H_YES, parenteral: P_YES })],
    ["5.8", true, undefined, true, D({ ...CY, hemostasis: H_YES })],
    ["5.9", true, undefined, false, D({ ...CY })],
    ["6", true, undefined, false, D({ ...CN })],
  ] as const)(
    "row %s: box reset first %s, header %j, withdraws stale advice %s",
    (row, resetFirst, header, afterAdvice, outcome) => {
      expect(outcome.row).toBe(row);
      expect(outcome.resetFirst).toBe(resetFirst);
      expect(outcome.advice?.header).toBe(header);
      // The screen withdraws a stored advice only on rows that give none.
      expect(outcome.advice === undefined && rowsAfterAdvice.has(row)).toBe(afterAdvice);
    },
  );
});

describe("advice bullets", () => {
  const text =
    "within 24 hours. If applicable, restart parenteral agent 48-72 hours following procedure. Discontinue parenteral when INR reaches 2.";

  it("cuts a text at its full stops, keeping each sentence's leading blank", () => {
    expect(adviceBullets(text, 3)).toEqual([
      "within 24 hours.",
      " If applicable, restart parenteral agent 48-72 hours following procedure.",
      " Discontinue parenteral when INR reaches 2.",
    ]);
    expect(sentenceCount(text)).toBe(3);
  });

  it("never turns the empty piece after the last full stop into a bullet", () => {
    expect(adviceBullets("One sentence.", 1)).toEqual(["One sentence."]);
    expect(adviceBullets(text, 3).every((bullet) => bullet.trim() !== ".")).toBe(true);
  });
});

describe("the advice box and record of each advice row", () => {
  const texts = appConstantsModel as unknown as RestartTexts;
  const title = appConstantsModel.restart_doac_advice_info_title;
  const vka = "Recommend anticoagulation therapy using a VKA.";
  const judgement = [
    "Consider delaying re-initiation of anticoagulation.",
    " Use clinical judgement in cooperation with the managing team and the surgeon/proceduralist.",
  ];
  const sentences = (key: RestartTextKey) => adviceBullets(texts[key], sentenceCount(texts[key]));
  const a = (answers: Partial<RestartAnswers>): RestartAnswers => ({ anyApply: "NO", ...answers });
  const H = { hemostasis: H_YES };

  it.each([
    // table, answers, bullets (text, icon, after-icon), plain line, header, shows info
    [
      "warfarin",
      a({ ...H, parenteral: P_NO }),
      [
        [
          "Start VKA  ",
          true,
          "within 24 hours in cooperation with the managing team and the surgeon/proceduralist.",
        ],
      ],
      "",
      "Start VKA",
      "true",
    ],
    [
      "warfarin",
      a({ ...H, parenteral: P_YES, risk: "high" }),
      [
        ["Start VKA ", true, "within 24 hours. "],
        ["If applicable, restart parenteral agent 48-72 hours following procedure.", false, ""],
        ["Discontinue parenteral when INR reaches 2.", false, ""],
        [MECHANICAL_VALVE, false, ""],
      ],
      "",
      "Start VKA",
      "true",
    ],
    [
      "warfarin",
      a({ ...H, parenteral: P_YES, risk: "low" }),
      [
        ["Start VKA ", true, "within 24 hours. "],
        ["If applicable, restart parenteral agent within 24 hours following procedure.", false, ""],
        ["Discontinue parenteral when INR reaches 2.", false, ""],
        [MECHANICAL_VALVE, false, ""],
      ],
      "",
      "Start VKA",
      "true",
    ],
    ...[a({ ...H, anyApply: "YES" }), a({ hemostasis: H_NO, anyApply: "YES" }), a({ hemostasis: H_NO })].map(
      (answers) => ["warfarin", answers, judgement.map((t) => [t, false, ""]), "", "", "false"] as const,
    ),
    [
      "doac",
      a({ ...H, cardiac: "cardiac-no", risk: "high", oral: "oral-medication-no" }),
      sentences("restart_doac_advice_one").map((t) => [t, false, ""]),
      "",
      "",
      "false",
    ],
    [
      "doac",
      a({ ...H, cardiac: "cardiac-no", risk: "low", oral: "oral-medication-no" }),
      sentences("restart_doac_advice_two").map((t) => [t, false, ""]),
      "",
      "",
      "false",
    ],
    [
      "doac",
      a({ ...H, cardiac: "cardiac-no", risk: "high", oral: "oral-medication-yes" }),
      sentences("restart_doac_advice_three").map((t) => [t, false, ""]),
      "",
      "",
      "false",
    ],
    [
      "doac",
      a({ ...H, cardiac: "cardiac-no", risk: "low", oral: "oral-medication-yes" }),
      sentences("restart_doac_advice_four").map((t) => [t, false, ""]),
      "",
      "",
      "false",
    ],
    ...[
      a({ ...H, cardiac: "cardiac-no", anyApply: "YES" }),
      a({ hemostasis: H_NO, cardiac: "cardiac-no", anyApply: "YES" }),
      a({ hemostasis: H_NO, cardiac: "cardiac-no" }),
    ].map(
      (answers) =>
        [
          "doac",
          answers,
          [],
          "Use clinical judgment in cooperation with the managing team and the surgeon/proceduralist.",
          "",
          "false",
        ] as const,
    ),
    ...[
      a({ ...H, cardiac: "cardiac-yes", anyApply: "YES" }),
      a({ hemostasis: H_NO, cardiac: "cardiac-yes", anyApply: "YES" }),
      a({ hemostasis: H_NO, cardiac: "cardiac-yes" }),
    ].map(
      (answers) =>
        [
          "doac",
          answers,
          [[vka, true, ""], ...judgement.map((t) => [t, false, ""])],
          "",
          vka,
          "true",
        ] as const,
    ),
    [
      "doac",
      a({ ...H, cardiac: "cardiac-yes", parenteral: P_NO }),
      [
        [vka, true, ""],
        [
          "Start VKA within 24 hours in cooperation with the managing team and the surgeon/proceduralist.",
          false,
          "",
        ],
      ],
      "",
      vka,
      "true",
    ],
    [
      "doac",
      a({ ...H, cardiac: "cardiac-yes", parenteral: P_YES, risk: "high" }),
      [
        [vka, true, ""],
        ["Start VKA within 24 hours.", false, ""],
        [" If applicable, restart parenteral agent 48-72 hours following procedure.", false, ""],
        [" Discontinue parenteral when INR reaches 2.", false, ""],
        [` ${MECHANICAL_VALVE}`, false, ""],
      ],
      "",
      vka,
      "true",
    ],
    [
      "doac",
      a({ ...H, cardiac: "cardiac-yes", parenteral: P_YES, risk: "low" }),
      [
        [vka, true, ""],
        ["Start VKA within 24 hours.", false, ""],
        [" If applicable, restart parenteral agent within 24 hours following procedure.", false, ""],
        [" Discontinue parenteral when INR reaches 2.", false, ""],
        [` ${MECHANICAL_VALVE}`, false, ""],
      ],
      "",
      vka,
      "true",
    ],
  ] as const)("%s %o", (table, answers, expected, plainLine, header, infoShow) => {
    const outcome = table === "warfarin" ? warfarinRestart(answers) : doacRestart(answers);
    if (outcome.advice === undefined) throw new Error(`row ${outcome.row} gives no advice`);
    const content = restartAdviceContent(outcome.advice, texts);
    expect(content.bullets.map((b) => [b.text, b.showInfo, b.afterIcon])).toEqual(expected);
    expect(content.plainLine).toBe(plainLine);
    expect(content.header).toBe(header);
    expect(content.infoShow).toBe(infoShow);
    expect(content.value).toBe(texts[outcome.advice.key]);
    // A header brings its info title; the icon of the first bullet carries it.
    expect(content.infoTitle).toBe(header === "" ? undefined : title);
    for (const b of content.bullets)
      expect(b.infoTitle).toEqual(b.showInfo ? expect.stringContaining("Vitamin K antagonist.") : "");
  });

  it("writes the warfarin three-bullet header's tooltip with two blanks after the country", () => {
    const outcome = warfarinRestart({ hemostasis: H_YES, anyApply: "NO", parenteral: P_YES, risk: "high" });
    const content = restartAdviceContent(outcome.advice as RestartAdvice, texts);
    expect(content.bullets[0]?.infoTitle).toBe(title.replace("US. ", "US.  "));
    expect(content.bullets[0]?.infoTitle).not.toBe(title);
  });

  it("every restart text has exactly as many sentences as its row makes bullets, with no full stop inside one", () => {
    for (const key of [
      "restart_doac_advice_one",
      "restart_doac_advice_two",
      "restart_doac_advice_three",
      "restart_doac_advice_four",
      "restart_doac_advice_six",
      "restart_doac_advice_seven",
      "restart_doac_advice_eight",
      "restart_doac_advice_nine",
      "restart_warfarin_advice_four",
    ] as const) {
      const text = appConstantsModel[key];
      expect(text.endsWith(".")).toBe(true);
      // A full stop inside a sentence would be followed by something other than a blank.
      expect(text.slice(0, -1)).not.toMatch(/\.(?! [A-Z])/);
    }
  });
});
