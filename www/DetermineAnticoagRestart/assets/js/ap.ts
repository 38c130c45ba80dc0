// Content set of the restart tool: the decision graph the shared engine walks, with its 21
// questions, their answers, the instruction shown after an acute bleed, question 22's image
// records and the 24 advice records. The records are authored here as compact tables and
// expanded into the engine's record shapes once, at module load; the advice and long question
// texts live in their own modules.

import type {
  AnswerNode,
  AssetNode,
  ContentSet,
  MediaRecord,
  QALink,
  QuestionNode,
  RecommendationNode,
  ReferenceRecord,
  RuleEdge,
  StandardQuestionSetEntry,
  StartUpData,
} from "../../../assets/js/engine/content";
import { authoringAssetSubTypes, authoringAssetTypes } from "../../../assets/js/questionSet/authoringNames";
import type { AdvicePrefix } from "./adviceRecords";
import { derivedGuId } from "./guIds";
import {
  HELP_CNS_WAIT,
  HELP_NONVALVULAR_AF,
  HELP_OTHER_WAIT,
  HELP_POST_PROCEDURAL_RISK,
  IMAGE_KEY,
  IMAGE_TABLE,
  INSTRUCTION_TEXT,
} from "./questionTexts";

// Every id of the set by its first eight hex digits, which are unique within the set. The fixed
// ids (algorithm, first question and rule group, Report, instruction, shared answers, image and
// reference records) are those the start-up, the acute-bleed set and stored result links carry;
// the others are their prefix followed by digits derived from it (see `derivedGuId`), so they
// never change without being written out. The last ten rule-group prefixes close the Report's
// edges and name no group.
const FIXED_IDS = {
  e5c893fa: "e5c893fa-2093-4398-84cc-49c0693bd802",
  "13b1f4ad": "13b1f4ad-e025-4141-9acb-79cd58a90d40",
  "98f8dacf": "98f8dacf-c441-4225-a61f-8a2292f4b5e3",
  "7ccad62c": "7ccad62c-279b-4af2-8239-a584e5ed01b8",
  e82af2a2: "e82af2a2-1313-44e9-b5eb-b1b5f233f7a6",
  "9a574412": "9a574412-384c-41b4-98b1-22b77bf7fd3d",
  "5756cbdf": "5756cbdf-81b7-4415-8ab1-5d398d3edb12",
  "30e058bd": "30e058bd-6254-4785-ae05-efe717d53dff",
  bcbb5c99: "bcbb5c99-a968-4cae-ace3-618deae122a5",
} as const;

const DERIVED_PREFIXES = [
  "f4b95085",
  "f0f7fa71",
  "80ad62a3",
  "82891d4a",
  "f5a5d653",
  "f8b794c0",
  "a4e64bd5",
  "66171099",
  "6f60523c",
  "05d8d9a3",
  "f75dbb42",
  "f2492d26",
  "114b8bf7",
  "76a98129",
  "fd85e085",
  "ffb14c23",
  "2bfe138a",
  "7f1d26d0",
  "c8db3a4a",
  "945e9ea3",
  "e2a89efc",
  "c8438aff",
  "ff7726b3",
  "5e8421d3",
  "b7479ad5",
  "9e9e3705",
  "2a008808",
  "4364c3ec",
  "ea788898",
  "26fc9b46",
  "995c24b8",
  "4be7106f",
  "b6a75ae9",
  "0267e988",
  "3d2fe031",
  "a1649df2",
  "2a962fd2",
  "2c656655",
  "ce094eed",
  "8f4ea55d",
  "c47a6e86",
  "de1dc32a",
  "f1997473",
  "ace87a2c",
  "452b263d",
  "37d8d713",
  "9f3e8086",
  "7dc835e1",
  "a1f694f4",
  "dc771388",
  "369bd1e8",
  "2f2c1b2a",
  "b6c5506e",
  "f655b2e2",
  "837c92d3",
  "7c6ce42b",
  "aba1f3ad",
  "832770b6",
  "70d48381",
  "0172977b",
  "a2d7440c",
  "fd8999e9",
  "abab134e",
  "9abbd377",
  "72a77dd4",
  "15b6ec07",
  "04ea9fc1",
  "c92b26de",
  "d84905ab",
  "df290017",
  "1e33f649",
  "fba0f23f",
  "08da7ac7",
  "34ba12c0",
  "29a98a3a",
  "ddbdc3a0",
  "ab76f11e",
  "6552e3c6",
  "1a19d3f6",
  "fb15b8f7",
  "6e8b4fa8",
  "7f77074c",
  "d6243312",
  "1a23badb",
  "c76c9ffd",
  "016aef64",
  "8a706207",
  "c19c7fd8",
  "7b070c6b",
  "a57c98e5",
  "ec5f8ce9",
  "01f930e0",
  "7487a86b",
  "fdf5b3d2",
  "9c123aaa",
  "64dab2ce",
  "dda59d2f",
  "ee0c0031",
  "c020491e",
  "a955746e",
  "2522d265",
  "1cb6fe1a",
  "c47a877d",
  "d050a623",
  "ed5cf725",
  "8de2e948",
  "432d5a03",
  "73d8fd0f",
  "a673a1d9",
  "c6107bb2",
  "0077aa12",
  "e4eaf5e1",
  "6ceb9e43",
  "224b127a",
  "cdbc441d",
  "acf47dff",
  "0bddcada",
  "d70cc65f",
  "a101c5cc",
  "d9ce04b1",
  "bff5b74c",
  "96715c4d",
  "978a3ffa",
  "a586b2ce",
  "64216a82",
  "24706e88",
  "e7c1f722",
  "364db6e3",
  "38fac153",
  "b5a29b77",
  "8057f247",
  "9228528d",
  "d9dd2e35",
  "a12c256b",
  "7f50bd9c",
  "cbc7e685",
  "74f8dda6",
  "0e62ccfb",
  "da7d6630",
  "b3ed913d",
  "9cd050c7",
  "cb4f10bd",
  "52df3255",
  "c68c69da",
  "13fb056a",
  "5ea063f6",
  "906c203c",
  "54369990",
  "8fd46891",
  "ed60530e",
  "01503d94",
  "5d65f0cf",
  "1b10587c",
  "7f9dda57",
  "7af47bb5",
  "47ca7e8f",
  "fe86a965",
  "412a60a9",
  "be647973",
  "4d86d0ae",
  "898c6756",
  "4167adae",
  "82e122a4",
  "f1f9e7a9",
  "2a7ebc4c",
  "09034a98",
  "d257e319",
  "925b40a6",
  "1a1feaa1",
  "431f6e09",
  "19ba69d2",
  "f737d9f0",
  "272ba6e1",
  "7bd69351",
  "49e7049b",
  "d3ecb6b8",
  "e2775448",
  "6a829aa9",
  "046a82cb",
  "b335c180",
  "729d6b4f",
  "ceaf29d1",
  "c676682c",
  "f9737480",
  "94465076",
  "ec3924c5",
] as const;

type Prefix = keyof typeof FIXED_IDS | (typeof DERIVED_PREFIXES)[number];

const ID = {
  ...Object.fromEntries(DERIVED_PREFIXES.map((prefix) => [prefix, derivedGuId(prefix)])),
  ...FIXED_IDS,
} as Readonly<Record<Prefix, string>>;

// Graph nodes by the names the decision tables use: questions by number, the instruction by its
// number, the six restart outcomes by their advice ids and the other outcomes by id prefix.
const NODE = {
  Algorithm: ID["98f8dacf"],
  Report: ID["7ccad62c"],
  I400: ID.e82af2a2,
  Q13: ID.e5c893fa,
  Q14: ID.f4b95085,
  Q15: ID.f0f7fa71,
  Q16: ID["80ad62a3"],
  Q17: ID["82891d4a"],
  Q18: ID.f5a5d653,
  Q19: ID.f8b794c0,
  Q20: ID.a4e64bd5,
  Q21: ID["66171099"],
  Q22: ID["6f60523c"],
  Q23: ID["05d8d9a3"],
  Q24: ID.f75dbb42,
  Q25: ID.f2492d26,
  Q26: ID["114b8bf7"],
  Q27: ID["76a98129"],
  Q28: ID.fd85e085,
  Q29: ID.ffb14c23,
  Q30: ID["2bfe138a"],
  Q31: ID["7f1d26d0"],
  Q32: ID.c8db3a4a,
  Q33: ID["945e9ea3"],
  U: ID["1e33f649"],
  J: ID.fba0f23f,
  G: ID["08da7ac7"],
  LL: ID["34ba12c0"],
  MM: ID["29a98a3a"],
  NN: ID.ddbdc3a0,
  Lab76f11e: ID.ab76f11e,
  L6552e3c6: ID["6552e3c6"],
  L1a19d3f6: ID["1a19d3f6"],
  Lfb15b8f7: ID.fb15b8f7,
  L6e8b4fa8: ID["6e8b4fa8"],
  L7f77074c: ID["7f77074c"],
  Ld6243312: ID.d6243312,
  L1a23badb: ID["1a23badb"],
  Lc76c9ffd: ID.c76c9ffd,
  L016aef64: ID["016aef64"],
  L8a706207: ID["8a706207"],
  Lc19c7fd8: ID.c19c7fd8,
  L7b070c6b: ID["7b070c6b"],
  La57c98e5: ID.a57c98e5,
  Lec5f8ce9: ID.ec5f8ce9,
  L01f930e0: ID["01f930e0"],
  L7487a86b: ID["7487a86b"],
  Lfdf5b3d2: ID.fdf5b3d2,
} as const;
type NodeName = keyof typeof NODE;

const SHARED_NO_ANSWER = ID["9a574412"];
const SHARED_ANY = ID["5756cbdf"];
const IMAGE = ID["30e058bd"];
const IMAGE_REFERENCE = ID.bcbb5c99;
const IMAGE_TITLE = "Indications for anticoagulation with high thrombotic risk";

// ---------------------------------------------------------------------------------------------
// Questions and their answers

/** [input id, id prefix, label, answer text as stored, e-mail text, tooltip] */
type AnswerRow = readonly [string, Prefix, string, string, string, string?];

interface QuestionRow {
  number: string;
  node: NodeName;
  label: string;
  expertQuestion: string;
  baseQuestion: string;
  helpText: string;
  /** In the order the card shows them. */
  answers: readonly AnswerRow[];
  /** Input ids by `ordering` 1, 2, …; "Any" and "No Answer" for the shared answers. */
  ordering: readonly string[];
  /** The answer links' list order, as `ordering` values. */
  listOrder: readonly number[];
}

const yesNo = (number: string, yes: Prefix, no: Prefix): AnswerRow[] => [
  [`${number}a`, yes, `${number}a. Yes`, "Yes", "Yes"],
  [`${number}b`, no, `${number}b. No`, "No", "No"],
];

const paragraphs = (...texts: string[]): string => texts.map((text) => `<P>${text}</P>`).join("");

const LINKS_USUAL = { ordering: ["a", "b", "Any", "No Answer"], listOrder: [4, 3, 1, 2] } as const;
const LINKS_NO_ANSWER_FIRST = { ordering: ["a", "b", "No Answer", "Any"], listOrder: [4, 3, 1, 2] } as const;

const yesNoQuestion = (
  number: string,
  node: NodeName,
  label: string,
  expertQuestion: string,
  baseQuestion: string,
  answers: readonly [Prefix, Prefix],
  helpText = "",
  links: { ordering: readonly string[]; listOrder: readonly number[] } = LINKS_USUAL,
): QuestionRow => ({
  number,
  node,
  label,
  expertQuestion,
  baseQuestion,
  helpText,
  answers: yesNo(number, ...answers),
  ordering: links.ordering.map((code) => (code === "a" || code === "b" ? `${number}${code}` : code)),
  listOrder: links.listOrder,
});

const SAME_WAIT_QUESTION =
  "Based on the bleed type and clinical judgement (see info button for more), has sufficient time passed to consider restarting anticoagulation?";

const QUESTIONS: readonly QuestionRow[] = [
  {
    number: "13",
    node: "Q13",
    label: "13. Reason for interruption",
    expertQuestion: "Reason for OAC interruption:",
    baseQuestion: "Why was oral anticoagulant (OAC) interrupted?",
    helpText: "",
    answers: [
      ["13a", "e2a89efc", "13a. Acute bleed", "Acute bleed", "Acute bleed"],
      [
        "13b",
        "c8438aff",
        "13b. Invasive Procedure",
        "The interruption was/is planned as part of an invasive procedure",
        "The interruption was/is planned as part of an invasive procedure",
      ],
    ],
    ordering: ["13a", "13b", "Any", "No Answer"],
    listOrder: [4, 3, 1, 2],
  },
  yesNoQuestion(
    "14",
    "Q14",
    "14. Hemostasis and Bleeding Complications",
    "Hemostasis without bleeding complications?",
    "Was complete hemostasis achieved with no bleeding complications?",
    ["ff7726b3", "5e8421d3"],
  ),
  {
    number: "15",
    node: "Q15",
    label: "15. Restart Criteria",
    expertQuestion: "Additional indications:",
    baseQuestion: "Do any of these clinical indications apply?",
    helpText: "",
    answers: [
      [
        "15a",
        "b7479ad5",
        "15a. AF with\u00a0CHA2DS2-VASc score",
        "<P>Nonvalvular AF with CHA<SUB>2</SUB>DS<SUB>2</SUB>-VASc score &lt; 2 in men and &lt; 3 in women</P>",
        "<P>NVAF with CHA<SUB>2</SUB>DS<SUB>2</SUB>-VASc &lt; 2 in men and &lt; 3 in women</P>",
      ],
      [
        "15b",
        "9e9e3705",
        "15b. Temporary indication of OAC",
        "Temporary indication of OAC",
        "Temporary indication of OAC",
        "e.g., postsurgical prophylaxis, OAC after an anterior myocardial infarction without left ventricular thrombus, post-LAA closure device placement",
      ],
      [
        "15d",
        "2a008808",
        "15d. Recovered acute stress cardiomyopathy",
        "Recovered acute stress cardiomyopathy",
        "Recovered acute stress cardiomyopathy",
        "e.g., Takotsubo cardiomyopathy",
      ],
      [
        "15e",
        "4364c3ec",
        "15e. First-time provoked VTE >3 months ago",
        "<P>First-time provoked VTE &gt;3 months ago</P>",
        "<P>First-time provoked VTE &gt;3 months ago</P>",
      ],
      [
        "15f",
        "ea788898",
        "15f. Bioprosthetic valve placement in the absence of AF >3 months ago",
        "Bioprosthetic valve placement in the absence of AF &gt;3 months ago",
        "Bioprosthetic valve placement in the absence of AF &gt;3 months ago",
      ],
      ["15c", "26fc9b46", "15c. None of these", "None of these", "N/A"],
    ],
    ordering: ["15a", "15b", "15d", "15e", "15f", "15c", "Any", "No Answer"],
    listOrder: [3, 4, 5, 8, 7, 1, 2, 6],
  },
  yesNoQuestion(
    "16",
    "Q16",
    "16. Has sufficient time passed? CNS H",
    "Waited sufficient period before restart?",
    SAME_WAIT_QUESTION,
    ["995c24b8", "4be7106f"],
    HELP_CNS_WAIT,
    { ordering: LINKS_USUAL.ordering, listOrder: [1, 2, 4, 3] },
  ),
  yesNoQuestion(
    "17",
    "Q17",
    "17. Has sufficient time passed? Other",
    "Waited sufficient period before restart?",
    SAME_WAIT_QUESTION,
    ["b6a75ae9", "0267e988"],
    HELP_OTHER_WAIT,
    LINKS_NO_ANSWER_FIRST,
  ),
  yesNoQuestion(
    "18",
    "Q18",
    "18. Planned Procedure?",
    "Urgent surgical/ invasive procedure planned?",
    "Is an urgent surgical/ invasive procedure planned?",
    ["3d2fe031", "a1649df2"],
  ),
  yesNoQuestion(
    "19",
    "Q19",
    "19. Critical site?",
    "Critical site bleed?",
    "Did bleeding occur at a critical site?",
    ["2a962fd2", "2c656655"],
    "Bleeds that compromise an organ\u2019s function (e.g. ICH, intra-ocular, spinal, thoracic, intraabdominal, retroperitoneal, intra-articular and intra-muscular)",
  ),
  yesNoQuestion(
    "20",
    "Q20",
    "20. Rebleed Risk",
    "High rebleed risk?",
    "Is the patient at high risk of rebleeding?",
    ["ce094eed", "8f4ea55d"],
    "Discuss risk of rebleeding and thrombosis with specialists involved in patient\u2019s care.",
  ),
  yesNoQuestion(
    "21",
    "Q21",
    "21. 1 of the following groups?",
    "Indication for parenteral AC?",
    paragraphs(
      "Does the patient fall into 1 of the following groups?",
      "&bull; Nil Per Os (nothing by mouth)",
      "&bull; Pregnancy",
      "&bull; High risk of rebleeding",
      "&bull; Patient being bridged back to VKA with high thrombotic risk",
    ),
    ["c47a6e86", "de1dc32a"],
  ),
  yesNoQuestion(
    "22",
    "Q22",
    "22. Thrombo Risk?",
    "High thrombotic risk?",
    "Does the patient have high thrombotic risk?",
    ["f1997473", "ace87a2c"],
  ),
  yesNoQuestion(
    "23",
    "Q23",
    "23. Is patient on concomitant antiplatelet therapy?",
    "Concomitant antiplatlet therapy?",
    "Is the patient on concomitant antiplatelet therapy?",
    ["452b263d", "37d8d713"],
  ),
  yesNoQuestion(
    "24",
    "Q24",
    "24. Is the patient taking concurrent medications that interact with OAC levels?",
    "Concurrent meds w/OAC interactions?",
    "Is the patient taking concurrent medications that interact with OAC levels?",
    ["9f3e8086", "7dc835e1"],
    "e.g., antiretroviral, antifungal, antibiotics, antiarrhythmics",
  ),
  yesNoQuestion(
    "25",
    "Q25",
    "25. NonValvular AF?",
    "Nonvalvular AF?",
    "Does patient have nonvalvular AF?",
    ["a1f694f4", "dc771388"],
    HELP_NONVALVULAR_AF,
  ),
  yesNoQuestion(
    "26",
    "Q26",
    "26. Catastrophic bleed or high risk features",
    "Features that increase procedural risk?",
    paragraphs(
      "Does <U>&gt;</U> 1 of the following apply?",
      "&bull; High risk features of the patient",
      "&bull; Procedure done in a location associated with potentially catastrophic bleed",
    ),
    ["369bd1e8", "2f2c1b2a"],
    "Sites where bleeding carries a high risk of morbidity or mortality e.g. intracranial, intraspinal",
  ),
  yesNoQuestion(
    "27",
    "Q27",
    "27. Cardiac valve surgery?",
    "Cardiac valve surgery?",
    "Did the patient have cardiac valve surgery?",
    ["b6c5506e", "f655b2e2"],
  ),
  yesNoQuestion(
    "28",
    "Q28",
    "28. Can patient tolerate oral medications?",
    "Oral medication tolerance?",
    "Can patient tolerate oral medications?",
    ["837c92d3", "7c6ce42b"],
  ),
  {
    number: "29",
    node: "Q29",
    label: "29. Postprocedural bleed risk?",
    expertQuestion: "<P>Post-procedural bleed risk:</P>",
    baseQuestion: "<P>What is the post-procedural bleed risk?</P>",
    helpText: HELP_POST_PROCEDURAL_RISK,
    answers: [
      ["29b", "aba1f3ad", "29b. Low", "Low", "Low"],
      ["29d", "832770b6", "29d. High", "High", "High"],
    ],
    ordering: ["29b", "29d", "Any", "No Answer"],
    listOrder: [4, 3, 1, 2],
  },
  yesNoQuestion(
    "30",
    "Q30",
    "30. Plan or indication to administer parenteral agent after procedure?",
    "<P>Plan to administer post-procedure parenteral agent?</P>",
    "Is there a plan or indication to administer parenteral agent after procedure?",
    ["70d48381", "0172977b"],
  ),
  {
    ...yesNoQuestion(
      "31",
      "Q31",
      "31. 1 of the following groups? DOAC version",
      "Indication for parenteral AC?",
      paragraphs(
        "Does the patient fall into 1 of the following groups?",
        "&bull; Nil Per Os (nothing by mouth)",
        "&bull; High Risk of Rebleeding",
        "&bull; Pregnancy",
      ),
      ["a2d7440c", "fd8999e9"],
      "",
      LINKS_NO_ANSWER_FIRST,
    ),
    answers: [
      ["31a", "a2d7440c", "31a. Yes", "Yes", "Yes", "Nothing by mouth"],
      ["31b", "fd8999e9", "31b. No", "No", "No"],
    ],
  },
  {
    number: "32",
    node: "Q32",
    label: "32. Anticoag Selection",
    expertQuestion: "Original anticoagulant:",
    baseQuestion: "What was the original anticoagulant?",
    helpText:
      "Note: Betrixaban does not appear here as it has not been addressed for restarting OAC in Brenholt clinical policy as of the time of this app publication.",
    // Dabigatran's input id is "32" (not "32b"): stored result links carry it.
    answers: [
      ["32", "abab134e", "32b. Dabigatran", "Dabigatran", "Dabigatran"],
      ["32a", "9abbd377", "32a. Apixaban", "Apixaban", "Apixaban"],
      ["32c", "72a77dd4", "32c. Edoxaban", "Edoxaban", "Edoxaban"],
      ["32d", "15b6ec07", "32d. Rivaroxaban", "Rivaroxaban", "Rivaroxaban"],
      ["32e", "04ea9fc1", "32e. VKA", "VKA", "VKA", "Vitamin K Antagonist e.g. warfarin and other coumarins"],
      ["32f", "c92b26de", "32f. Betrixaban", "Betrixaban", "Betrixaban"],
    ],
    ordering: ["32a", "32f", "32", "32c", "32d", "32e", "Any", "No Answer"],
    listOrder: [2, 3, 4, 5, 6, 7, 8, 1],
  },
  yesNoQuestion(
    "33",
    "Q33",
    "33. CNS Hemorrhage?",
    "CNS hemorrhage?",
    "Does patient have a CNS hemorrhage (e.g. ICH, spinal, ocular bleeding)?",
    ["d84905ab", "df290017"],
  ),
];

/** Question 22's link to its image table. */
const IMAGE_LINK = {
  referenceGuId: IMAGE_REFERENCE,
  ordering: 1,
  id: 1,
  guId: "4eac5864-1e65-4698-bd9e-11ee3cfe7f32",
  deletedByUserGuId: "",
  dateDeleted: "",
  assetHeaderGuId: NODE.Q22,
};

function answerGuId(row: QuestionRow, code: string): string {
  if (code === "Any") return SHARED_ANY;
  if (code === "No Answer") return SHARED_NO_ANSWER;
  const answer = row.answers.find(([inputId]) => inputId === code);
  if (answer === undefined) throw new Error(`question ${row.number} has no answer ${code}`);
  return ID[answer[1]];
}

function questionRecord(row: QuestionRow): QuestionNode {
  const guId = NODE[row.node];
  const link = (ordering: number): QALink => ({
    questionGuId: guId,
    answerGuId: answerGuId(row, row.ordering[ordering - 1] ?? ""),
    expressionGuId: "",
    expressionType: "Show",
    ordering,
    deletedByUserGuId: "",
    dateDeleted: "",
  });
  return {
    guId,
    assetType: "StandardQuestion",
    assetSubType: "MultipleChoiceSingleAnswer",
    label: row.label,
    keywords: row.number === "32" ? "Bleed" : "",
    baseQuestion: row.baseQuestion,
    expertQuestion: row.expertQuestion,
    externalIdentifier: row.number,
    helpText: row.helpText,
    QALink: row.listOrder.map(link),
    Expression: null,
    ReferenceLink: row.number === "22" ? [IMAGE_LINK] : null,
    StandardQuestion: null,
    StandardAnswer: null,
    layQuestion: "",
    defaultValue: "",
    comment: "",
    linkedLanguageGuIds: "",
    internalTableAttribute: "",
    industryCodeGuIds: "",
    industryClassification: "",
    recordStateMeasureUnit: "Years",
    recordStateTimeout: 1,
    recordState: 0,
    measureTypeGuId: 0,
    sequence: 0,
    showExecute: true,
    tabular: false,
    enableAgentComment: false,
    extension: "~",
    active: true,
  };
}

function answerRecord([inputId, prefix, label, baseAnswer, expertAnswer, helpText]: AnswerRow): AnswerNode {
  return {
    guId: ID[prefix],
    assetType: "StandardAnswer",
    assetSubType: "MultipleChoice",
    label,
    keywords: "",
    baseAnswer,
    expertAnswer,
    layAnswer: "",
    externalIdentifier: inputId,
    helpText: helpText ?? "",
    exclusive: false,
    Expression: null,
    weightValue: "N/A",
    showImageLabel: true,
    sequence: 0,
    tabular: false,
    expertQuestion: null,
    referenceLinkField: null,
    mediaGuId: "",
    comment: "",
    extension: "~",
    active: true,
  };
}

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
    canBeModified: false,
  };
}

const imageRecord: MediaRecord = {
  guId: IMAGE,
  fileName: `${IMAGE_KEY}.jpg`,
  description: "question-22.jpg",
  mediaType: "Image",
  mediaSubType: "jpg",
  width: 677.0,
  height: 545.0,
  mediaFileCheckSum: "1119547387",
  mediaFileSize: 62642,
  linkedMedia: false,
  mimetype: "",
};

const imageReferenceRecord: ReferenceRecord = {
  guId: IMAGE_REFERENCE,
  title: IMAGE_TITLE,
  source: "question-22.jpg",
  referenceType: 3,
  ReferenceMedia: { referenceGuId: IMAGE_REFERENCE, mediaGuId: IMAGE },
  ReferenceAttributeSet: { guId: IMAGE_REFERENCE },
  visibleInTraversal: false,
  note: "",
  link: "",
  keywords: "",
  author: "",
};

// ---------------------------------------------------------------------------------------------
// The instruction and the advice records

const instruction: RecommendationNode = {
  guId: NODE.I400,
  assetType: "Recommendation",
  assetSubType: "Instruction",
  label: "400. Instruction",
  keywords: "",
  externalIdentifier: "400",
  externalIdentifierField: "400",
  setName: "",
  nonVisual: false,
  highLiteracyRecommendation: "",
  averageLiteracyRecommendation: INSTRUCTION_TEXT,
  lowLiteracyRecommendation: "",
  Items: null,
  RecommendationMedia: null,
};

/** Every outcome of the set shares this slot: each path stores exactly one. */
export const RESTART_SLOT = "Restart";

/** [id prefix, advice id, label]: the six restart outcomes, then the outcomes of the other paths. */
const ADVICE: readonly (readonly [AdvicePrefix, string, string])[] = [
  ["1e33f649", "U", "U. Suggest discontinuing anticoagulation"],
  ["fba0f23f", "J", "J. Restart Advice"],
  ["08da7ac7", "G", "G. Restart Advice"],
  ["34ba12c0", "LL", "LL. Restart Advice"],
  ["29a98a3a", "MM", "MM. Restart Advice"],
  ["ddbdc3a0", "NN", "NN. Restart Advice"],
  ["ab76f11e", "R1", "R1. High rebleeding and high thrombotic risk"],
  ["6552e3c6", "R2", "R2. Parenteral anticoagulation"],
  ["1a19d3f6", "R3", "R3. Critical-site bleed, wait before restart"],
  ["fb15b8f7", "R4", "R4. Critical-site bleed after valve surgery, wait before restart"],
  ["6e8b4fa8", "H1", "H1. No nonvalvular AF"],
  ["7f77074c", "H2", "H2. VKA, high-risk features"],
  ["d6243312", "H3", "H3. VKA, no parenteral agent"],
  ["1a23badb", "H4", "H4. VKA with parenteral agent, low post-procedural bleed risk"],
  ["c76c9ffd", "H5", "H5. VKA with parenteral agent, high post-procedural bleed risk"],
  ["016aef64", "H6", "H6. DOAC, high-risk features, valve surgery"],
  ["8a706207", "H7", "H7. DOAC, high-risk features"],
  ["c19c7fd8", "H8", "H8. DOAC, valve surgery, no parenteral agent"],
  ["7b070c6b", "H9", "H9. DOAC, valve surgery, parenteral agent, low post-procedural bleed risk"],
  ["a57c98e5", "H10", "H10. DOAC, valve surgery, parenteral agent, high post-procedural bleed risk"],
  ["ec5f8ce9", "H11", "H11. DOAC, oral medications tolerated, low post-procedural bleed risk"],
  ["01f930e0", "H12", "H12. DOAC, oral medications tolerated, high post-procedural bleed risk"],
  ["7487a86b", "H13", "H13. DOAC, no oral medications, low post-procedural bleed risk"],
  ["fdf5b3d2", "H14", "H14. DOAC, no oral medications, high post-procedural bleed risk"],
];

function adviceRecord([prefix, code, label]: readonly [AdvicePrefix, string, string]): RecommendationNode {
  return {
    guId: ID[prefix],
    assetType: "Recommendation",
    assetSubType: "Default",
    label,
    keywords: "",
    helpText: "",
    externalIdentifier: code,
    externalIdentifierField: code,
    setName: RESTART_SLOT,
    nonVisual: true,
    // Filled by `loadAdviceTexts`, before any answer is walked.
    highLiteracyRecommendation: "",
    averageLiteracyRecommendation: "",
    lowLiteracyRecommendation: "",
    Items: null,
    RecommendationMedia: null,
    linkedRecommendationsOperator: "AND",
    predictedSortingRatio: 0,
  };
}

const adviceRecords = ADVICE.map(adviceRecord);

let adviceTexts: Promise<void> | undefined;

/**
 * Puts the advice records' texts in place; it runs once however often it is called, until it has
 * succeeded. The texts travel in a script of their own that the start page fetches once its first
 * screen is shown (answers tapped before they are in place are walked once they are), and that a
 * result link's replay waits for.
 */
export function loadAdviceTexts(): Promise<void> {
  adviceTexts ??= import("./adviceRecords").then(({ adviceRecordTexts }) => {
    ADVICE.forEach(([prefix], at) => {
      const record = adviceRecords[at];
      if (record !== undefined) Object.assign(record, adviceRecordTexts[prefix]);
    });
  });
  // A failed fetch (a lost connection) is not kept: the next call fetches again.
  adviceTexts.catch(() => {
    adviceTexts = undefined;
  });
  return adviceTexts;
}

// ---------------------------------------------------------------------------------------------
// Rule edges, in list order: the entry edge first, the edges of one rule group together.
// [rule group, source, label, target, rule group after the edge]. Two labels hold "&minus;"
// where the answers have a hyphen, and 15a's holds a no-break space: the walk normalises both.

const EDGES: readonly (readonly [Prefix, NodeName, string, NodeName | "", Prefix])[] = [
  ["9c123aaa", "Algorithm", "", "Q13", "13b1f4ad"],
  ["13b1f4ad", "Q13", "13a. Acute bleed", "I400", "64dab2ce"],
  ["13b1f4ad", "Q13", "13b. Invasive Procedure", "Q14", "dda59d2f"],
  ["64dab2ce", "I400", "", "Q15", "ee0c0031"],
  ["ee0c0031", "Q15", "15e. First&minus;time provoked VTE >3 months ago", "U", "c020491e"],
  ["ee0c0031", "Q15", "15a. AF with\u00a0CHA2DS2&minus;VASc score", "U", "c020491e"],
  [
    "ee0c0031",
    "Q15",
    "15f. Bioprosthetic valve placement in the absence of AF >3 months ago",
    "U",
    "c020491e",
  ],
  ["ee0c0031", "Q15", "15c. None of these", "Q18", "a955746e"],
  ["ee0c0031", "Q15", "15b. Temporary indication of OAC", "U", "c020491e"],
  ["ee0c0031", "Q15", "15d. Recovered acute stress cardiomyopathy", "U", "c020491e"],
  ["c020491e", "U", "", "Report", "2522d265"],
  ["2522d265", "Report", "", "", "1cb6fe1a"],
  ["a955746e", "Q18", "18a. Yes", "J", "c47a877d"],
  ["a955746e", "Q18", "18b. No", "Q19", "d050a623"],
  ["c47a877d", "J", "", "Report", "2522d265"],
  ["d050a623", "Q19", "19b. No", "Q20", "ed5cf725"],
  ["d050a623", "Q19", "19a. Yes", "Q33", "8de2e948"],
  ["ed5cf725", "Q20", "20a. Yes", "Q22", "432d5a03"],
  ["ed5cf725", "Q20", "20b. No", "Q21", "73d8fd0f"],
  ["432d5a03", "Q22", "22b. No", "G", "a673a1d9"],
  ["432d5a03", "Q22", "22a. Yes", "Lab76f11e", "c6107bb2"],
  ["a673a1d9", "G", "", "Report", "0077aa12"],
  ["0077aa12", "Report", "", "", "e4eaf5e1"],
  ["c6107bb2", "Lab76f11e", "", "Report", "0077aa12"],
  ["73d8fd0f", "Q21", "21a. Yes", "L6552e3c6", "6ceb9e43"],
  ["73d8fd0f", "Q21", "21b. No", "Q23", "224b127a"],
  ["6ceb9e43", "L6552e3c6", "", "Report", "cdbc441d"],
  ["cdbc441d", "Report", "", "", "acf47dff"],
  ["224b127a", "Q23", "23b. No", "Q24", "0bddcada"],
  ["224b127a", "Q23", "23a. Yes", "LL", "d70cc65f"],
  ["0bddcada", "Q24", "24b. No", "MM", "a101c5cc"],
  ["0bddcada", "Q24", "24a. Yes", "NN", "d9ce04b1"],
  ["a101c5cc", "MM", "", "Report", "cdbc441d"],
  ["d9ce04b1", "NN", "", "Report", "0077aa12"],
  ["d70cc65f", "LL", "", "Report", "cdbc441d"],
  ["8de2e948", "Q33", "33b. No", "Q17", "bff5b74c"],
  ["8de2e948", "Q33", "33a. Yes", "Q16", "96715c4d"],
  ["bff5b74c", "Q17", "17a. Yes", "Q21", "73d8fd0f"],
  ["bff5b74c", "Q17", "17b. No", "L1a19d3f6", "978a3ffa"],
  ["978a3ffa", "L1a19d3f6", "", "Report", "cdbc441d"],
  ["96715c4d", "Q16", "16a. Yes", "Q21", "73d8fd0f"],
  ["96715c4d", "Q16", "16b. No", "L1a19d3f6", "978a3ffa"],
  ["dda59d2f", "Q14", "14a. Yes", "Q25", "a586b2ce"],
  ["dda59d2f", "Q14", "14b. No", "Q32", "64216a82"],
  ["a586b2ce", "Q25", "25a. Yes", "Q32", "24706e88"],
  ["a586b2ce", "Q25", "25b. No", "L6e8b4fa8", "e7c1f722"],
  ["24706e88", "Q32", "32c. Edoxaban", "Q26", "364db6e3"],
  ["24706e88", "Q32", "32e. VKA", "Q26", "38fac153"],
  ["24706e88", "Q32", "32d. Rivaroxaban", "Q26", "364db6e3"],
  ["24706e88", "Q32", "32f. Betrixaban", "Q26", "364db6e3"],
  ["24706e88", "Q32", "32b. Dabigatran", "Q26", "364db6e3"],
  ["24706e88", "Q32", "32a. Apixaban", "Q26", "364db6e3"],
  ["364db6e3", "Q26", "26a. Yes", "Q27", "b5a29b77"],
  ["364db6e3", "Q26", "26b. No", "Q27", "8057f247"],
  ["b5a29b77", "Q27", "27a. Yes", "L016aef64", "9228528d"],
  ["b5a29b77", "Q27", "27b. No", "L8a706207", "d9dd2e35"],
  ["9228528d", "L016aef64", "", "Report", "a12c256b"],
  ["a12c256b", "Report", "", "", "7f50bd9c"],
  ["d9dd2e35", "L8a706207", "", "Report", "a12c256b"],
  ["8057f247", "Q27", "27a. Yes", "Q30", "cbc7e685"],
  ["8057f247", "Q27", "27b. No", "Q28", "74f8dda6"],
  ["cbc7e685", "Q30", "30a. Yes", "Q29", "0e62ccfb"],
  ["cbc7e685", "Q30", "30b. No", "Lc19c7fd8", "da7d6630"],
  ["0e62ccfb", "Q29", "29b. Low", "L7b070c6b", "b3ed913d"],
  ["0e62ccfb", "Q29", "29d. High", "La57c98e5", "9cd050c7"],
  ["b3ed913d", "L7b070c6b", "", "Report", "cb4f10bd"],
  ["cb4f10bd", "Report", "", "", "52df3255"],
  ["9cd050c7", "La57c98e5", "", "Report", "cb4f10bd"],
  ["da7d6630", "Lc19c7fd8", "", "Report", "cb4f10bd"],
  ["74f8dda6", "Q28", "28b. No", "Q29", "c68c69da"],
  ["74f8dda6", "Q28", "28a. Yes", "Q29", "13fb056a"],
  ["c68c69da", "Q29", "29b. Low", "L7487a86b", "5ea063f6"],
  ["c68c69da", "Q29", "29d. High", "Lfdf5b3d2", "906c203c"],
  ["5ea063f6", "L7487a86b", "", "Report", "54369990"],
  ["54369990", "Report", "", "", "8fd46891"],
  ["906c203c", "Lfdf5b3d2", "", "Report", "54369990"],
  ["13fb056a", "Q29", "29b. Low", "Lec5f8ce9", "ed60530e"],
  ["13fb056a", "Q29", "29d. High", "L01f930e0", "01503d94"],
  ["ed60530e", "Lec5f8ce9", "", "Report", "54369990"],
  ["01503d94", "L01f930e0", "", "Report", "54369990"],
  ["38fac153", "Q26", "26b. No", "Q30", "5d65f0cf"],
  ["38fac153", "Q26", "26a. Yes", "L7f77074c", "1b10587c"],
  ["5d65f0cf", "Q30", "30b. No", "Ld6243312", "7f9dda57"],
  ["5d65f0cf", "Q30", "30a. Yes", "Q29", "7af47bb5"],
  ["7f9dda57", "Ld6243312", "", "Report", "cb4f10bd"],
  ["7af47bb5", "Q29", "29b. Low", "L1a23badb", "47ca7e8f"],
  ["7af47bb5", "Q29", "29d. High", "Lc76c9ffd", "fe86a965"],
  ["47ca7e8f", "L1a23badb", "", "Report", "cb4f10bd"],
  ["fe86a965", "Lc76c9ffd", "", "Report", "cb4f10bd"],
  ["1b10587c", "L7f77074c", "", "Report", "412a60a9"],
  ["412a60a9", "Report", "", "", "be647973"],
  ["e7c1f722", "L6e8b4fa8", "", "Report", "412a60a9"],
  ["64216a82", "Q32", "32c. Edoxaban", "Q27", "4d86d0ae"],
  ["64216a82", "Q32", "32d. Rivaroxaban", "Q27", "4d86d0ae"],
  ["64216a82", "Q32", "32b. Dabigatran", "Q27", "4d86d0ae"],
  ["64216a82", "Q32", "32e. VKA", "Q15", "ee0c0031"],
  ["64216a82", "Q32", "32a. Apixaban", "Q27", "4d86d0ae"],
  ["64216a82", "Q32", "32f. Betrixaban", "Q27", "4d86d0ae"],
  ["4d86d0ae", "Q27", "27b. No", "Q15", "ee0c0031"],
  ["4d86d0ae", "Q27", "27a. Yes", "Q15", "898c6756"],
  [
    "898c6756",
    "Q15",
    "15f. Bioprosthetic valve placement in the absence of AF >3 months ago",
    "U",
    "4167adae",
  ],
  ["898c6756", "Q15", "15a. AF with\u00a0CHA2DS2&minus;VASc score", "U", "4167adae"],
  ["898c6756", "Q15", "15b. Temporary indication of OAC", "U", "4167adae"],
  ["898c6756", "Q15", "15e. First&minus;time provoked VTE >3 months ago", "U", "4167adae"],
  ["898c6756", "Q15", "15d. Recovered acute stress cardiomyopathy", "U", "4167adae"],
  ["898c6756", "Q15", "15c. None of these", "Q18", "82e122a4"],
  ["4167adae", "U", "", "Report", "f1f9e7a9"],
  ["f1f9e7a9", "Report", "", "", "2a7ebc4c"],
  ["82e122a4", "Q18", "18b. No", "Q19", "09034a98"],
  ["82e122a4", "Q18", "18a. Yes", "J", "d257e319"],
  ["09034a98", "Q19", "19a. Yes", "Q33", "925b40a6"],
  ["09034a98", "Q19", "19b. No", "Q20", "1a1feaa1"],
  ["925b40a6", "Q33", "33b. No", "Q17", "431f6e09"],
  ["925b40a6", "Q33", "33a. Yes", "Q16", "19ba69d2"],
  ["431f6e09", "Q17", "17a. Yes", "Q31", "f737d9f0"],
  ["431f6e09", "Q17", "17b. No", "Lfb15b8f7", "272ba6e1"],
  ["f737d9f0", "Q31", "31b. No", "Q23", "7bd69351"],
  ["f737d9f0", "Q31", "31a. Yes", "L6552e3c6", "49e7049b"],
  ["7bd69351", "Q23", "23b. No", "Q24", "d3ecb6b8"],
  ["7bd69351", "Q23", "23a. Yes", "LL", "e2775448"],
  ["d3ecb6b8", "Q24", "24b. No", "MM", "6a829aa9"],
  ["d3ecb6b8", "Q24", "24a. Yes", "NN", "046a82cb"],
  ["6a829aa9", "MM", "", "Report", "b335c180"],
  ["b335c180", "Report", "", "", "729d6b4f"],
  ["046a82cb", "NN", "", "Report", "ceaf29d1"],
  ["ceaf29d1", "Report", "", "", "c676682c"],
  ["e2775448", "LL", "", "Report", "b335c180"],
  ["49e7049b", "L6552e3c6", "", "Report", "b335c180"],
  ["272ba6e1", "Lfb15b8f7", "", "Report", "b335c180"],
  ["19ba69d2", "Q16", "16a. Yes", "Q31", "f737d9f0"],
  ["19ba69d2", "Q16", "16b. No", "Lfb15b8f7", "272ba6e1"],
  ["1a1feaa1", "Q20", "20a. Yes", "Q22", "f9737480"],
  ["1a1feaa1", "Q20", "20b. No", "Q31", "f737d9f0"],
  ["f9737480", "Q22", "22a. Yes", "Lab76f11e", "94465076"],
  ["f9737480", "Q22", "22b. No", "G", "ec3924c5"],
  ["94465076", "Lab76f11e", "", "Report", "ceaf29d1"],
  ["ec3924c5", "G", "", "Report", "ceaf29d1"],
  ["d257e319", "J", "", "Report", "f1f9e7a9"],
];

// ---------------------------------------------------------------------------------------------
// Page-level members of the content script

export const valueQuestionVariables: unknown[] = [];

export const rulesJson: RuleEdge[] = EDGES.map(([group, source, label, target, next]) => ({
  target: target === "" ? "" : NODE[target],
  source: NODE[source],
  label,
  guId: ID[group],
  targetRule: ID[next],
}));

const questionRecords = QUESTIONS.map(questionRecord);

export const assetNode: AssetNode[] = [
  {
    guId: NODE.Algorithm,
    assetType: "Algorithm",
    assetSubType: "Default",
    label: "2. Assess OAC Restart Primary Entry",
    keywords: "Bleed",
    baseDescription: "Figure 4",
    expertDescription: "",
    layDescription: "",
  },
  ...questionRecords,
  // Answer records stand in card order, which is the order the cards show them in.
  ...QUESTIONS.flatMap((q) => q.answers.map(answerRecord)),
  sharedAnswerRecord(SHARED_NO_ANSWER, "No Answer", "No answer is selected."),
  sharedAnswerRecord(SHARED_ANY, "Any", "Any answer is selected."),
  instruction,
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
  imageRecord,
  imageReferenceRecord,
];

// A second copy of the questions with their links, in question order, as the authoring system
// exports it; nothing reads it.
export const standardQuestionSetJson: StandardQuestionSetEntry[] = questionRecords.map((q) => ({
  ...q,
  QALink: q.QALink.map((link) => ({ ...link })),
  ReferenceLink: q.ReferenceLink === null ? null : q.ReferenceLink.map((link) => ({ ...link })),
}));

export const htmlTemplatesAP: Record<string, string> = { [IMAGE_KEY]: IMAGE_TABLE };

/** Start-up block data: the first card is question 13's, left under the first rule group. */
export const startUp: StartUpData = {
  firstAsset: "e5c893fa-2093-4398-84cc-49c0693bd802",
  firstTargetRule: "13b1f4ad-e025-4141-9acb-79cd58a90d40",
  isRecommendation: "False",
  isForm: "False",
};

/** Title of question 22's image table; the card's "View Image" link opens it. */
export const imageTitle = IMAGE_TITLE;
export const imageFileName = imageRecord.fileName;

/** The restart content set as one value. */
export const ap: ContentSet = {
  valueQuestionVariables,
  rulesJson,
  standardQuestionSetJson,
  assetNode,
  assetType: authoringAssetTypes(),
  assetSubType: authoringAssetSubTypes(),
  htmlTemplatesAP,
  startUp,
  ready: loadAdviceTexts,
};
