/*
 * Holds the acute-bleed decision content to fixed totals, orders and cross-references, and shows
 * that the content checker reports damage to it. One group of tests reads the live set, the next
 * compares the separately kept outcome table with the set's records and edges, and the last breaks
 * a deep copy and looks at the problems reported. The advice texts have to be loaded before the
 * tests run, since the set starts without them. Edges are often addressed by 1-based position, so
 * inserting or moving an edge shifts what those tests touch.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { AssetNode, ContentSet, RuleEdge } from "../../../assets/js/engine/content";
import {
  type ContentProblem,
  checkContentSet,
  ruleGroups,
} from "../../../assets/js/questionSet/contentCheck";
import { countContent } from "../../../assets/js/questionSet/contentCounts";
import { adviceRecordTexts } from "./adviceRecords";
import { ap, assetNode, loadAdviceTexts, rulesJson, standardQuestionSetJson, startUp } from "./ap";
import { acuteBleedOutcomes, drugEntryRuleGroupPrefix, severityEntryRuleGroupPrefix } from "./outcomes";

/**
 * Finds a record by the start of its id. It throws when nothing matches, so a mistyped prefix
 * stops the test at once instead of letting undefined be compared with undefined.
 */
function byPrefix(set: ContentSet, prefix: string): AssetNode {
  const node = set.assetNode.find((n) => n.guId.startsWith(prefix));
  if (node === undefined) throw new Error(`no record ${prefix}`);
  return node;
}

/** Edge by its 1-based position in the edge table. */
function edge(set: ContentSet, position: number): RuleEdge {
  const found = set.rulesJson[position - 1];
  if (found === undefined) throw new Error(`no edge ${position}`);
  return found;
}

// The advice texts and dose tables come in a module of their own, as on the page.
beforeAll(() => loadAdviceTexts());

/**
 * Runs the checker on a changed deep copy, so a case can damage records and edges without the
 * damage reaching `ap` or the next case.
 */
function problemsAfter(change: (set: ContentSet) => void): ContentProblem[] {
  // The loader travels with the set but is no data to copy.
  const { ready: _ready, ...data } = ap;
  // `structuredClone` throws on functions, so the loader has to be off the object by now.
  const copy: ContentSet = structuredClone(data);
  change(copy);
  return checkContentSet(copy);
}

const Q1 = "3bcc2a94";
const Q3 = "f5175785";
const Q9 = "56993c2a";

describe("acute-bleed content set", () => {
  it("passes every content check", () => {
    expect(checkContentSet(ap)).toEqual([]);
  });

  // The totals bear each other out: 53 records less 14 answers and 9 value-check outcomes leave 30
  // graph nodes, and 19 nodes with one group plus 29 groups from the 11 nodes with several make
  // 48.
  it("has the stated numbers of edges, groups and records of each kind", () => {
    const counts = countContent(ap);
    expect(counts.edges).toBe(66);
    expect(counts.ruleGroups).toBe(48);
    expect(counts.records).toBe(53);
    expect(counts.graphNodes).toBe(30);
    expect(Object.fromEntries(counts.recordsByKind)).toEqual({
      "Algorithm/Default": 1,
      "StandardQuestion/MultipleChoiceSingleAnswer": 4,
      "StandardAnswer/MultipleChoice": 12,
      "StandardAnswer/General": 2,
      "Expression/Default": 1,
      "ValueCheckQuestion/Default": 2,
      "ValueCheckAnswer/Default": 9,
      "Recommendation/Default": 21,
      "Report/Default": 1,
    });
  });

  // Advice 300 goes on to A, B or C depending on how the walk reached it, so the node alone cannot
  // give the next edge.
  it("lets the group in force, not the node, decide the way on where a node heads several groups", () => {
    const leaving = countContent(ap).groupsLeaving;
    const several = [...leaving].filter(([, n]) => n > 1);
    expect(several).toHaveLength(11);
    const groupsOf = (prefix: string) => leaving.get(byPrefix(ap, prefix).guId);
    expect(groupsOf(Q3)).toBe(3);
    expect(groupsOf("1983119e")).toBe(3); // check "DOAC"
    expect(groupsOf("080a7c12")).toBe(2); // check "Anticoagulant"
    expect(groupsOf(Q9)).toBe(2);
    expect(groupsOf("d359bcfb")).toBe(5); // advice 300
    for (const advice of ["25985631", "6783018b", "54106970", "d9c3cec3", "4ee3605c"]) {
      expect(groupsOf(advice)).toBe(2); // A, B, 301, 302, 303
    }
    expect(groupsOf("7ccad62c")).toBe(4); // Report
  });

  it("enters the shared rule groups from the stated numbers of edges", () => {
    const into = countContent(ap).edgesInto;
    const entered = (prefix: string) => [...into].find(([group]) => group.startsWith(prefix))?.[1] ?? 0;
    // All eight edges come from a DOAC reversal record, 102 to 109, on its way to advice 301.
    expect(entered("2e60abd8")).toBe(8);
    expect(entered("4783b361")).toBe(4);
    for (const prefix of ["6339d263", "d4797b1d", "9fd0a174", "29fc6ed5", "eee3bf24"]) {
      expect(entered(prefix)).toBe(2);
    }
    expect(entered("1daf98c4")).toBe(0);
    expect([...into].filter(([, n]) => n > 1)).toHaveLength(7);
  });

  it("starts on the first question under the first rule group, as the first edge does", () => {
    expect(startUp).toEqual({
      firstAsset: "3bcc2a94-6dda-4063-8bd4-f124b9615cf7",
      firstTargetRule: "fa0951ac-8a06-4d2b-88f9-27d4d4234bea",
      isRecommendation: "False",
      isForm: "False",
    });
    // The entry edge leads to the first question, and its `targetRule` is the group that leaves
    // that question. The start-up can therefore show the question as though this edge had already
    // been walked.
    expect(rulesJson[0]).toEqual({
      target: startUp.firstAsset,
      source: "a4973daf-fc93-41d0-b7fd-cd6faaecc9bb",
      label: "",
      guId: "1daf98c4-1301-4718-aca6-e7618356e099",
      targetRule: startUp.firstTargetRule,
    });
  });

  it("carries the questions a second time, equal in every field but not shared", () => {
    const questions = assetNode.filter((n) => n.assetType === "StandardQuestion");
    expect(standardQuestionSetJson).toEqual(questions);
    // `toEqual` would also pass for one shared object, so only the identity check shows that this
    // is a copy.
    expect(standardQuestionSetJson[0]).not.toBe(questions[0]);
  });

  it("carries each advice record's texts, advice id and slot as the advice texts give them", () => {
    const advice = assetNode.filter((n) => n.assetType === "Recommendation");
    // The loop below visits only records that have texts; equal counts also catch an advice record
    // without any.
    expect(advice).toHaveLength(Object.keys(adviceRecordTexts).length);
    for (const [prefix, texts] of Object.entries(adviceRecordTexts)) {
      expect(byPrefix(ap, prefix)).toMatchObject(texts);
    }
  });

  it("holds each dose-table marker in the bodies that show its table, once", () => {
    const bodyOf = (code: string) => {
      const record = assetNode.find((n) => n.assetType === "Recommendation" && n.externalIdentifier === code);
      return record?.assetType === "Recommendation" ? record.averageLiteracyRecommendation : "";
    };
    const shownBy: Record<string, string[]> = {
      B20179_Table1_HTML: ["100", "101"],
      B20179_Table4_HTML: ["104", "105"],
      B20179_Table5_HTML: ["108", "109"],
    };
    expect(Object.keys(ap.htmlTemplatesAP)).toHaveLength(6);
    for (const [marker, codes] of Object.entries(shownBy)) {
      expect(Object.keys(ap.htmlTemplatesAP)).toContain(marker);
      // Splitting gives one piece more than there are markers, so two pieces mean that the marker
      // stands in the body once, in a paragraph of its own.
      for (const code of codes) expect(bodyOf(code).split(`<P>${marker}</P>`)).toHaveLength(2);
    }
  });

  it("tries the drug-class outcomes after the two shared outcomes that never hold", () => {
    const check = byPrefix(ap, "080a7c12");
    const doac = byPrefix(ap, "1983119e");
    // Reads the links in array order. Sorting by `ordering` would give another result: Edoxaban
    // comes first here with 3, Dabigatran fourth with 1.
    const outcomeLabels = (node: AssetNode) =>
      node.assetType === "ValueCheckQuestion"
        ? node.QALink.map((l) => {
            const outcome = ap.assetNode.find((n) => n.guId === l.answerGuId);
            return outcome !== undefined && "label" in outcome ? outcome.label : "";
          })
        : [];
    expect(outcomeLabels(check)).toEqual(["No Answer", "Any", "VKA", "DOAC"]);
    expect(outcomeLabels(doac)).toEqual([
      "Edoxaban",
      "No Answer",
      "Any",
      "Dabigatran",
      "Apixaban",
      "Rivaroxaban",
      "Betrixaban",
    ]);
  });
});

describe("acute-bleed outcome table", () => {
  // Follows a question's links to the radio ids it offers. "Any" and "No Answer" carry no
  // identifier and drop out, which leaves 1a to 1f for the drug question.
  const radioIdsOf = (prefix: string): string[] => {
    const question = byPrefix(ap, prefix);
    if (question.assetType !== "StandardQuestion") return [];
    return question.QALink.flatMap((link) => {
      const answer = ap.assetNode.find((n) => n.guId === link.answerGuId);
      return answer?.assetType === "StandardAnswer" && answer.externalIdentifier !== ""
        ? [answer.externalIdentifier]
        : [];
    });
  };

  it("covers each drug, severity and follow-up answer exactly once", () => {
    const paths = acuteBleedOutcomes.map((o) => o.answers.join(" "));
    // Six drugs times two severities times two follow-up answers make 24.
    expect(new Set(paths).size).toBe(24);
    for (const outcome of acuteBleedOutcomes) {
      const [drug, severity, last] = outcome.answers;
      expect(radioIdsOf(Q1)).toContain(drug);
      expect(["2a", "2b"]).toContain(severity);
      expect(radioIdsOf(outcome.lastQuestion === "3" ? Q3 : Q9)).toContain(last);
      // Comparing two booleans tests both directions: major bleeds end at question 3, non-major
      // ones at question 9.
      expect(severity === "2a").toBe(outcome.lastQuestion === "3");
    }
  });

  it.each(acuteBleedOutcomes)("names advice records of the set in their slots: $answers", (outcome) => {
    for (const { id, setName } of outcome.advice) {
      const record = ap.assetNode.find(
        (n) => n.assetType === "Recommendation" && n.externalIdentifier === id,
      );
      expect(record?.assetType === "Recommendation" ? record.setName : undefined).toBe(setName);
    }
    // Slots filled on the severity entry come before those filled on the last one. In a major DOAC
    // bleed, 300 and B are stored before question 3 is shown, the reversal record and 301 after
    // it.
    expect(outcome.advice.map((a) => a.setName)).toEqual([
      ...outcome.slotsOnSeverityEntry,
      ...outcome.slotsOnLastEntry,
    ]);
  });

  it.each(acuteBleedOutcomes)("stores a rule group that leaves the last question: $answers", (outcome) => {
    const question = byPrefix(ap, outcome.lastQuestion === "3" ? Q3 : Q9);
    // Looking at the group's first edge is enough, because the edges of one group share a source;
    // the checker reports a second source as "group-shape".
    const group = [...ruleGroups(rulesJson)].find(([id]) => id.startsWith(outcome.lastEntryRuleGroupPrefix));
    expect(group?.[1][0]?.source).toBe(question.guId);
  });

  it("stores the groups that leave the drug and severity questions in their entries", () => {
    const groups = ruleGroups(rulesJson);
    const leaving = (prefix: string) => [...groups].find(([id]) => id.startsWith(prefix))?.[1][0]?.source;
    expect(leaving(drugEntryRuleGroupPrefix)).toBe(byPrefix(ap, Q1).guId);
    expect(leaving(severityEntryRuleGroupPrefix)).toBe(byPrefix(ap, "1bd28e57").guId);
  });

  it("gives betrixaban the same advice as edoxaban on every path", () => {
    // Cuts the drug off the answers so that two drugs can compare as equal. Edoxaban and
    // betrixaban share reversal records 106 and 107.
    const adviceFor = (drug: string) =>
      acuteBleedOutcomes.filter((o) => o.answers[0] === drug).map((o) => [o.answers.slice(1), o.advice]);
    expect(adviceFor("1f")).toEqual(adviceFor("1c"));
  });
});

describe("content checker", () => {
  // Asks only that the expected kind be among those reported, since one change can break several
  // rules: a record given a new id also leaves its edges naming the old one.
  it.each<[string, ContentProblem["kind"], (set: ContentSet) => void]>([
    [
      "an edge into a record that does not exist",
      "edge-node",
      (s) => {
        edge(s, 2).target = "00000000-0000-4000-8000-000000000000";
      },
    ],
    [
      "an edge out of an answer record",
      "edge-node",
      (s) => {
        edge(s, 13).source = "bb097aaf-38ed-4f00-97ed-953eb2b037f1";
      },
    ],
    [
      "a target with no edge when it is no Report",
      "edge-node",
      (s) => {
        edge(s, 12).target = "";
      },
    ],
    [
      "a next group that does not exist",
      "edge-group",
      (s) => {
        edge(s, 3).targetRule = "00000000-0000-4000-8000-000000000001";
      },
    ],
    [
      "a next group that leaves another node",
      "edge-group",
      (s) => {
        // Edge 6 leads to question 3, but the group borrowed from edge 49 leaves question 9. The
        // group exists, yet its source is not the node just reached.
        edge(s, 6).targetRule = edge(s, 49).targetRule;
      },
    ],
    [
      "a closing edge that names a live group",
      "edge-group",
      (s) => {
        // Edge 14 leaves the Report, so its next-group id must be one that no edge carries.
        edge(s, 14).targetRule = edge(s, 2).guId;
      },
    ],
    [
      "an answer label with a typo",
      "edge-label",
      (s) => {
        edge(s, 9).label = "3a. yes";
      },
    ],
    ["an answer with no way on", "edge-label", (s) => void s.rulesJson.splice(7, 1)],
    [
      "an expression edge other than True or False",
      "edge-label",
      (s) => {
        edge(s, 5).label = "false";
      },
    ],
    [
      "a value-check edge naming no outcome",
      "edge-label",
      (s) => {
        edge(s, 7).label = "DOACs";
      },
    ],
    [
      "a labelled edge after an advice record",
      "edge-label",
      (s) => {
        edge(s, 10).label = "3a. Yes";
      },
    ],
    [
      "a group with two sources",
      "group-shape",
      (s) => {
        edge(s, 9).source = byPrefix(s, Q9).guId;
      },
    ],
    [
      "a group with a repeated label",
      "group-shape",
      (s) => {
        // Edge 8 already has this label, so 3b would have two ways on and 3a none.
        edge(s, 9).label = "3b. No";
      },
    ],
    [
      "a blank edge beside labelled ones",
      "group-shape",
      (s) => {
        edge(s, 9).label = "";
      },
    ],
    ["a group split across the list", "group-shape", (s) => void s.rulesJson.push({ ...edge(s, 18) })],
    [
      "an upper-case id",
      "id-format",
      (s) => {
        byPrefix(s, "f8e8f960").guId = "F8E8F960-0000-4000-8000-000000000000";
      },
    ],
    [
      "a shortened id",
      "id-format",
      (s) => {
        edge(s, 20).guId = "82ba19cb";
      },
    ],
    [
      "two records with one id",
      "id-duplicate",
      (s) => {
        byPrefix(s, "d359bcfb").guId = byPrefix(s, "4ee3605c").guId;
      },
    ],
    [
      "a group id shared with a record",
      "id-duplicate",
      (s) => {
        byPrefix(s, "f8e8f960").guId = edge(s, 2).guId;
      },
    ],
    [
      "a question linking a missing answer",
      "answer-record",
      (s) => void s.assetNode.splice(s.assetNode.indexOf(byPrefix(s, "437f1203")), 1),
    ],
    [
      "two answers with one radio id",
      "answer-record",
      (s) => void Object.assign(byPrefix(s, "60b5cf96"), { externalIdentifier: "9a" }),
    ],
    [
      "a value check linking a missing outcome",
      "answer-record",
      (s) => void s.assetNode.splice(s.assetNode.indexOf(byPrefix(s, "0820ef5d")), 1),
    ],
    [
      "an expression that is no single call",
      "expression",
      (s) =>
        void Object.assign(byPrefix(s, "f8e8f960"), {
          expression: ' isSelected([{2. Bleed Severity}],"2a. Major") || true',
        }),
    ],
    [
      "an expression naming no question",
      "expression",
      (s) =>
        void Object.assign(byPrefix(s, "f8e8f960"), {
          expression: ' isSelected([{2. Bleed severity}],"2a. Major")',
        }),
    ],
    [
      "a value check naming no answer",
      "expression",
      (s) =>
        void Object.assign(byPrefix(s, "0820ef5d"), {
          expression: ' isSelected([{1. Anticoag Selection}],"1e. Warfarin")',
        }),
    ],
    [
      "a value check that can never hold",
      "expression",
      (s) => void Object.assign(byPrefix(s, "0820ef5d"), { expression: "VKA" }),
    ],
    [
      "a value check over a label the rewrite changes",
      "value-check-label",
      (s) =>
        void Object.assign(byPrefix(s, "0820ef5d"), {
          expression: ' isSelected([{3. Is Bleed Lifethreatening?}],"3a. Yes")',
        }),
    ],
    [
      "two edges of one group that read the same once normalised",
      "group-shape",
      (s) => {
        // Without its paragraph tags this equals the label of edge 9 in the same group.
        edge(s, 8).label = "<P>3a. Yes</P>";
      },
    ],
    [
      "first edge not matching the start-up",
      "start-up",
      (s) => {
        s.startUp.firstTargetRule = edge(s, 3).guId;
      },
    ],
  ])("reports %s", (_name, kind, change) => {
    expect(problemsAfter(change).map((p) => p.kind)).toContain(kind);
  });

  it("compares edge labels after trimming and normalising, answer labels as they stand", () => {
    const problems = problemsAfter((s) => {
      Object.assign(byPrefix(s, "437f1203"), { label: "3b. Not life-threatening" });
      // These are the three edges for answer 3b, one in each group that leaves question 3, so all
      // of them have to follow the renamed answer. The outer spaces are trimmed, and `&minus;` is
      // read as the hyphen in the label.
      for (const position of [8, 26, 46]) edge(s, position).label = " 3b. Not life&minus;threatening ";
    });
    expect(problems).toEqual([]);
  });

  it("lets terminal edges share the id that closes them, but no record or group may hold it", () => {
    expect(
      problemsAfter((s) => {
        // Edges 14 and 33 both leave the Report and enter no further group, so one closing id may
        // serve both.
        edge(s, 33).targetRule = edge(s, 14).targetRule;
      }),
    ).toEqual([]);
    expect(
      problemsAfter((s) => {
        edge(s, 33).targetRule = byPrefix(s, "f8e8f960").guId;
      }).map((p) => p.kind),
    ).toEqual(["id-duplicate"]);
  });

  it("keeps a blank group valid for every answer of its question", () => {
    expect(
      problemsAfter((s) => {
        // Edge 2 is the only way out of the drug question and serves all six drugs; a label of
        // spaces counts as blank.
        edge(s, 2).label = "  ";
      }),
    ).toEqual([]);
  });
});
