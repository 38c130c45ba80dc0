// A small content set for the engine's tests: two questions, an expression, a value check,
// advice in two slots and a report.

import type {
  AnswerNode,
  AssetNode,
  ContentSet,
  ExpressionNode,
  QuestionNode,
  RecommendationNode,
  RuleEdge,
  ValueCheckAnswerNode,
  ValueCheckQuestionNode,
  ValueSetNode,
} from "../www/assets/js/engine/content";

export function question(guId: string, label: string, code: string, answers: string[]): QuestionNode {
  return {
    guId,
    assetType: "StandardQuestion",
    assetSubType: "MultipleChoiceSingleAnswer",
    label,
    keywords: "",
    baseQuestion: `<P>${label}?</P>`,
    expertQuestion: `${label}:`,
    externalIdentifier: code,
    helpText: "",
    QALink: answers.map((answerGuId, i) => ({
      questionGuId: guId,
      answerGuId,
      expressionGuId: "",
      expressionType: "Show",
      ordering: i + 1,
    })),
    Expression: null,
    ReferenceLink: null,
  };
}

export function answer(guId: string, label: string, code: string, text: string): AnswerNode {
  return {
    guId,
    assetType: "StandardAnswer",
    assetSubType: "MultipleChoice",
    label,
    keywords: "",
    baseAnswer: `<P>${text}</P>`,
    expertAnswer: text,
    externalIdentifier: code,
    helpText: "",
    exclusive: false,
    Expression: null,
  };
}

export function advice(
  guId: string,
  code: string,
  setName: string,
  body = `Body ${code}`,
): RecommendationNode {
  return {
    guId,
    assetType: "Recommendation",
    assetSubType: "Default",
    label: `${code}. Advice`,
    keywords: "",
    externalIdentifier: code,
    setName,
    nonVisual: true,
    highLiteracyRecommendation: `<P>Heading&nbsp;${code}</P>`,
    averageLiteracyRecommendation: body,
    lowLiteracyRecommendation: `Line ${code}`,
    Items: null,
    RecommendationMedia: null,
  };
}

export function expression(guId: string, text: string): ExpressionNode {
  return {
    guId,
    assetType: "Expression",
    assetSubType: "Default",
    label: "Expr",
    keywords: "",
    expression: text,
  };
}

export function valueCheck(guId: string, answers: string[]): ValueCheckQuestionNode {
  return {
    guId,
    assetType: "ValueCheckQuestion",
    assetSubType: "Default",
    label: "Check",
    keywords: "",
    QALink: answers.map((answerGuId, i) => ({
      questionGuId: guId,
      answerGuId,
      expressionGuId: "",
      expressionType: "",
      ordering: i + 1,
    })),
  };
}

export function valueCheckAnswer(guId: string, label: string, text: string): ValueCheckAnswerNode {
  return {
    guId,
    assetType: "ValueCheckAnswer",
    assetSubType: "Default",
    label,
    keywords: "",
    expression: text,
  };
}

/** A value set that answers one question with one of its answers. */
export function valueSet(guId: string, questionGuId: string, valueGuId: string): ValueSetNode {
  return {
    guId,
    assetType: "ValueSet",
    assetSubType: "Default",
    label: "",
    keywords: "",
    APValueSetLink: [{ questionGuId, valueGuId }],
  };
}

export function edge(
  guId: string,
  source: string,
  label: string,
  target: string,
  targetRule: string,
): RuleEdge {
  return { target, source, label, guId, targetRule };
}

/**
 * Q1 (drug) -blank-> Q2 (severity) -blank-> X (major?)
 *   True  -> check: "Warfarin" -> A1 (slot 1) -> A2 (slot 2) -> Q3 (life-threatening) -> A3/A4 (slot 3) -> report
 *                   "Other"    -> B1 (slot 1) -> report
 *   False -> Q3 under another group -> C1 (slot "1") -> report
 */
export function fixtureContent(): ContentSet {
  const nodes: AssetNode[] = [
    {
      guId: "alg",
      assetType: "Algorithm",
      assetSubType: "Default",
      label: "Fixture",
      keywords: "",
    },
    question("q1", "1. Drug", "1", ["a1a", "a1b"]),
    answer("a1a", "1a. Warfarin", "1a", "Warfarin"),
    answer("a1b", "1b. Other", "1b", "Other"),
    question("q2", "2. Severity", "2", ["a2a", "a2b"]),
    answer("a2a", "2a. Major", "2a", "Major"),
    answer("a2b", "2b. Minor", "2b", "Minor"),
    question("q3", "3. Life-threatening", "3", ["a3a", "a3b"]),
    answer("a3a", "3a. Yes", "3a", "Yes"),
    answer("a3b", "3b. No", "3b", "No"),
    expression("x", ' isSelected([{2. Severity}],"2a. Major")'),
    valueCheck("vc", ["vNo", "vW", "vO"]),
    valueCheckAnswer("vNo", "No Answer", "No Answer"),
    valueCheckAnswer("vW", "Warfarin", ' isSelected([{1. Drug}],"1a. Warfarin")'),
    valueCheckAnswer("vO", "Other", ' isAnySelected([{1. Drug}],"1b. Other")'),
    advice("A1", "A1", "1"),
    advice("A2", "A2", "2", "<P>T1</P> and &nbsp;more"),
    advice("A3", "A3", "3"),
    advice("A4", "A4", "3"),
    advice("B1", "B1", "1"),
    advice("C1", "C1", "1"),
    { guId: "report", assetType: "Report", assetSubType: "Default", label: "Report", keywords: "" },
  ];
  const rulesJson: RuleEdge[] = [
    edge("g0", "alg", "", "q1", "g1"),
    edge("g1", "q1", "", "q2", "g2"),
    edge("g2", "q2", "", "x", "g3"),
    edge("g3", "x", "True", "vc", "g4"),
    edge("g3", "x", "False", "q3", "g9"),
    edge("g4", "vc", "Warfarin", "A1", "g5"),
    edge("g4", "vc", "Other", "B1", "g8"),
    edge("g5", "A1", "", "A2", "g6"),
    edge("g6", "A2", "", "q3", "g7"),
    edge("g7", "q3", "3a. Yes", "A3", "g10"),
    edge("g7", "q3", "3b. No", "A4", "g10"),
    edge("g10", "A3", "", "report", "gx"),
    edge("g10", "A4", "", "report", "gx"),
    edge("g8", "B1", "", "report", "gx"),
    edge("g9", "q3", "", "C1", "g11"),
    edge("g11", "C1", "", "report", "gx"),
  ];
  return {
    valueQuestionVariables: [],
    rulesJson,
    standardQuestionSetJson: [],
    assetNode: nodes,
    assetType: {},
    assetSubType: {},
    htmlTemplatesAP: { T1: "<table>$&</table>" },
    startUp: { firstAsset: "q1", firstTargetRule: "g1", isRecommendation: "False", isForm: "False" },
  };
}
