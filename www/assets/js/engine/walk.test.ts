import { describe, expect, it } from "vitest";
import {
  advice,
  answer,
  edge,
  expression,
  fixtureContent,
  question,
  valueCheck,
  valueSet,
} from "../../../../test-support/fixture";
import { createFakePage } from "../../../../test-support/testPorts";
import type { AssetNode, ContentSet, RecommendationNode } from "./content";
import { indexContent } from "./graph";
import { createEngineState } from "./state";
import { type AnswerRead, createWalker, type Walker } from "./walk";

const reads: Record<string, AnswerRead & { question: string }> = {
  "1a": {
    question: "q1",
    answerGuid: "a1a",
    answerLabel: "1a. Warfarin",
    answerText: "Warfarin",
    inputText: "Drug:",
  },
  "1b": {
    question: "q1",
    answerGuid: "a1b",
    answerLabel: "1b. Other",
    answerText: "Other",
    inputText: "Drug:",
  },
  "2a": {
    question: "q2",
    answerGuid: "a2a",
    answerLabel: "2a. Major",
    answerText: "Major",
    inputText: "Sev:",
  },
  "2b": {
    question: "q2",
    answerGuid: "a2b",
    answerLabel: "2b. Minor",
    answerText: "Minor",
    inputText: "Sev:",
  },
  "3a": { question: "q3", answerGuid: "a3a", answerLabel: "3a. Yes", answerText: "Yes", inputText: "LT:" },
  "3b": { question: "q3", answerGuid: "a3b", answerLabel: "3b. No", answerText: "No", inputText: "LT:" },
};

function setUp(content: ContentSet = fixtureContent()) {
  const page = createFakePage();
  const state = createEngineState(content.startUp.firstTargetRule);
  const walker = createWalker(indexContent(content), state, page);
  page.cards.appendQuestionCard(content.startUp.firstAsset);
  const tap = (...codes: string[]) => {
    for (const code of codes) {
      const read = reads[code];
      if (read === undefined) throw new Error(`no fixture answer ${code}`);
      page.formState.hasAdvice(true);
      walker.answerSingle(read.question, read);
    }
  };
  const adviceIds = () => page.advice.map((r) => r.externalIdentifier);
  return { page, state, walker, tap, adviceIds, content };
}

describe("answering and following edges", () => {
  it("takes the blank edge when no edge carries the answer's label", () => {
    const { state, page, tap } = setUp();
    tap("1a");
    expect(state.userActivity.map((e) => [e.questionguId, e.questionLabel, e.targetRule])).toEqual([
      ["q1", "1. Drug", "g1"],
      ["q2", "", "g2"],
    ]);
    expect(page.shown).toEqual(["q1", "q2"]);
    expect(page.formState.hasAdvice()).toBe(true);
  });

  it("walks expression, value check and advice to the report", () => {
    const { state, page, tap, adviceIds } = setUp();
    tap("1a", "2a");
    expect(page.shown).toEqual(["q1", "q2", "q3"]);
    expect(state.userActivity[1]?.latestRKey).toEqual(["1", "2"]);
    tap("3b");
    expect(adviceIds()).toEqual(["A1", "A2", "A4"]);
    expect(page.formState.hasAdvice()).toBe(false);
    expect(page.highlighted.size).toBe(0);
  });

  it("records the answer entry with the card's values and the record's expert answer", () => {
    const { state, tap } = setUp();
    tap("1b");
    expect(state.userActivity[0]).toMatchObject({
      questionText: "<P>1. Drug?</P>",
      inputText: "Drug:",
      type: "question",
      questionOrder: 1,
      answer: [{ answerGuid: "a1b", answerLabel: "1b. Other", answerText: "Other", expertAnswer: "Other" }],
    });
    expect(state.userActivity[1]?.questionOrder).toBe(2);
  });
});

describe("re-answering", () => {
  it("drops later entries, their cards and their slots", () => {
    const { state, page, tap, adviceIds } = setUp();
    tap("1a", "2a", "3a");
    expect(adviceIds()).toEqual(["A1", "A2", "A3"]);
    tap("2b");
    expect(state.userActivity.map((e) => e.questionguId)).toEqual(["q1", "q2", "q3"]);
    expect(state.userActivity[1]?.latestRKey).toBeUndefined();
    expect(state.userActivity[2]?.targetRule).toBe("g9");
    tap("3a");
    expect(adviceIds()).toEqual(["C1"]);
    expect(state.recommendationMessages.keys()).toEqual(["1"]);
    expect(page.shown).toEqual(["q1", "q2", "q3"]);
  });

  it("resumes from the rule group recorded with the re-answered question", () => {
    const { state, tap, adviceIds } = setUp();
    tap("1a", "2a", "3a", "3b");
    expect(adviceIds()).toEqual(["A1", "A2", "A4"]);
    expect(state.userActivity.map((e) => e.questionguId)).toEqual(["q1", "q2", "q3"]);
  });

  it("tapping the answer a question already holds drops the later cards first, then walks on again", () => {
    const { page, state, tap, adviceIds } = setUp();
    tap("1a", "2a", "3a");
    const removed: string[] = [];
    const remove = page.cards.removeQuestionCard;
    page.cards.removeQuestionCard = (id) => {
      removed.push(id);
      remove(id);
    };
    tap("2a");
    expect(removed).toEqual(["q3"]);
    expect(state.userActivity.map((e) => [e.questionguId, e.questionLabel])).toEqual([
      ["q1", "1. Drug"],
      ["q2", "2. Severity"],
      ["q3", ""],
    ]);
    expect(page.shown).toEqual(["q1", "q2", "q3"]);
    tap("3a");
    expect(adviceIds()).toEqual(["A1", "A2", "A3"]);
  });

  it("re-answering the first question leaves its new entry and the next placeholder", () => {
    const { state, page, tap } = setUp();
    tap("1a", "2a");
    tap("1b");
    expect(state.userActivity.map((e) => [e.questionguId, e.questionLabel])).toEqual([
      ["q1", "1. Drug"],
      ["q2", ""],
    ]);
    expect(page.shown).toEqual(["q1", "q2"]);
  });
});

describe("the report", () => {
  it("shows the same texts on a second report and never re-normalises", () => {
    const content = fixtureContent();
    const a2 = content.assetNode.find((n) => n.guId === "A2");
    if (a2?.assetType !== "Recommendation") throw new Error("fixture");
    a2.highLiteracyRecommendation = "<P>Dose &amp;lt; 5&nbsp;mg</P>";
    const { page, tap } = setUp(content);
    tap("1a", "2a", "3a");
    const first = page.advice.map((r) => ({ ...r }));
    tap("3b", "3a");
    expect(page.advice.map((r) => ({ ...r }))).toEqual(first);
    expect(first[1]?.highLiteracyRecommendation).toBe("Dose &lt; 5 mg");
    expect(a2.highLiteracyRecommendation).toBe("<P>Dose &amp;lt; 5&nbsp;mg</P>");
  });

  it("puts a table in place of the first marker only, with its text kept literal", () => {
    const { page, tap } = setUp();
    tap("1a", "2a", "3a");
    const a2 = page.advice[1];
    expect(a2?.averageLiteracyRecommendation).toBe("<P><table>$&</table></P> and  more");
    expect(page.advice.every((r) => r.inlineImagePresent)).toBe(true);
  });

  it.each([
    [480, true],
    [481, false],
  ])("at width %i the bodies start collapsed: %s", (width, collapsed) => {
    const { page, tap } = setUp();
    page.viewport.width = width;
    tap("1a", "2a", "3a");
    expect(page.log.includes("collapse")).toBe(collapsed);
  });

  it("skips a slot name that has no stored record", () => {
    const { page, state, tap, adviceIds } = setUp();
    tap("1a", "2a");
    state.userActivity[1]?.latestRKey?.push("7");
    tap("3a");
    expect(adviceIds()).toEqual(["A1", "A2", "A3"]);
    expect(page.log).toContain("No advice stored under slot 7");
  });
});

describe("stopping the walk", () => {
  it("stops quietly at a missing edge with the path unchanged and no advice", () => {
    const content = fixtureContent();
    content.rulesJson = content.rulesJson.filter((e) => !(e.source === "A2"));
    const { page, state, tap } = setUp(content);
    tap("1a", "2a");
    expect(state.userActivity.map((e) => e.questionguId)).toEqual(["q1", "q2"]);
    expect(page.formState.hasAdvice()).toBe(true);
    expect(page.shown).toEqual(["q1", "q2"]);
  });

  it("stops at an expression that does not parse instead of taking False", () => {
    const content = fixtureContent();
    const x = content.assetNode.find((n) => n.guId === "x");
    if (x?.assetType !== "Expression") throw new Error("fixture");
    x.expression = "window.alert(1)";
    const { page, tap } = setUp(content);
    tap("1a", "2b");
    expect(page.shown).toEqual(["q1", "q2"]);
    expect(page.log.some((m) => m.includes("does not parse"))).toBe(true);
  });

  it("stops when no value-check outcome holds", () => {
    const content = fixtureContent();
    const vc = content.assetNode.find((n) => n.guId === "vc");
    if (vc?.assetType !== "ValueCheckQuestion") throw new Error("fixture");
    vc.QALink = vc.QALink.filter((l) => l.answerGuId === "vNo");
    const { page, tap } = setUp(content);
    tap("1a", "2a");
    expect(page.shown).toEqual(["q1", "q2"]);
    expect(page.formState.hasAdvice()).toBe(true);
  });

  it("stops a cyclic graph", () => {
    const content = fixtureContent();
    content.rulesJson.push(edge("g2", "loop1", "", "loop2", "g2"), edge("g2", "loop2", "", "loop1", "g2"));
    content.rulesJson = content.rulesJson.map((e) =>
      e.source === "q2" ? edge("g2", "q2", "", "loop1", "g2") : e,
    );
    content.assetNode.push(
      { guId: "loop1", assetType: "Algorithm", assetSubType: "Default", label: "", keywords: "" },
      { guId: "loop2", assetType: "Algorithm", assetSubType: "Default", label: "", keywords: "" },
    );
    const { page, tap } = setUp(content);
    tap("1a", "2a");
    expect(page.log.some((m) => m.startsWith("Walk stopped"))).toBe(true);
  });

  it("stops at a target that is neither a node nor a transfer rule", () => {
    const content = fixtureContent();
    content.rulesJson = content.rulesJson.map((e) => (e.source === "q1" ? { ...e, target: "report-x" } : e));
    const { page, tap } = setUp(content);
    tap("1a");
    expect(page.log).toContain("No node or transfer rule report-x");
  });
});

describe("transfer rules and instructions", () => {
  it("follows a transfer rule through exactly the edge it names to an algorithm step", () => {
    const content = fixtureContent();
    content.rulesJson = content.rulesJson.map((e) => (e.source === "q1" ? { ...e, target: "tr" } : e));
    // listed first: another edge leaves the rule's id, in another group
    content.rulesJson.push(edge("g1", "tr", "", "B1", "gx"));
    content.rulesJson.push(edge("tr", "tr", "", "alg2", "any"));
    content.rulesJson.push(edge("g2x", "alg2", "", "q2", "g2"));
    content.assetNode.push({
      guId: "alg2",
      assetType: "Algorithm",
      assetSubType: "Default",
      label: "",
      keywords: "",
    });
    const { page, state, tap } = setUp(content);
    tap("1a");
    expect(page.shown).toEqual(["q1", "q2"]);
    expect(state.userActivity[1]?.targetRule).toBe("g2");
    expect(state.recommendationMessages.size).toBe(0);
  });

  it("shows an instruction card with a recommendation entry, removed again on re-answer", () => {
    const content = fixtureContent();
    const c1 = content.assetNode.find((n) => n.guId === "C1");
    if (c1?.assetType !== "Recommendation") throw new Error("fixture");
    const instruction: RecommendationNode = {
      ...c1,
      guId: "I1",
      assetSubType: "Instruction",
      nonVisual: false,
      setName: "",
    };
    content.assetNode.push(instruction);
    content.rulesJson = content.rulesJson.map((e) =>
      e.source === "q1" ? { ...e, target: "I1", targetRule: "gi" } : e,
    );
    content.rulesJson.push(edge("gi", "I1", "", "q2", "g2"));
    const { page, state, tap } = setUp(content);
    tap("1a");
    expect(state.userActivity.map((e) => e.type)).toEqual(["question", "recommendation", "question"]);
    expect(page.shown).toEqual(["q1", "I1", "q2"]);
    expect(page.formState.hasAdvice()).toBe(true);
    tap("1b");
    expect(state.userActivity.map((e) => e.type)).toEqual(["question", "recommendation", "question"]);
    expect(page.shown).toEqual(["q1", "I1", "q2"]);
  });
});

describe("one tap, one walk", () => {
  it("a port that throws part-way leaves the answer path, rule group and advice as before the tap", () => {
    const { page, state, tap, adviceIds } = setUp();
    tap("1a", "2a", "3a");
    const path = structuredClone(state.userActivity);
    const rule = state.targetRule;
    const slots = state.recommendationMessages.keys();
    page.cards.appendQuestionCard = () => {
      throw new Error("binding broke");
    };
    expect(() => tap("2b")).toThrow("binding broke");
    expect(state.userActivity).toEqual(path);
    expect([state.targetRule, state.recommendationMessages.keys(), adviceIds()]).toEqual([
      rule,
      slots,
      ["A1", "A2", "A3"],
    ]);
  });

  it("counts the step limit per tap: thousands of taps later the walk still advances", () => {
    const { page, state, tap, adviceIds } = setUp();
    tap("1a");
    for (let i = 0; i < 1500; i++) tap(i % 2 === 0 ? "2a" : "2b");
    tap("2a", "3b");
    expect(adviceIds()).toEqual(["A1", "A2", "A4"]);
    expect(state.userActivity.map((e) => e.questionguId)).toEqual(["q1", "q2", "q3"]);
    expect(page.log.some((m) => m.startsWith("Walk stopped"))).toBe(false);
  });
});

describe("edges by source, group and label", () => {
  it("follows the current node's edge when another node leaves the same group with the same label", () => {
    const content = fixtureContent();
    // listed first: q1 also leaves group g2 with a blank label
    content.rulesJson.unshift(edge("g2", "q1", "", "B1", "gx"));
    const { state, page, tap } = setUp(content);
    tap("1a", "2a");
    expect(page.shown).toEqual(["q1", "q2", "q3"]);
    expect(state.recommendationMessages.keys()).toEqual(["1", "2"]);
    expect(state.recommendationMessages.get("1")?.externalIdentifier).toBe("A1");
  });
});

describe("expressions in the walk", () => {
  // after 1a (Warfarin) and 2a (Major): True leads to the value check, False to Q3 under g9
  it.each([
    ['isSelected([{2. Severity}],"2a. Major")', "True"],
    ['isSelected([{2. Severity}],"2b. Minor")', "False"],
    ['isNotSelected([{2. Severity}],"2a. Major")', "False"],
    ['isNotSelected([{2. Severity}],"2b. Minor")', "True"],
    ['isAnySelected([{2. Severity}],"2b. Minor","2a. Major")', "True"],
    ['isAnySelected([{2. Severity}],"2b. Minor")', "False"],
    ['isNotAnySelected([{2. Severity}],"2a. Major","2b. Minor")', "False"],
    ['isNotAnySelected([{2. Severity}],"2b. Minor")', "True"],
    ['isOnlySelected([{2. Severity}],"2a. Major")', "True"],
    ['isOnlySelected([{2. Severity}],"2a. Major","2b. Minor")', "False"],
    ["countSelected([{2. Severity}])", "True"],
    ["countSelected([{9. Unasked}])", "False"],
  ])("%s takes the %s edge", (text, taken) => {
    const content = fixtureContent();
    const x = content.assetNode.find((n) => n.guId === "x");
    if (x?.assetType !== "Expression") throw new Error("fixture");
    x.expression = ` ${text}`;
    const { state, tap } = setUp(content);
    tap("1a", "2a");
    expect(state.userActivity.at(-1)?.targetRule).toBe(taken === "True" ? "g7" : "g9");
  });

  it("stops at a value check that does not parse, even when a later outcome would hold", () => {
    const content = fixtureContent();
    const broken = content.assetNode.find((n) => n.guId === "vW");
    if (broken?.assetType !== "ValueCheckAnswer") throw new Error("fixture");
    broken.expression = ' isSelected([{1. Drug}],"1a. Warfarin"';
    const { state, page, tap } = setUp(content);
    tap("1b", "2a");
    expect(page.shown).toEqual(["q1", "q2"]);
    expect(state.recommendationMessages.size).toBe(0);
    expect(page.log.some((m) => m.includes("does not parse"))).toBe(true);
  });
});

describe("texts the report shows", () => {
  it("decodes quotation marks and no-break spaces in headings and e-mail lines, and fills a marker at the very start", () => {
    const content = fixtureContent();
    const a1 = content.assetNode.find((n) => n.guId === "A1");
    if (a1?.assetType !== "Recommendation") throw new Error("fixture");
    a1.highLiteracyRecommendation = "<P>Give &quot;A&quot;&nbsp;now</P>";
    a1.lowLiteracyRecommendation = "&quot;Line&quot;&nbsp;one";
    a1.averageLiteracyRecommendation = "T1 then text";
    const { page, tap } = setUp(content);
    tap("1a", "2a", "3a");
    expect(page.advice[0]).toMatchObject({
      highLiteracyRecommendation: 'Give "A" now',
      lowLiteracyRecommendation: '"Line" one',
      averageLiteracyRecommendation: "<table>$&</table> then text",
    });
  });
});

describe("a content set using every card and advice kind, walked end to end", () => {
  /**
   * q1 (single) -> value set (9. Hidden := 9a) -> qm (several answers; "m3" shown only for
   * Warfarin) -> x2: the value-set answer is seen -> xm: only m1 and m2 -> N1 (advice, slot 1)
   * -> I1 (instruction card) -> report. Other kinds hang off q1's "1b" edge.
   */
  function richContent(): ContentSet {
    const content = fixtureContent();
    const multi = question("qm", "M. Findings", "M", ["m1", "m2", "m3"]);
    multi.assetSubType = "MultipleChoiceMultipleAnswers";
    multi.Expression = [{ guId: "vis", expression: ' isSelected([{1. Drug}],"1a. Warfarin")' }];
    const third = multi.QALink[2];
    if (third !== undefined) third.expressionGuId = "vis";
    const instruction: RecommendationNode = {
      ...advice("I1", "I1", ""),
      assetSubType: "Instruction",
      nonVisual: false,
    };
    content.assetNode.push(
      question("q9", "9. Hidden", "9", ["a9"]),
      answer("a9", "9a. Set", "9a", "Set"),
      valueSet("vs", "q9", "a9"),
      multi,
      answer("m1", "m1", "m1", "One"),
      answer("m2", "m2", "m2", "Two"),
      answer("m3", "m3", "m3", "Three"),
      expression("x2", ' isSelected([{9. Hidden}],"9a. Set")'),
      expression("xm", ' isOnlySelected([{M. Findings}],"m1","m2")'),
      advice("N1", "N1", "1"),
      instruction,
      { guId: "f1", assetType: "Form", assetSubType: "Default", label: "Form", keywords: "" },
    );
    content.rulesJson = [
      edge("g0", "alg", "", "q1", "g1"),
      edge("g1", "q1", "1a. Warfarin", "vs", "h1"),
      edge("g1", "q1", "1b. Other", "f1", "h9"),
      edge("h1", "vs", "", "qm", "h2"),
      edge("h2", "qm", "", "x2", "h3"),
      edge("h3", "x2", "True", "xm", "h4"),
      edge("h4", "xm", "True", "N1", "h5"),
      edge("h4", "xm", "False", "report", "hx"),
      edge("h5", "N1", "", "I1", "h6"),
      edge("h6", "I1", "", "report", "hx"),
    ];
    return content;
  }

  const reads = (...ids: string[]): AnswerRead[] =>
    ids.map((id) => ({ answerGuid: id, answerLabel: id, answerText: id, inputText: "M:" }));

  it("records several answers in one entry, sees the value set, hides an answer and reaches the report", () => {
    const { page, state, walker, tap, adviceIds } = setUp(richContent());
    tap("1a");
    expect(page.shown).toEqual(["q1", "qm"]);
    expect(state.valueSetQuestionAnswers.map((v) => [v.questionLabel, v.answer[0]?.answerLabel])).toEqual([
      ["9. Hidden", "9a. Set"],
    ]);
    // Warfarin: the third answer's visibility holds, so nothing is hidden
    expect([...(page.hiddenAnswers.get("qm") ?? [])]).toEqual([]);
    walker.answerMultiple("qm", reads("m1", "m2"));
    expect(state.userActivity.find((e) => e.questionguId === "qm")?.answer).toHaveLength(2);
    expect(page.shown).toEqual(["q1", "qm", "I1"]);
    expect(state.userActivity.map((e) => e.type)).toEqual(["question", "question", "recommendation"]);
    expect(adviceIds()).toEqual(["N1"]);
    expect(page.formState.hasAdvice()).toBe(false);
  });

  it("one extra answer on the several-answer card takes the False edge: no advice but the report", () => {
    const { walker, tap, adviceIds } = setUp(richContent());
    tap("1a");
    walker.answerMultiple("qm", reads("m1", "m2", "m3"));
    expect(adviceIds()).toEqual([]);
  });

  it("hides an answer whose visibility expression does not hold", () => {
    const content = richContent();
    content.rulesJson.push(edge("h9", "f1", "", "qm", "h2"));
    content.rulesJson = content.rulesJson.map((e) =>
      e.target === "f1" ? { ...e, target: "qm", targetRule: "h2" } : e,
    );
    const { page, tap } = setUp(content);
    tap("1b");
    expect([...(page.hiddenAnswers.get("qm") ?? [])]).toEqual(["m3"]);
  });

  it("shows a form card with a placeholder entry and waits there", () => {
    const { page, state, tap } = setUp(richContent());
    tap("1b");
    expect(page.shown).toEqual(["q1", "f1"]);
    expect(state.userActivity.map((e) => [e.questionguId, e.questionLabel])).toEqual([
      ["q1", "1. Drug"],
      ["f1", ""],
    ]);
  });

  it.each([
    ["a shown advice without score items", { nonVisual: false }, "Indeterminate", false, false],
    ["a CMS advice", { nonVisual: false, keywords: "CMS" }, "", true, false],
    [
      "a scored advice",
      { nonVisual: false, Items: [{ subPointGuId: "sp", categorylist: "" }] },
      "Score 7",
      true,
      true,
    ],
  ])("%s sets the form as the engine supports it", (_name, fields, indicator, cms, noAdvice) => {
    const content = fixtureContent();
    content.assetNode.push({
      guId: "sp",
      assetType: "SubPoint",
      assetSubType: "Default",
      label: "Score 7",
      keywords: "",
      lowLiteracySubPoint: "tip",
    });
    content.assetNode = content.assetNode.map((n) =>
      n.guId === "B1" && n.assetType === "Recommendation" ? { ...n, ...fields } : n,
    );
    const { page, tap } = setUp(content);
    tap("1b", "2a");
    expect(page.formState.scoreIndicator()).toBe(indicator);
    expect(page.formState.hasCMSAdvice()).toBe(cms);
    expect(page.formState.hasNoAdvice()).toBe(noAdvice);
  });

  describe("submitting a several-answer card again", () => {
    function answered() {
      const set = setUp(richContent());
      set.tap("1a");
      set.walker.answerMultiple("qm", reads("m1", "m2"));
      const removed: string[] = [];
      const remove = set.page.cards.removeQuestionCard;
      set.page.cards.removeQuestionCard = (id) => {
        removed.push(id);
        remove(id);
      };
      return { ...set, removed };
    }

    it("with the answers it holds drops the later path once and walks it again", () => {
      const { state, walker, removed, adviceIds } = answered();
      walker.answerMultiple("qm", reads("m1", "m2"));
      expect(removed).toEqual(["I1"]);
      expect(state.userActivity.map((e) => e.type)).toEqual(["question", "question", "recommendation"]);
      expect(adviceIds()).toEqual(["N1"]);
    });

    it("with one held answer and a new one drops the later path once", () => {
      const { state, walker, removed, adviceIds } = answered();
      walker.answerMultiple("qm", reads("m2", "m3"));
      expect(removed).toEqual(["I1"]);
      expect(state.userActivity.map((e) => e.questionguId)).toEqual(["q1", "qm"]);
      expect(adviceIds()).toEqual([]);
    });

    it("with only answers it did not hold drops nothing itself", () => {
      const { walker, removed } = answered();
      walker.answerMultiple("qm", reads("m3"));
      expect(removed).toEqual([]);
    });
  });

  it("a several-answer card with no box checked logs why and takes no step", () => {
    const { page, state, walker, tap } = setUp(richContent());
    tap("1a");
    const path = structuredClone(state.userActivity);
    const calls: string[] = [];
    page.cards.handleNextButton = (id) => {
      calls.push(id);
    };
    walker.answerMultiple("qm", []);
    expect(page.log).toContain("Please answer the question.");
    expect(state.userActivity).toEqual(path);
    expect(page.shown).toEqual(["q1", "qm"]);
    expect(calls).toEqual([]);
  });

  it("hides the card's next button before the walk moves on to the next card", () => {
    const { page, walker, tap } = setUp(richContent());
    tap("1a");
    const calls: string[] = [];
    page.cards.handleNextButton = (id) => {
      calls.push(`next ${id}`);
    };
    const show = page.cards.appendRecommendationCard;
    page.cards.appendRecommendationCard = (id) => {
      calls.push(`show ${id}`);
      show(id);
    };
    walker.answerMultiple("qm", reads("m1", "m2"));
    expect(calls).toEqual(["next qm", "show I1"]);
  });

  it("a value set replaces the answers of its own question only", () => {
    const { state, tap } = setUp(richContent());
    const other = {
      questionguId: "q8",
      questionLabel: "8. Other",
      answer: [{ answerGuid: "a8", answerLabel: "8a. Kept", answerText: "Kept" }],
      questionText: "",
    };
    state.valueSetQuestionAnswers.push(structuredClone(other), {
      ...structuredClone(other),
      questionguId: "q9",
      questionLabel: "9. Hidden",
    });
    tap("1a");
    expect(
      state.valueSetQuestionAnswers.map((v) => [v.questionguId, v.answer.map((a) => a.answerLabel)]),
    ).toEqual([
      ["q8", ["8a. Kept"]],
      ["q9", ["9a. Set"]],
    ]);
  });
});

describe("a tap that fails part-way", () => {
  /** A1 and A2 store advice, a value set answers the hidden question q9, then q3's card is shown. */
  function contentWithValueSet(): ContentSet {
    const content = fixtureContent();
    content.assetNode.push(
      question("q9", "9. Hidden", "9", ["a9", "a9old"]),
      answer("a9", "9a. Set", "9a", "Set"),
      valueSet("vs", "q9", "a9"),
    );
    content.rulesJson = content.rulesJson.map((e) =>
      e.source === "A2" ? edge("g6", "A2", "", "vs", "gv") : e,
    );
    content.rulesJson.push(edge("gv", "vs", "", "q3", "g7"));
    return content;
  }

  it("puts back the path, rule group, value-set answers, advice slots and pre-path slots, in the same arrays", () => {
    const { page, state, walker } = setUp(contentWithValueSet());
    const held = advice("H0", "H0", "0");
    state.targetRule = "g5";
    state.prePathSlots.push("0");
    state.recommendationMessages.store("0", held);
    state.valueSetQuestionAnswers.push(
      {
        questionguId: "q9",
        questionLabel: "9. Hidden",
        answer: [{ answerGuid: "a9old", answerLabel: "9b. Old", answerText: "Old" }],
        questionText: "",
      },
      {
        questionguId: "q8",
        questionLabel: "8. Other",
        answer: [{ answerGuid: "a8", answerLabel: "8a. Kept", answerText: "Kept" }],
        questionText: "",
      },
    );
    const arrays = [state.userActivity, state.valueSetQuestionAnswers, state.prePathSlots];
    const before = structuredClone({
      path: state.userActivity,
      valueSets: state.valueSetQuestionAnswers,
      prePathSlots: state.prePathSlots,
    });
    page.cards.appendQuestionCard = () => {
      throw new Error("binding broke");
    };
    // A recommendation start: A1 and A2 store slots 1 and 2 before any entry exists.
    expect(() => walker.evaluateAssetNode("A1", "Recommendation")).toThrow("binding broke");
    expect({
      path: state.userActivity,
      valueSets: state.valueSetQuestionAnswers,
      prePathSlots: state.prePathSlots,
    }).toStrictEqual(before);
    expect(state.targetRule).toBe("g5");
    expect(state.recommendationMessages.entries()).toEqual([["0", held]]);
    // The page holds on to these very arrays.
    expect(state.userActivity).toBe(arrays[0]);
    expect(state.valueSetQuestionAnswers).toBe(arrays[1]);
    expect(state.prePathSlots).toBe(arrays[2]);
  });

  it("puts back the advice slots the report had already rebuilt when a later hook throws", () => {
    const { page, state, tap } = setUp();
    tap("1a", "2a");
    const slots = state.recommendationMessages.entries();
    page.hooks.viewWidth = () => {
      throw new Error("no window");
    };
    expect(() => tap("3a")).toThrow("no window");
    expect(state.recommendationMessages.entries()).toEqual(slots);
    expect(state.userActivity.map((e) => [e.questionguId, e.questionLabel])).toEqual([
      ["q1", "1. Drug"],
      ["q2", "2. Severity"],
      ["q3", ""],
    ]);
  });
});

describe("the disclaimer", () => {
  it.each([
    ["no text", true, [], undefined],
    ["the empty text", false, [""], ""],
    ["markup that normalises to nothing", false, [""], "<P>&nbsp;</P>"],
    ["a text", true, ["Drug & dose unknown"], "<P>Drug &amp; dose unknown</P>"],
  ] as const)("%s: isUnknown %s, written %j", (_name, unknown, written, text) => {
    const { page, walker } = setUp();
    const writes: string[] = [];
    page.cards.writeDisclaimer = (t) => {
      writes.push(t);
    };
    page.formState.isUnknown(true);
    walker.showHideDisclaimer(text);
    expect(page.formState.isUnknown()).toBe(unknown);
    expect(writes).toEqual(written);
  });
});

describe("records the walk cannot find", () => {
  const ghostRead: AnswerRead = {
    answerGuid: "ghost",
    answerLabel: "1a. Warfarin",
    answerText: "",
    inputText: "",
  };

  it.each([
    [
      "an answer without its record",
      (c: ContentSet) => c,
      (w: Walker) => w.answerSingle("q1", ghostRead),
      "No question or answer record for q1 / ghost",
      ["q1"],
    ],
    [
      "a question without its record",
      (c: ContentSet) => ({ ...c, assetNode: c.assetNode.filter((n) => n.guId !== "q1") }),
      (w: Walker) => w.answerSingle("q1", { ...ghostRead, answerGuid: "a1a" }),
      "No question or answer record for q1 / a1a",
      ["q1"],
    ],
    [
      "several answers, one without its record",
      (c: ContentSet) => c,
      (w: Walker) => w.answerMultiple("q1", [{ ...ghostRead, answerGuid: "a1a" }, ghostRead]),
      "No answer record for ghost",
      ["q1"],
    ],
    [
      "several answers to a question without its record",
      (c: ContentSet) => c,
      (w: Walker) => w.answerMultiple("qx", [{ ...ghostRead, answerGuid: "a1a" }]),
      "No question record for qx",
      ["q1"],
    ],
  ] as const)("%s stops before anything is recorded", (_name, change, act, reason, shown) => {
    const { page, state, walker } = setUp(change(fixtureContent()));
    act(walker);
    expect(page.log).toContain(reason);
    expect(state.userActivity).toEqual([]);
    expect(page.shown).toEqual(shown);
  });

  it("a value set whose answer has no record stops the walk there", () => {
    const content = fixtureContent();
    content.assetNode.push(valueSet("vs", "q1", "ghost"));
    content.rulesJson = content.rulesJson.map((e) => (e.source === "q1" ? { ...e, target: "vs" } : e));
    content.rulesJson.push(edge("g2", "vs", "", "q2", "g2"));
    const { page, state, tap } = setUp(content);
    tap("1a");
    expect(page.log).toContain("No records for value set vs");
    expect(state.valueSetQuestionAnswers).toEqual([]);
    expect(page.shown).toEqual(["q1"]);
  });

  it("a value check whose answer has no record takes none of the later outcomes", () => {
    const content = fixtureContent();
    const vc = content.assetNode.find((n) => n.guId === "vc");
    if (vc?.assetType !== "ValueCheckQuestion") throw new Error("fixture");
    // listed before "Warfarin", which would hold
    vc.QALink = valueCheck("vc", ["vGhost", "vW"]).QALink;
    const { page, state, tap } = setUp(content);
    tap("1a", "2a");
    expect(page.log).toContain("No value-check answer vGhost");
    expect(state.recommendationMessages.size).toBe(0);
    expect(page.shown).toEqual(["q1", "q2"]);
  });

  it("reports a node kind it has no handler for and goes no further", () => {
    const content = fixtureContent();
    content.assetNode = content.assetNode.map((n) =>
      n.guId === "x" ? ({ ...n, assetType: "ValueQuestion" } as unknown as AssetNode) : n,
    );
    const { page, state, tap } = setUp(content);
    tap("1a", "2a");
    expect(page.log).toContain("ValueQuestion Asset Type is not covered");
    expect(state.recommendationMessages.size).toBe(0);
    expect(page.shown).toEqual(["q1", "q2"]);
  });
});
