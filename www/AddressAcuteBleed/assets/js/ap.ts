// Content set of the acute-bleed tool: the decision graph the shared engine walks, with its
// question, answer, expression, value-check and advice records. The records are authored here as
// compact tables and expanded into the engine's record shapes once, at module load; the advice texts
// and dose tables live in their own module, fetched apart and merged into the set by
// `loadAdviceTexts`.

import type {
  AnswerNode,
  AssetNode,
  ContentSet,
  ExpressionNode,
  HtmlTemplates,
  QALink,
  QuestionNode,
  RecommendationNode,
  RuleEdge,
  StandardQuestionSetEntry,
  StartUpData,
  ValueCheckAnswerNode,
  ValueCheckQuestionNode,
} from "../../../assets/js/engine/content";

import { authoringAssetSubTypes, authoringAssetTypes } from "../../../assets/js/questionSet/authoringNames";

// Every id of the set by its first eight hex digits, which are unique within the set. The fixed
// ids are those the pre-rendered cards and the start-up carry (the Report and the shared answers
// are the same records in the restart tool's set); the others were generated once and stay fixed,
// since path entries record rule groups and tests name records by these ids.
const ID = {
  a4973daf: "a4973daf-fc93-41d0-b7fd-cd6faaecc9bb",
  "1daf98c4": "1daf98c4-1301-4718-aca6-e7618356e099",
  "3bcc2a94": "3bcc2a94-6dda-4063-8bd4-f124b9615cf7",
  fa0951ac: "fa0951ac-8a06-4d2b-88f9-27d4d4234bea",
  "7ccad62c": "7ccad62c-279b-4af2-8239-a584e5ed01b8",
  "9a574412": "9a574412-384c-41b4-98b1-22b77bf7fd3d",
  "5756cbdf": "5756cbdf-81b7-4415-8ab1-5d398d3edb12",
  "1bd28e57": "1bd28e57-e5a0-4217-8feb-04bbce28327e",
  f5175785: "f5175785-b752-4647-9fea-9f0d614dd6b4",
  "56993c2a": "56993c2a-46f9-4357-b88e-e08ba0bb2e27",
  "4c7643cc": "4c7643cc-5928-455b-8e53-f600035d4875",
  b5c0d4e3: "b5c0d4e3-00c1-46bb-9ea2-e9a66d896f0b",
  cd59cff6: "cd59cff6-a1c7-4c83-b130-a92657f4faa3",
  ecac9c52: "ecac9c52-f3c2-4900-a8d9-43aef352c4d1",
  "64b3e88d": "64b3e88d-e24c-4bfa-9093-affadbdd8c5e",
  "82ba19cb": "82ba19cb-5883-4a54-b040-0608c57a69ca",
  "1735e312": "1735e312-ddec-4140-ad8c-86be0817ecbf",
  "8bbef52b": "8bbef52b-e542-4a35-8f76-3c7b94ca9026",
  a9a13f67: "a9a13f67-adc6-47b9-8e61-8045a0485406",
  "347e698c": "347e698c-48bb-418f-ac61-b1bd66e46356",
  "6339d263": "6339d263-499c-4b28-a3aa-171ff9066967",
  c494a07d: "c494a07d-db8a-4ad8-b7c9-7ab982c93fb1",
  "540e1dd6": "540e1dd6-bc57-4da8-a227-3193cdba94f5",
  "9522ff71": "9522ff71-eef6-47fe-a82d-7078305fb5b3",
  "4783b361": "4783b361-6b6d-40c4-b54e-29efcbb4b9d0",
  bf61481c: "bf61481c-d4dc-4917-aba6-4e4769bf28de",
  "1e301651": "1e301651-5c71-4883-b275-2615c594442c",
  "7d7aa155": "7d7aa155-032d-4ad0-ae09-189e35d499b0",
  "23d2e637": "23d2e637-5ae5-4753-b756-5fb9c82ce2c5",
  "42041ed5": "42041ed5-0a18-4376-8f17-b3522a438b0d",
  a04c9cad: "a04c9cad-e7ac-4628-8cc4-a1c5ca60849b",
  c36fa1ef: "c36fa1ef-33ce-42f3-aaf9-862a75599230",
  d4797b1d: "d4797b1d-c5f8-4fc8-8123-17da637803d0",
  "2e60abd8": "2e60abd8-2d75-4ab9-b036-9fbb6178a79a",
  "6e047e25": "6e047e25-d5ca-4d49-9fb5-7af3973eac28",
  "9fd0a174": "9fd0a174-373d-4f12-86d1-2b31c4599636",
  "79237c44": "79237c44-88c4-4420-a615-8a341187a263",
  d3f41473: "d3f41473-2358-4f03-898d-29be69289810",
  "0385aabc": "0385aabc-d9fe-4fbd-81de-1484e48114fd",
  "043fb42f": "043fb42f-3a07-49b9-9acb-d97249090d6f",
  face685c: "face685c-dafb-4eb5-a9e2-2d3801b052b5",
  bf150a15: "bf150a15-a0d3-4d75-87e1-fbf53e1b8e99",
  b3405430: "b3405430-b8db-4707-b14b-eba4a2a360f2",
  "88f790ee": "88f790ee-3f9c-4076-8b17-24d2ff51bd90",
  b5331aa9: "b5331aa9-8ffa-4124-a457-695a20278d70",
  "6e5ee786": "6e5ee786-340a-4aa4-b7d6-e74cd6b7cc3f",
  b8785a4f: "b8785a4f-3f01-4863-94e4-a10d2a6e9664",
  "0a73ae68": "0a73ae68-b2a9-4c2d-a3ec-9f57196b4846",
  "29fc6ed5": "29fc6ed5-8120-4565-bdda-32765d0db5da",
  "11ef13c5": "11ef13c5-25cc-4457-bd2a-b52883893ef7",
  "67f8beec": "67f8beec-69a9-4b62-8ac0-1df98c99a913",
  "21bc61a6": "21bc61a6-c3dd-4c1b-b86a-4eaa60701126",
  "890a0cdb": "890a0cdb-f9df-47fb-9bd0-a4b2998cc3e3",
  "1980c0d6": "1980c0d6-6a78-4893-a4a0-694634c4367c",
  eee3bf24: "eee3bf24-874b-4dc6-8be3-cdddf4835dec",
  "013e7d70": "013e7d70-f8d9-4aa1-87bf-79ce20b2ce16",
  e204e835: "e204e835-6b62-4acd-ba2f-c95b8382ec92",
  "3a975bbe": "3a975bbe-b3c7-4c23-a83f-d15b64e6f8c0",
  "22d4b312": "22d4b312-6714-4401-ba90-d5b09c36c1c9",
  "17ff3fed": "17ff3fed-597c-4802-83ac-4b0e1a2b10cf",
  f8e8f960: "f8e8f960-5db8-4bf1-ac13-53a8675cf662",
  "080a7c12": "080a7c12-925b-4130-acbc-9cc36bc9ece8",
  "1983119e": "1983119e-b2c8-44a3-beda-3bf443378600",
  "66c3572d": "66c3572d-183d-42c1-b04b-396a2f18e5cd",
  "5388f40f": "5388f40f-b893-48c6-bdf0-290089ee1ee8",
  "0820ef5d": "0820ef5d-4d8a-4ec9-9322-ed6e0f408e72",
  "83cdd0f0": "83cdd0f0-302a-4e0c-aa3b-0b2ef0dfaf5b",
  e3ef4173: "e3ef4173-0b0a-4b8f-ba96-c3f97d2ad7ae",
  bb14e3ac: "bb14e3ac-fca9-4e74-a348-928105692529",
  "27abe68e": "27abe68e-d4ed-4b6f-b9e6-693c755f15b7",
  "8cb7eb46": "8cb7eb46-7c44-4172-8d00-a8255fdfa9cc",
  "8d347042": "8d347042-7b39-4cbc-9555-307db73e450f",
  d359bcfb: "d359bcfb-3464-4623-bff3-487a8da03b3f",
  "4ee3605c": "4ee3605c-dd37-4335-8204-78bfa52f9d07",
  f2ae5926: "f2ae5926-8788-4678-a4c3-01ddef12fb0c",
  "25985631": "25985631-8c89-4edc-ba6f-3f4ded51eee6",
  "6783018b": "6783018b-ed20-488b-bb7a-faf6cf276430",
  "428cf500": "428cf500-0e13-4863-9b4a-68c9ec3703fe",
  eed79a64: "eed79a64-a9de-4e07-8112-72011f93b496",
  addd4542: "addd4542-56bb-4a22-a315-be359efa6d43",
  "2666fd57": "2666fd57-bc09-490d-bd2f-1ba4adf7db3d",
  "63546ecf": "63546ecf-0d63-49e8-b0e7-5f7779633538",
  cda60017: "cda60017-a966-475b-ae63-b7029e71562a",
  daa13eaf: "daa13eaf-8871-48b4-a609-579362720231",
  d7dc78cc: "d7dc78cc-afc8-4933-8425-c6e63c73c055",
  ba0ac0f7: "ba0ac0f7-8a03-4550-8258-636407fd49e4",
  "9e7e9da0": "9e7e9da0-0724-4288-b45c-7b94141a0f3e",
  "13a1b7e2": "13a1b7e2-275a-4bb8-bb32-f19eed548296",
  "7f9fdbb2": "7f9fdbb2-a45c-4118-9aaa-0a928b829952",
  "9a6d0896": "9a6d0896-5afe-4595-920c-ccfdb7a71f01",
  a5e51e81: "a5e51e81-7f89-4f68-a7a4-c7121123c493",
  d9c3cec3: "d9c3cec3-9964-4afe-a4a1-2969b6550139",
  "54106970": "54106970-bd42-4b4e-92f4-9bb685338b0f",
} as const;

/**
 * The table's keys as a union of literals, so a mistyped prefix in the tables below fails type
 * checking instead of giving an undefined id. It covers records, rule groups and the ids that
 * close a path; the ids of the questions' own answers stand in full in the question rows.
 */
type Prefix = keyof typeof ID;

// Graph nodes by the names the decision tables use: questions by number, advice by advice id.
const NODE = {
  Algorithm: ID.a4973daf,
  Q1: ID["3bcc2a94"],
  Q2: ID["1bd28e57"],
  Q3: ID.f5175785,
  Q9: ID["56993c2a"],
  MajorBleed: ID.f8e8f960,
  Anticoagulant: ID["080a7c12"],
  DOAC: ID["1983119e"],
  Report: ID["7ccad62c"],
  "300": ID.d359bcfb,
  "303": ID["4ee3605c"],
  "304": ID.f2ae5926,
  A: ID["25985631"],
  B: ID["6783018b"],
  C: ID["428cf500"],
  D: ID.eed79a64,
  E: ID.addd4542,
  F: ID["2666fd57"],
  "100": ID["63546ecf"],
  "101": ID.cda60017,
  "102": ID.daa13eaf,
  "103": ID.d7dc78cc,
  "104": ID.ba0ac0f7,
  "105": ID["9e7e9da0"],
  "106": ID["13a1b7e2"],
  "107": ID["7f9fdbb2"],
  "108": ID["9a6d0896"],
  "109": ID.a5e51e81,
  "302": ID.d9c3cec3,
  "301": ID["54106970"],
} as const;
/**
 * Names allowed in the source and target columns of the edge table and as advice codes. A new
 * graph node needs an entry in `NODE` and also a record in `assetNode`, or edges to it would
 * resolve to an id with no record behind it.
 */
type NodeName = keyof typeof NODE;

/**
 * Linked at the end of every question's answers. The value checks have outcomes of the same names
 * with records of their own, 66c3572d and 5388f40f, so the two pairs must not be swapped.
 */
const SHARED_NO_ANSWER = ID["9a574412"];
const SHARED_ANY = ID["5756cbdf"];
/**
 * The same id goes into every advice record, so it plays no part in telling them apart.
 */
const URGENCY = "004c3fa1-2b41-474d-9c3e-779cbca46396";

// ---------------------------------------------------------------------------------------------
// Questions and their answers

interface AnswerRow {
  /**
   * Becomes the record's `externalIdentifier`, by which the outcome table names an answer. The
   * content checker reports two answers of a question that share one.
   */
  code: string;
  guId: string;
  /**
   * Quoted word for word elsewhere: by edge labels such as "3b. No" and by expressions such as the
   * one for "1e. VKA". Renaming an answer means changing those in step, or the answer loses its
   * way on.
   */
  label: string;
  baseAnswer: string;
  expertAnswer: string;
  /**
   * Goes into the question's link, counted from 1 without gaps so that the two shared answers can
   * follow. It need not match the row order: Betrixaban is the last row of the drug question but
   * has 2.
   */
  ordering: number;
  helpText?: string;
}

interface QuestionRow {
  guId: string;
  code: string;
  /**
   * Expressions name the question by this text inside braces, as in {2. Bleed Severity}, and
   * letter case counts. A changed label has to be changed there too.
   */
  label: string;
  keywords: string;
  baseQuestion: string;
  expertQuestion: string;
  helpText: string;
  /**
   * Holds the question's own answers only; `questionRecord` adds the links to the two shared ones.
   */
  answers: AnswerRow[];
}

const SEVERITY_HELP =
  "A bleed is major if it meets at least one of these criteria:\n" +
  "\u2022 It is life-threatening or at a critical site, such as intracranial, intraspinal, intraocular, pericardial or retroperitoneal\n" +
  "\u2022 It makes the patient hemodynamically unstable\n" +
  "\u2022 It is overt and lowers hemoglobin by \u22652 g/dL or needs transfusion of \u22652 units of red blood cells\n" +
  "- A non-major bleed is one that meets none of these criteria.";

/**
 * A path through the edges asks three of these four: drug, severity, then question 3 for a major
 * bleed or question 9 for a non-major one. The row order sets the order of the question records,
 * of their answers and of the second question list.
 */
const QUESTIONS: QuestionRow[] = [
  {
    guId: NODE.Q1,
    code: "1",
    label: "1. Anticoag Selection",
    keywords: "",
    baseQuestion: "Which anticoagulant is your patient taking?",
    expertQuestion: "Drug:",
    helpText: "",
    answers: [
      {
        code: "1a",
        guId: "ab14117a-c4fb-436a-afe4-2b1c91378468",
        label: "1a. Apixaban",
        baseAnswer: "Apixaban",
        expertAnswer: "Apixaban",
        ordering: 1,
      },
      {
        code: "1b",
        guId: "7aafc17d-10c4-4db2-ac85-5e9b9cd53b39",
        label: "1b. Dabigatran",
        baseAnswer: "Dabigatran",
        expertAnswer: "Dabigatran",
        ordering: 3,
      },
      {
        code: "1c",
        guId: "ab1b2396-5817-4187-a692-6b6f4c3f29ae",
        label: "1c. Edoxaban",
        baseAnswer: "Edoxaban",
        expertAnswer: "Edoxaban",
        ordering: 4,
      },
      {
        code: "1d",
        guId: "732c5000-28c2-466b-8ec9-bb7270c9645e",
        label: "1d. Rivaroxaban",
        baseAnswer: "Rivaroxaban",
        expertAnswer: "Rivaroxaban",
        ordering: 5,
      },
      {
        code: "1e",
        guId: "dbf7b314-4c0f-4895-944a-d517e8cdf13b",
        label: "1e. VKA",
        baseAnswer: "VKA",
        expertAnswer: "VKA",
        ordering: 6,
        helpText: "Vitamin K Antagonist e.g. warfarin and other coumarins",
      },
      {
        code: "1f",
        guId: "228771bc-b394-462f-81a5-b7e3cb7a2702",
        label: "1f. Betrixaban",
        baseAnswer: "Betrixaban",
        expertAnswer: "Betrixaban",
        ordering: 2,
      },
    ],
  },
  {
    guId: NODE.Q2,
    code: "2",
    label: "2. Bleed Severity",
    keywords: "",
    baseQuestion: "<P>What is the bleed severity?</P>",
    expertQuestion: "Bleed severity:",
    helpText: SEVERITY_HELP,
    answers: [
      {
        code: "2a",
        guId: "a7928a95-fb2d-4f57-98f7-4d633870495b",
        label: "2a. Major",
        baseAnswer: "<P>Major</P>",
        expertAnswer: "Major",
        ordering: 1,
      },
      {
        code: "2b",
        guId: "99d43797-8b8a-42b0-9d3f-68ba6a3eb700",
        label: "2b. Non-Major",
        baseAnswer: "Nonmajor",
        expertAnswer: "<P>Non-major</P>",
        ordering: 2,
      },
    ],
  },
  {
    guId: NODE.Q3,
    code: "3",
    label: "3. Is Bleed Lifethreatening?",
    keywords: "Bleed",
    baseQuestion: "<P>Is the bleed life-threatening or at a critical site?</P>",
    expertQuestion: "<P>Life-threatening or critical site bleed?</P>",
    helpText:
      "Critical site bleeds compromise an organ's function. See Critical Site Bleed table in the Quick Reference section.",
    answers: [
      {
        code: "3a",
        guId: "bb097aaf-38ed-4f00-97ed-953eb2b037f1",
        label: "3a. Yes",
        baseAnswer: "Yes",
        expertAnswer: "Yes",
        ordering: 1,
      },
      {
        code: "3b",
        guId: "437f1203-86b3-4aef-972a-133291e3c8f6",
        label: "3b. No",
        baseAnswer: "No",
        expertAnswer: "No",
        ordering: 2,
      },
    ],
  },
  {
    guId: NODE.Q9,
    code: "9",
    label: "9. Does Bleed Require Hospitalization?",
    keywords: "Bleed",
    baseQuestion: "Does the bleed require hospitalization, surgical/procedural intervention, or transfusion?",
    expertQuestion:
      "Does the bleed require hospitalization, surgical/procedural intervention, or transfusion?",
    helpText: "",
    answers: [
      {
        code: "9a",
        guId: "ed9e44c6-bf4c-423a-9de6-d596cf9b6e07",
        label: "9a. Yes",
        baseAnswer: "Yes",
        expertAnswer: "Yes",
        ordering: 1,
      },
      {
        code: "9b",
        guId: "60b5cf96-0620-45eb-abc4-a6384ce10c79",
        label: "9b. No",
        baseAnswer: "No",
        expertAnswer: "No",
        ordering: 2,
      },
    ],
  },
];

/**
 * Expands a row into the engine's question record, which refers to its answers by id only. The
 * answer records are made by `answerRecord` and stand beside it in `assetNode`; the content
 * checker reports a link whose answer has no record there.
 */
function questionRecord(row: QuestionRow): QuestionNode {
  // The shared answers take the next two numbers: the drug question has six answers, so "Any" gets
  // 7 and "No Answer" gets 8. This works as long as a question's rows are numbered from 1 to their
  // count.
  const last = row.answers.length;
  const link = (answerGuId: string, ordering: number): QALink => ({
    questionGuId: row.guId,
    answerGuId,
    expressionGuId: "",
    expressionType: "Show",
    ordering,
  });
  return {
    guId: row.guId,
    assetType: "StandardQuestion",
    assetSubType: "MultipleChoiceSingleAnswer",
    label: row.label,
    keywords: row.keywords,
    baseQuestion: row.baseQuestion,
    expertQuestion: row.expertQuestion,
    externalIdentifier: row.code,
    helpText: row.helpText,
    QALink: [
      ...row.answers.map((a) => link(a.guId, a.ordering)),
      link(SHARED_ANY, last + 1),
      link(SHARED_NO_ANSWER, last + 2),
    ],
    Expression: null,
    ReferenceLink: null,
    StandardQuestion: null,
    StandardAnswer: null,
    defaultValue: "",
  };
}

/**
 * The row has no lay text of its own, so `baseAnswer` fills `layAnswer` too. Label and code are
 * copied unchanged, because edges, expressions and the outcome table match on them.
 */
function answerRecord(row: AnswerRow): AnswerNode {
  return {
    guId: row.guId,
    assetType: "StandardAnswer",
    assetSubType: "MultipleChoice",
    label: row.label,
    keywords: "",
    baseAnswer: row.baseAnswer,
    expertAnswer: row.expertAnswer,
    layAnswer: row.baseAnswer,
    externalIdentifier: row.code,
    helpText: row.helpText ?? "",
    exclusive: false,
    Expression: null,
    weightValue: "N/A",
    showImageLabel: false,
  };
}

/**
 * Builds the two answers that all four questions link to. One text serves as the label and as each
 * wording, and no radio code is given, which sets these records apart from a question's own
 * answers.
 */
function sharedAnswerRecord(guId: string, text: string, helpText: string): AnswerNode {
  return {
    guId,
    assetType: "StandardAnswer",
    assetSubType: "General",
    label: text,
    keywords: "",
    baseAnswer: text,
    expertAnswer: text,
    layAnswer: text,
    externalIdentifier: "",
    helpText,
    exclusive: false,
    Expression: null,
    weightValue: "N/A",
    showImageLabel: false,
  };
}

// ---------------------------------------------------------------------------------------------
// Expression and value checks

const majorBleed: ExpressionNode = {
  guId: NODE.MajorBleed,
  assetType: "Expression",
  assetSubType: "Default",
  label: "Major Bleed",
  keywords: "",
  expression: ' isSelected([{2. Bleed Severity}],"2a. Major")',
  baseQuestion: "Major Bleed",
  expertQuestion: "Major Bleed",
  layQuestion: "Major Bleed",
  traverseIfTrueGuId: "",
  traverseIfTrueType: "None",
};

/**
 * Builds the call that holds when the drug question has this answer. "1e. VKA" gives
 * isSelected([{1. Anticoag Selection}],"1e. VKA") after a leading space. The argument must be the
 * answer's full label with its code, not the bare drug name.
 */
const DRUG_IS = (answerLabel: string): string => ` isSelected([{1. Anticoag Selection}],"${answerLabel}")`;

// Outcome label → expression. "No Answer" and "Any" are bare words, which never hold, so a value
// check falls through them to the real outcomes.
const VALUE_CHECK_ANSWERS: readonly (readonly [Prefix, string, string])[] = [
  ["66c3572d", "No Answer", "No Answer"],
  ["5388f40f", "Any", "Any"],
  ["0820ef5d", "VKA", DRUG_IS("1e. VKA")],
  [
    "83cdd0f0",
    "DOAC",
    ' isAnySelected([{1. Anticoag Selection}],"1d. Rivaroxaban","1f. Betrixaban","1c. Edoxaban","1a. Apixaban","1b. Dabigatran")',
  ],
  ["e3ef4173", "Edoxaban", DRUG_IS("1c. Edoxaban")],
  ["bb14e3ac", "Dabigatran", DRUG_IS("1b. Dabigatran")],
  ["27abe68e", "Apixaban", DRUG_IS("1a. Apixaban")],
  ["8cb7eb46", "Rivaroxaban", DRUG_IS("1d. Rivaroxaban")],
  ["8d347042", "Betrixaban", DRUG_IS("1f. Betrixaban")],
];

/**
 * The outcome label does double duty: it fills the three wordings, and it is the text by which an
 * edge leaving the value check is chosen, so "VKA" here must equal "VKA" in the edge table. The
 * expression is stored as text and not evaluated at this point.
 */
function valueCheckAnswerRecord([prefix, label, expression]: readonly [
  Prefix,
  string,
  string,
]): ValueCheckAnswerNode {
  return {
    guId: ID[prefix],
    assetType: "ValueCheckAnswer",
    assetSubType: "Default",
    label,
    keywords: "",
    expression,
    baseAnswer: label,
    expertAnswer: label,
    layAnswer: label,
  };
}

// Outcomes are tried in this array order, not by `ordering`.
function valueCheckRecord(
  guId: string,
  label: string,
  outcomes: readonly (readonly [Prefix, number])[],
): ValueCheckQuestionNode {
  // `map` keeps the caller's order, so rearranging the list changes which outcome is tried first,
  // while changing a number does not. The prefixes become full ids here, and each link names the
  // check itself as its question.
  return {
    guId,
    assetType: "ValueCheckQuestion",
    assetSubType: "Default",
    label,
    keywords: "Bleed",
    QALink: outcomes.map(([prefix, ordering]) => ({
      questionGuId: guId,
      answerGuId: ID[prefix],
      expressionGuId: "",
      expressionType: "",
      ordering,
    })),
    baseQuestion: label,
    expertQuestion: label,
    layQuestion: label,
  };
}

/**
 * Splits the six drugs in two: "1e. VKA" matches the third outcome and the other five match
 * "DOAC", so each drug finds exactly one. For dabigatran the first three outcomes fail and the
 * fourth holds. A new drug has to be added to one of the two expressions, or its walk would find
 * no outcome.
 */
const anticoagulantCheck = valueCheckRecord(NODE.Anticoagulant, "Anticoagulant", [
  ["66c3572d", 1],
  ["5388f40f", 2],
  ["0820ef5d", 3],
  ["83cdd0f0", 4],
]);

/**
 * Tells the five DOACs apart; a VKA choice fits no outcome here, and no edge brings it to this
 * check. Four of the drugs pass it twice in a major bleed: before advice 300, and again after
 * question 3 to choose the reversal record. Dabigatran passes it once, because its own groups lead
 * from question 3 straight to 102 or 103.
 */
const doacCheck = valueCheckRecord(NODE.DOAC, "DOAC", [
  ["e3ef4173", 3],
  ["66c3572d", 7],
  ["5388f40f", 6],
  ["bb14e3ac", 1],
  ["27abe68e", 2],
  ["8cb7eb46", 4],
  ["8d347042", 5],
]);

// ---------------------------------------------------------------------------------------------
// Advice records: every one is non-visual, so the walk stores it in its slot and goes on.

const ADVICE: readonly (readonly [NodeName, Prefix, string, string])[] = [
  ["300", "d359bcfb", "300. Stop OAC", "1"],
  ["303", "4ee3605c", "303. Continue OAC", "1"],
  ["304", "f2ae5926", "304. Stop OAC do not admin reversal agent", "1"],
  ["A", "25985631", "A. VKA Major", "2"],
  ["B", "6783018b", "B. DOAC Major", "2"],
  ["C", "428cf500", "C. VKA Non-Major", "2"],
  ["D", "eed79a64", "D. VKA Non-Major", "2"],
  ["E", "addd4542", "E. DOAC Non-Major", "2"],
  ["F", "2666fd57", "F. DOAC Non-Major", "2"],
  ["100", "63546ecf", "100. Full Reversal Advice Non LT", "3"],
  ["101", "cda60017", "101. Full Reversal Advice LT", "3"],
  ["102", "daa13eaf", "102. Reversal Dabigatran LT", "3"],
  ["103", "d7dc78cc", "103. Reversal Dabigatran Non LT", "3"],
  ["104", "ba0ac0f7", "104. Apixaban Reversal Non LT", "3"],
  ["105", "9e7e9da0", "105. Apixaban Reversal LT", "3"],
  ["106", "13a1b7e2", "106. Edoxaban and Betrixaban Reversal Non LT", "3"],
  ["107", "7f9fdbb2", "107. Edoxaban and Betrixaban Reversal LT", "3"],
  ["108", "9a6d0896", "108. Rivaroxaban Reversal Non LT", "3"],
  ["109", "a5e51e81", "109. Rivaroxaban Reversal LT", "3"],
  ["302", "d9c3cec3", "302. (3) Consider Restart", "3"],
  ["301", "54106970", "301. (4) Consider Restart", "4"],
];

/**
 * Makes a record whose three texts are still blank. `code` is the advice id, and `setName` is the
 * slot the walk stores the advice in. The slots on a path run upwards without gaps: a major VKA
 * bleed that is not life-threatening gives 300, A, 100 and 301 in slots 1 to 4, and a non-major
 * one answered "9a. Yes" gives 300, C and 302 in slots 1 to 3. So 302, which follows no reversal
 * advice, has slot 3, and 301, which does, has slot 4.
 */
function adviceRecord([code, prefix, label, setName]: readonly [
  NodeName,
  Prefix,
  string,
  string,
]): RecommendationNode {
  return {
    guId: ID[prefix],
    assetType: "Recommendation",
    assetSubType: "Default",
    label,
    keywords: "",
    helpText: "",
    externalIdentifier: code,
    externalIdentifierField: code,
    setName,
    nonVisual: true,
    // Filled by `loadAdviceTexts`, before any answer is walked.
    highLiteracyRecommendation: "",
    averageLiteracyRecommendation: "",
    lowLiteracyRecommendation: "",
    Items: null,
    RecommendationMedia: null,
    recommendationMediaField: null,
    linkedRecommendationsOperator: "AND",
    predictedSortingRatio: 0,
    educationalInformationOnly: false,
    urgencyGuId: URGENCY,
  };
}

/**
 * Kept under a name because `loadAdviceTexts` later writes into these very objects, which
 * `assetNode` also holds; copies put there instead would stay without texts. Each record has the
 * same index as its row in `ADVICE`, and the loader counts on that.
 */
const adviceRecords = ADVICE.map(adviceRecord);

/** Marker → dose-table markup that the advice bodies name; filled by `loadAdviceTexts`. */
export const htmlTemplatesAP: HtmlTemplates = {};

/**
 * The load in progress or finished, shared by all callers; undefined before the first call and
 * again after a failed one. Keeping the promise, rather than a flag set at the end, stops two
 * quick calls from starting two loads.
 */
let adviceTexts: Promise<void> | undefined;

/**
 * Puts the advice records' texts and the dose tables in place; it runs once however often it is
 * called, until it has succeeded. They travel in a script of their own that the start page fetches
 * once its first screen is shown (answers tapped before they are in place are walked once they
 * are), and that a result link's replay waits for.
 */
export function loadAdviceTexts(): Promise<void> {
  // `??=` starts the import only when no promise is kept. The imported tables are renamed because
  // a second `htmlTemplatesAP` in this scope would hide the exported object that has to be filled.
  adviceTexts ??= import("./adviceRecords").then(({ adviceTextsFor, htmlTemplatesAP: tables }) => {
    // Rows and records are paired by index: row 0 is advice 300 with prefix d359bcfb, and record 0
    // was built from it. Sorting or filtering either list alone would put texts on the wrong
    // record.
    ADVICE.forEach(([, prefix], at) => {
      const record = adviceRecords[at];
      const texts = adviceTextsFor(prefix);
      // Ends the work for this row only: its record stays blank, and the other rows are still
      // filled.
      if (record === undefined || texts === undefined) return;
      // Written to the existing record, so code that already holds this object sees the texts
      // without looking it up again.
      record.highLiteracyRecommendation = texts.highLiteracyRecommendation;
      record.averageLiteracyRecommendation = texts.averageLiteracyRecommendation;
      record.lowLiteracyRecommendation = texts.lowLiteracyRecommendation;
    });
    // Filled in place and not replaced, because `ap` took a reference to this object at module
    // load and would go on pointing at the empty one. The callback runs without a pause, so other
    // code sees the texts and the tables arrive together.
    Object.assign(htmlTemplatesAP, tables);
  });
  // A failed fetch (a lost connection) is not kept: the next call fetches again.
  adviceTexts.catch(() => {
    // Reached when the import is rejected or the callback above throws. Clearing the variable lets
    // the next `??=` start afresh; after a success the promise stays.
    adviceTexts = undefined;
  });
  // Callers get the promise itself and not the one that `catch` returns, so a failed load still
  // rejects for them and they have to deal with it.
  return adviceTexts;
}

// ---------------------------------------------------------------------------------------------
// Rule edges, in the order the walk's lookups and the reset rely on: the entry edge first, and the
// edges of one rule group together. [rule group, source, label, target, rule group after the edge]

const EDGES: readonly (readonly [Prefix, NodeName, string, NodeName | "", Prefix])[] = [
  ["1daf98c4", "Algorithm", "", "Q1", "fa0951ac"],
  ["fa0951ac", "Q1", "", "Q2", "4c7643cc"],
  ["4c7643cc", "Q2", "", "MajorBleed", "b5c0d4e3"],
  ["b5c0d4e3", "MajorBleed", "True", "Anticoagulant", "cd59cff6"],
  ["b5c0d4e3", "MajorBleed", "False", "Anticoagulant", "ecac9c52"],
  // Major bleed
  ["cd59cff6", "Anticoagulant", "VKA", "Q3", "64b3e88d"],
  ["cd59cff6", "Anticoagulant", "DOAC", "DOAC", "82ba19cb"],
  // VKA: 300 and A are stored only once Q3 is answered
  ["64b3e88d", "Q3", "3b. No", "300", "1735e312"],
  ["64b3e88d", "Q3", "3a. Yes", "300", "8bbef52b"],
  ["1735e312", "300", "", "A", "a9a13f67"],
  ["a9a13f67", "A", "", "100", "347e698c"],
  ["347e698c", "100", "", "301", "6339d263"],
  ["6339d263", "301", "", "Report", "c494a07d"],
  ["c494a07d", "Report", "", "", "e204e835"],
  ["8bbef52b", "300", "", "A", "540e1dd6"],
  ["540e1dd6", "A", "", "101", "9522ff71"],
  ["9522ff71", "101", "", "301", "6339d263"],
  // DOAC: 300 and B are stored before Q3 is shown
  ["82ba19cb", "DOAC", "Betrixaban", "300", "4783b361"],
  ["82ba19cb", "DOAC", "Rivaroxaban", "300", "4783b361"],
  ["82ba19cb", "DOAC", "Dabigatran", "300", "bf61481c"],
  ["82ba19cb", "DOAC", "Apixaban", "300", "4783b361"],
  ["82ba19cb", "DOAC", "Edoxaban", "300", "4783b361"],
  ["4783b361", "300", "", "B", "1e301651"],
  ["1e301651", "B", "", "Q3", "7d7aa155"],
  ["7d7aa155", "Q3", "3a. Yes", "DOAC", "23d2e637"],
  ["7d7aa155", "Q3", "3b. No", "DOAC", "42041ed5"],
  ["23d2e637", "DOAC", "Rivaroxaban", "109", "a04c9cad"],
  ["23d2e637", "DOAC", "Apixaban", "105", "c36fa1ef"],
  ["23d2e637", "DOAC", "Betrixaban", "107", "d4797b1d"],
  ["23d2e637", "DOAC", "Edoxaban", "107", "d4797b1d"],
  ["a04c9cad", "109", "", "301", "2e60abd8"],
  ["2e60abd8", "301", "", "Report", "6e047e25"],
  ["6e047e25", "Report", "", "", "3a975bbe"],
  ["c36fa1ef", "105", "", "301", "2e60abd8"],
  ["d4797b1d", "107", "", "301", "2e60abd8"],
  ["42041ed5", "DOAC", "Betrixaban", "106", "9fd0a174"],
  ["42041ed5", "DOAC", "Rivaroxaban", "108", "79237c44"],
  ["42041ed5", "DOAC", "Apixaban", "104", "d3f41473"],
  ["42041ed5", "DOAC", "Edoxaban", "106", "9fd0a174"],
  ["9fd0a174", "106", "", "301", "2e60abd8"],
  ["79237c44", "108", "", "301", "2e60abd8"],
  ["d3f41473", "104", "", "301", "2e60abd8"],
  ["bf61481c", "300", "", "B", "0385aabc"],
  ["0385aabc", "B", "", "Q3", "043fb42f"],
  ["043fb42f", "Q3", "3a. Yes", "102", "face685c"],
  ["043fb42f", "Q3", "3b. No", "103", "bf150a15"],
  ["face685c", "102", "", "301", "2e60abd8"],
  ["bf150a15", "103", "", "301", "2e60abd8"],
  // Non-major bleed
  ["ecac9c52", "Anticoagulant", "VKA", "Q9", "b3405430"],
  ["ecac9c52", "Anticoagulant", "DOAC", "Q9", "88f790ee"],
  ["b3405430", "Q9", "9a. Yes", "300", "b5331aa9"],
  ["b3405430", "Q9", "9b. No", "303", "6e5ee786"],
  ["b5331aa9", "300", "", "C", "b8785a4f"],
  ["b8785a4f", "C", "", "302", "0a73ae68"],
  ["0a73ae68", "302", "", "Report", "29fc6ed5"],
  ["29fc6ed5", "Report", "", "", "22d4b312"],
  ["6e5ee786", "303", "", "D", "11ef13c5"],
  ["11ef13c5", "D", "", "Report", "29fc6ed5"],
  ["88f790ee", "Q9", "9a. Yes", "304", "67f8beec"],
  ["88f790ee", "Q9", "9b. No", "303", "21bc61a6"],
  ["67f8beec", "304", "", "E", "890a0cdb"],
  ["890a0cdb", "E", "", "302", "1980c0d6"],
  ["1980c0d6", "302", "", "Report", "eee3bf24"],
  ["eee3bf24", "Report", "", "", "17ff3fed"],
  ["21bc61a6", "303", "", "F", "013e7d70"],
  ["013e7d70", "F", "", "Report", "eee3bf24"],
];

// ---------------------------------------------------------------------------------------------
// Page-level members of the content script

export const valueQuestionVariables: unknown[] = [];

/**
 * Turns names and prefixes into full ids and keeps the row order. An edge is found by its group
 * and label together: "3a. Yes" on question 3 leads to 300 under group 64b3e88d, to the DOAC check
 * under 7d7aa155 and to 102 under 043fb42f. Only the four edges that leave the Report have a blank
 * target; the next-group ids they carry belong to no edge, which closes the path.
 */
export const rulesJson: RuleEdge[] = EDGES.map(([group, source, label, target, next]) => ({
  target: target === "" ? "" : NODE[target],
  source: NODE[source],
  label,
  guId: ID[group],
  targetRule: ID[next],
}));

/**
 * Built once and used twice: `assetNode` takes these objects as they are, while the second
 * question list is copied from them, links included, so a later change to one list does not reach
 * the other.
 */
const questionRecords = QUESTIONS.map(questionRecord);

/**
 * Puts the graph's nodes and the records they refer to into one list: 30 nodes, and 23 answers and
 * outcomes that are reached through links. The spreads copy references, so advice texts loaded
 * later show up here as well. They run at module load, so the builders' results have to be
 * declared above this point.
 */
export const assetNode: AssetNode[] = [
  {
    guId: NODE.Algorithm,
    assetType: "Algorithm",
    assetSubType: "Default",
    label: "1. Manage a Bleed",
    keywords: "",
    baseDescription: "Figure: managing a bleed in a patient taking an oral anticoagulant",
    expertDescription: "",
    layDescription: "",
  },
  ...questionRecords,
  ...QUESTIONS.flatMap((q) => q.answers.map(answerRecord)),
  sharedAnswerRecord(SHARED_NO_ANSWER, "No Answer", "No answer is selected."),
  sharedAnswerRecord(SHARED_ANY, "Any", "Any answer is selected."),
  majorBleed,
  anticoagulantCheck,
  doacCheck,
  ...VALUE_CHECK_ANSWERS.map(valueCheckAnswerRecord),
  ...adviceRecords,
  {
    guId: NODE.Report,
    assetType: "Report",
    assetSubType: "Default",
    label: "Report",
    keywords: "",
    reportTitle: "Report",
    reportType: 0,
    standardFooter: "true",
  },
];

// A second copy of the questions with their links, as the authoring system exports it; nothing reads it.
export const standardQuestionSetJson: StandardQuestionSetEntry[] = questionRecords.map((q) => ({
  ...q,
  QALink: q.QALink.map((link) => ({ ...link })),
}));

/**
 * Comes from a shared helper and not from the tables above, so editing this set's records does not
 * change it.
 */
export const assetType = authoringAssetTypes();

export const assetSubType = authoringAssetSubTypes();

/** Start-up block data: the first card is Q1's question card, left under the first rule group. */
export const startUp: StartUpData = {
  firstAsset: "3bcc2a94-6dda-4063-8bd4-f124b9615cf7",
  firstTargetRule: "fa0951ac-8a06-4d2b-88f9-27d4d4234bea",
  isRecommendation: "False",
  isForm: "False",
};

/** The acute-bleed content set as one value. */
export const ap: ContentSet = {
  valueQuestionVariables,
  rulesJson,
  standardQuestionSetJson,
  assetNode,
  assetType,
  assetSubType,
  htmlTemplatesAP,
  startUp,
  ready: loadAdviceTexts,
};
