// Restarting the anticoagulant after the procedure: the decision tables of the restart
// screens after warfarin and after a DOAC, and the cutting of an advice text into its
// bullets. Pure: the screens hand in the answers record they just wrote and apply the
// questions, cleared answers and advice returned. Texts are named by their key in the
// tool's constants; answers are the screens' option tokens.

export type RestartQuestion = "parenteral" | "risk" | "oral";

export interface RestartAnswers {
  /** "homostasis-yes" / "homostasis-no": hemostasis achieved. */
  readonly hemostasis?: string;
  /** "YES" / "NO": any of the listed bleed-risk features apply (unanswered counts as "NO"). */
  readonly anyApply: string;
  /** "parental-agent-yes" / "parental-agent-no": a parenteral agent is planned. */
  readonly parenteral?: string;
  /** "high" / "low": post-procedural bleed risk. */
  readonly risk?: string;
  /** DOAC only: "cardiac-yes" / "cardiac-no": cardiac valve surgery was performed. */
  readonly cardiac?: string;
  /** DOAC only: "oral-medication-yes" / "oral-medication-no": the patient tolerates oral medication. */
  readonly oral?: string;
}

export type RestartTextKey =
  | "restart_warfarin_advice_after_icon_one"
  | "restart_warfarin_advice_two"
  | "restart_warfarin_advice_three"
  | "restart_warfarin_advice_four"
  | "restart_doac_advice_one"
  | "restart_doac_advice_two"
  | "restart_doac_advice_three"
  | "restart_doac_advice_four"
  | "restart_doac_advice_five"
  | "restart_doac_advice_six"
  | "restart_doac_advice_seven"
  | "restart_doac_advice_eight"
  | "restart_doac_advice_nine";

export interface RestartAdvice {
  readonly key: RestartTextKey;
  /** How many sentences of the text become bullets; 0 shows the text as one plain line. */
  readonly sentences: number;
  /** The first bullet is a header with an info icon ("Start VKA", or the VKA recommendation). */
  readonly header: "Start VKA" | "VKA recommendation" | undefined;
}

export interface RestartOutcome {
  /** Which table row applied, for tests and traces ("1", "5.4", …). */
  readonly row: string;
  /** The advice box returns to its default text, with no style and no bullets, before the row's own effects. */
  readonly resetFirst: boolean;
  /** Questions to show; undefined leaves every question as it is. */
  readonly shown?: readonly RestartQuestion[];
  readonly cleared: readonly RestartQuestion[];
  /** Undefined: no advice; the advice records stay as they were. */
  readonly advice?: RestartAdvice;
}

const HEMOSTASIS_YES = "homostasis-yes";
const HEMOSTASIS_NO = "homostasis-no";

/** Restart after warfarin; the first row that holds applies. */
export function warfarinRestart(a: RestartAnswers): RestartOutcome {
  const clinicalJudgement = (row: string): RestartOutcome => ({
    row,
    resetFirst: false,
    shown: [],
    cleared: ["parenteral", "risk"],
    advice: { key: "restart_warfarin_advice_four", sentences: 2, header: undefined },
  });
  if (a.hemostasis === HEMOSTASIS_YES && a.anyApply === "NO") {
    if (a.parenteral === "parental-agent-no") {
      return {
        row: "1",
        resetFirst: true,
        shown: ["parenteral"],
        cleared: ["risk"],
        advice: { key: "restart_warfarin_advice_after_icon_one", sentences: 1, header: "Start VKA" },
      };
    }
    if (a.parenteral === "parental-agent-yes") {
      const shown: RestartQuestion[] = ["parenteral", "risk"];
      if (a.risk === "high") {
        return {
          row: "2",
          resetFirst: true,
          shown,
          cleared: [],
          advice: { key: "restart_warfarin_advice_two", sentences: 4, header: "Start VKA" },
        };
      }
      if (a.risk === "low") {
        return {
          row: "3",
          resetFirst: true,
          shown,
          cleared: [],
          advice: { key: "restart_warfarin_advice_three", sentences: 4, header: "Start VKA" },
        };
      }
      return { row: "4", resetFirst: true, shown, cleared: [] };
    }
    return { row: "5", resetFirst: true, shown: ["parenteral"], cleared: [] };
  }
  if (a.hemostasis === HEMOSTASIS_YES && a.anyApply === "YES") return clinicalJudgement("6");
  if (a.hemostasis === HEMOSTASIS_NO && a.anyApply === "YES") return clinicalJudgement("7");
  if (a.hemostasis === HEMOSTASIS_NO && a.anyApply === "NO") return clinicalJudgement("8");
  return { row: "9", resetFirst: false, cleared: [] };
}

/** Restart after a DOAC; the first group that holds applies, then its first row. */
export function doacRestart(a: RestartAnswers): RestartOutcome {
  if (a.cardiac === "cardiac-no") {
    if (a.hemostasis === HEMOSTASIS_YES && a.anyApply === "NO") {
      const oralNo = a.oral === "oral-medication-no";
      const oralYes = a.oral === "oral-medication-yes";
      const row = (id: string, key: RestartTextKey, sentences: number): RestartOutcome => ({
        row: id,
        resetFirst: true,
        shown: ["oral", "risk"],
        cleared: ["parenteral"],
        advice: { key, sentences, header: undefined },
      });
      if (a.risk === "high" && oralNo) return row("1.1", "restart_doac_advice_one", 3);
      if (a.risk === "low" && oralNo) return row("1.2", "restart_doac_advice_two", 3);
      if (a.risk === "high" && oralYes) return row("1.3", "restart_doac_advice_three", 2);
      if (a.risk === "low" && oralYes) return row("1.4", "restart_doac_advice_four", 2);
      return { row: "1.5", resetFirst: true, shown: ["oral", "risk"], cleared: ["parenteral"] };
    }
    const judgement = (group: string, cleared: readonly RestartQuestion[]): RestartOutcome => ({
      row: group,
      resetFirst: false,
      shown: [],
      cleared,
      advice: { key: "restart_doac_advice_five", sentences: 0, header: undefined },
    });
    if (a.hemostasis === HEMOSTASIS_YES && a.anyApply === "YES")
      return judgement("2", ["oral", "risk", "parenteral"]);
    if (a.hemostasis === HEMOSTASIS_NO && a.anyApply === "YES") return judgement("3", []);
    if (a.hemostasis === HEMOSTASIS_NO && a.anyApply === "NO")
      return judgement("4", ["oral", "risk", "parenteral"]);
  }
  if (a.cardiac === "cardiac-yes") {
    // After cardiac surgery (valve replacement) the restart is with a VKA, whatever the DOAC was.
    const vka = (
      id: string,
      key: RestartTextKey,
      sentences: number,
      shown: readonly RestartQuestion[],
      cleared: readonly RestartQuestion[],
    ): RestartOutcome => ({
      row: id,
      resetFirst: true,
      shown,
      cleared: ["oral", ...cleared],
      advice: { key, sentences, header: "VKA recommendation" },
    });
    const waiting = (id: string, shown: readonly RestartQuestion[]): RestartOutcome => ({
      row: id,
      resetFirst: true,
      shown,
      cleared: ["oral"],
    });
    if (a.hemostasis === HEMOSTASIS_YES && a.anyApply === "YES")
      return vka("5.1", "restart_doac_advice_six", 2, [], ["risk", "parenteral"]);
    if (a.hemostasis === HEMOSTASIS_NO && a.anyApply === "YES")
      return vka("5.2", "restart_doac_advice_six", 2, [], []);
    if (a.hemostasis === HEMOSTASIS_NO && a.anyApply === "NO")
      return vka("5.3", "restart_doac_advice_six", 2, [], ["risk", "parenteral"]);
    if (a.hemostasis === HEMOSTASIS_YES && a.anyApply === "NO") {
      if (a.parenteral === "parental-agent-no")
        return vka("5.4", "restart_doac_advice_seven", 1, ["parenteral"], ["risk"]);
      if (a.parenteral === "parental-agent-yes") {
        if (a.risk === "high") return vka("5.5", "restart_doac_advice_eight", 4, ["parenteral", "risk"], []);
        if (a.risk === "low") return vka("5.6", "restart_doac_advice_nine", 4, ["parenteral", "risk"], []);
        return waiting("5.7", ["parenteral", "risk"]);
      }
      return waiting("5.8", ["parenteral"]);
    }
    return waiting("5.9", ["parenteral"]);
  }
  return { row: "6", resetFirst: true, cleared: [] };
}

/**
 * The first `count` sentences of a text as bullets, each with its full stop put back; a
 * later sentence keeps the blank that followed the previous full stop.
 */
export function adviceBullets(text: string, count: number): string[] {
  return text
    .split(".")
    .slice(0, count)
    .map((piece) => `${piece}.`);
}

/** The number of sentences of a restart text: its full stops, since none stands inside a sentence. */
export function sentenceCount(text: string): number {
  return text.split(".").length - 1;
}

/** The texts the advice box is made of, by their key in the tool's constants. */
export type RestartTexts = Readonly<Record<RestartTextKey, string>> & {
  readonly restart_doac_advice_info_title: string;
  readonly restart_doac_advice_continue_with_anticoag: string;
  readonly restart_warfarin_advice_start_vka: string;
  readonly restart_within_24_hrs: string;
  readonly restart_warfarin_advice_after_icon_two: string;
  readonly restart_warfarin_advice_after_icon_three: string;
  readonly restart_warfarin_discontinue: string;
  readonly restart_warfarin_mechanical_valve: string;
};

export interface AdviceBullet {
  readonly text: string;
  /** Tooltip of the bullet's info icon; empty without an icon. */
  readonly infoTitle: string;
  readonly showInfo: boolean;
  /** Text after the icon (the warfarin screen's "Start VKA" bullets only). */
  readonly afterIcon: string;
}

export interface AdviceContent {
  readonly bullets: readonly AdviceBullet[];
  /** Advice shown as one plain line, without bullets; empty otherwise. */
  readonly plainLine: string;
  /** The advice record's fields; a record without a header carries no info title of its own. */
  readonly header: string;
  readonly value: string;
  readonly infoTitle: string | undefined;
  readonly infoShow: "true" | "false";
}

const plainBullet = (text: string): AdviceBullet => ({ text, infoTitle: "", showInfo: false, afterIcon: "" });

/** What the advice box shows for an advice, and what its advice record holds. */
export function restartAdviceContent(advice: RestartAdvice, texts: RestartTexts): AdviceContent {
  const value = texts[advice.key];
  const title = texts.restart_doac_advice_info_title;
  if (advice.header === "Start VKA") {
    const startVka = texts.restart_warfarin_advice_start_vka;
    const record = { plainLine: "", header: startVka, value, infoTitle: title, infoShow: "true" } as const;
    if (advice.key === "restart_warfarin_advice_after_icon_one") {
      return {
        ...record,
        bullets: [{ text: `${startVka}  `, infoTitle: title, showInfo: true, afterIcon: value }],
      };
    }
    const parenteral =
      advice.key === "restart_warfarin_advice_two"
        ? texts.restart_warfarin_advice_after_icon_two
        : texts.restart_warfarin_advice_after_icon_three;
    return {
      ...record,
      bullets: [
        {
          text: `${startVka} `,
          infoTitle: title.replace("US. ", "US.  "),
          showInfo: true,
          afterIcon: texts.restart_within_24_hrs,
        },
        plainBullet(parenteral),
        plainBullet(texts.restart_warfarin_discontinue),
        plainBullet(texts.restart_warfarin_mechanical_valve),
      ],
    };
  }
  if (advice.header === "VKA recommendation") {
    const header = texts.restart_doac_advice_continue_with_anticoag;
    return {
      bullets: [
        { text: header, infoTitle: title, showInfo: true, afterIcon: "" },
        ...adviceBullets(value, advice.sentences).map(plainBullet),
      ],
      plainLine: "",
      header,
      value,
      infoTitle: title,
      infoShow: "true",
    };
  }
  return {
    bullets: adviceBullets(value, advice.sentences).map(plainBullet),
    plainLine: advice.sentences === 0 ? value : "",
    header: "",
    value,
    infoTitle: undefined,
    infoShow: "false",
  };
}

/** Rows without advice whose answers may follow a state with advice (no start-up, clear or restore reaches them unanswered). */
export const rowsAfterAdvice: ReadonlySet<string> = new Set(["4", "5", "1.5", "5.7", "5.8"]);
