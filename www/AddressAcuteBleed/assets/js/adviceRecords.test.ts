// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import type { RecommendationNode } from "../../../assets/js/engine/content";
import { cleanAdvice } from "../../../assets/js/engine/report";
import {
  type AdvicePrefix,
  type AdviceRecordText,
  adviceRecordTexts,
  adviceTextsFor,
  htmlTemplatesAP,
} from "./adviceRecords";

const record = (prefix: AdvicePrefix): AdviceRecordText => adviceRecordTexts[prefix];

const byAdviceId = (id: string): AdviceRecordText => {
  const found = Object.values(adviceRecordTexts).find((r) => r.externalIdentifier === id);
  if (found === undefined) throw new Error(`no advice record ${id}`);
  return found;
};

/** The record as the report leaves it: texts cleaned, tables in place. */
function cleaned(text: AdviceRecordText): RecommendationNode {
  const node: RecommendationNode = {
    ...text,
    guId: "00000000-0000-0000-0000-000000000000",
    label: "",
    keywords: "",
    assetType: "Recommendation",
    assetSubType: "Default",
    nonVisual: true,
    Items: null,
    RecommendationMedia: null,
  };
  return cleanAdvice(node, htmlTemplatesAP);
}

const paragraphs = (body: string): string[] => [...body.matchAll(/<P>(.*?)<\/P>/g)].map((m) => m[1] ?? "");

const IF_MEASURES_FAIL =
  "(3) If these measures still do not control the bleed, then administration of a reversal/hemostatic agent is suggested";

describe("advice records", () => {
  it.each<[AdvicePrefix, string, string, string, number]>([
    ["d359bcfb", "300", "1", "(1) Stop OAC", 12],
    [
      "4ee3605c",
      "303",
      "1",
      "<P>(1) Consider continuing OAC (provided there is an appropriate indication)</P>",
      80,
    ],
    ["f2ae5926", "304", "1", "<P>(1) Stop OAC. Do not administer reversal agent.</P>", 54],
    ["25985631", "A", "2", "(2) Consider these additional steps to help control the bleed:", 62],
    ["6783018b", "B", "2", "(2) Consider these additional steps to help control the bleed:", 62],
    ["428cf500", "C", "2", "<P>(2) Consider these additional steps to help control the bleed:</P>", 69],
    ["eed79a64", "D", "2", "<P>(2) Consider these additional steps to help control the bleed:</P>", 69],
    ["addd4542", "E", "2", "<P>(2) Consider these additional steps to help control the bleed:</P>", 69],
    ["2666fd57", "F", "2", "<P>(2) Consider these additional steps to help control the bleed:</P>", 69],
    ["63546ecf", "100", "3", "(3) Reversal agent suggested", 28],
    ["cda60017", "101", "3", "(3) Reversal agent suggested", 28],
    ["daa13eaf", "102", "3", "(3) Administration of reversal/hemostatic agent suggested", 57],
    ["d7dc78cc", "103", "3", IF_MEASURES_FAIL, 117],
    ["ba0ac0f7", "104", "3", `${IF_MEASURES_FAIL}.`, 118],
    ["9e7e9da0", "105", "3", "(3) Administration of reversal/hemostatic agent suggested", 57],
    ["13a1b7e2", "106", "3", `${IF_MEASURES_FAIL}.`, 118],
    ["7f9fdbb2", "107", "3", "<P>(3) Administration of reversal/hemostatic agent suggested</P>", 64],
    ["9a6d0896", "108", "3", `${IF_MEASURES_FAIL}.`, 118],
    ["a5e51e81", "109", "3", "(3) Administration of reversal/hemostatic agent suggested", 57],
    [
      "d9c3cec3",
      "302",
      "3",
      "(3) Once bleed is controlled and patient is stable, consider restarting anticoagulation.",
      88,
    ],
    [
      "54106970",
      "301",
      "4",
      "(4) Once bleed is controlled and patient is stable, consider restarting anticoagulation.",
      88,
    ],
  ])("%s is advice %s in slot %s with its exact heading", (prefix, id, slot, heading, length) => {
    const text = record(prefix);
    expect(text.externalIdentifier).toBe(id);
    expect(text.setName).toBe(slot);
    expect(text.highLiteracyRecommendation).toBe(heading);
    expect(heading).toHaveLength(length);
    // Cleaned, every heading is its sentence alone.
    expect(cleaned(text).highLiteracyRecommendation).toBe(heading.replace(/^<P>|<\/P>$/g, ""));
  });

  it("holds exactly the 21 records of the content set, found by prefix and by nothing else", () => {
    expect(Object.keys(adviceRecordTexts)).toHaveLength(21);
    expect(adviceTextsFor("9a6d0896")).toBe(adviceRecordTexts["9a6d0896"]);
    expect(adviceTextsFor("7ccad62c")).toBeUndefined();
    expect(adviceTextsFor("toString")).toBeUndefined();
  });

  it.each([
    ["300", "(1) Stop OAC"],
    ["303", "<P>(1) Continue OAC if appropriate</P>"],
    ["304", "<P>(1) Stop OAC. Do not administer reversal agent.</P>"],
    ["302", "(3) Consider restarting anticoagulation when patient is stable."],
    ["301", "(4) Consider restarting anticoagulation when patient is stable."],
  ])("advice %s has no body and sends its quoted e-mail line", (id, email) => {
    const text = byAdviceId(id);
    expect(text.averageLiteracyRecommendation).toBe("");
    expect(text.lowLiteracyRecommendation).toBe(email);
  });

  it.each([
    ["100", "101", "lowLiteracyRecommendation"],
    ["B", "E", "lowLiteracyRecommendation"],
    ["D", "F", "lowLiteracyRecommendation"],
    ["105", "109", "lowLiteracyRecommendation"],
    ["D", "F", "averageLiteracyRecommendation"],
    ["106", "107", "averageLiteracyRecommendation"],
  ] as const)("advice %s and %s share the same %s", (a, b, field) => {
    expect(byAdviceId(a)[field]).toBe(byAdviceId(b)[field]);
  });

  it("sends e-mail lines that clean to plain sentences opening with their slot number", () => {
    for (const text of Object.values(adviceRecordTexts)) {
      const email = cleaned(text).lowLiteracyRecommendation;
      expect(email.startsWith(`(${text.setName}) `)).toBe(true);
      // Only the dabigatran lines keep markup, their ordinal superscript.
      expect(email.replace(/<SUP>nd<\/SUP>/g, "")).not.toMatch(/[<>&]/);
      // Paragraphs must not run together once their wrappers are gone.
      expect(email).not.toMatch(/[.:;][A-Z]/);
    }
    expect(byAdviceId("102").lowLiteracyRecommendation).toContain("<SUP>nd</SUP>");
    expect(byAdviceId("103").lowLiteracyRecommendation).toContain("<SUP>nd</SUP>");
  });
  it("end every e-mail paragraph but the last in a blank, so none runs into the next", () => {
    for (const text of Object.values(adviceRecordTexts)) {
      const email = text.lowLiteracyRecommendation;
      for (const join of email.matchAll(/(.)<\/P><P>/g))
        expect({ id: text.externalIdentifier, before: join[1] }).toEqual({
          id: text.externalIdentifier,
          before: " ",
        });
    }
  });

  it.each<[string, number]>([
    ["300", 0],
    ["301", 0],
    ["302", 0],
    ["B", 0],
    ["D", 0],
    ["E", 0],
    ["F", 0],
    ["303", 1],
    ["304", 1],
    ["A", 2],
    ["C", 2],
    ["100", 2],
    ["101", 2],
    ["102", 4],
    ["103", 4],
    ["104", 2],
    ["105", 2],
    ["106", 2],
    ["107", 2],
    ["108", 3],
    ["109", 2],
  ])("advice %s sends an e-mail line of %i wrapped paragraphs (0: one unwrapped)", (id, wrapped) => {
    const email = byAdviceId(id).lowLiteracyRecommendation;
    expect(paragraphs(email)).toHaveLength(wrapped);
    if (wrapped > 0) expect(email).toMatch(/^<P>.*<\/P>$/);
    else expect(email).not.toMatch(/<\/?P>/);
  });
});

/** The kind of each body paragraph: bullet, lead, empty, marker, note or text. */
function shape(body: string): string[] {
  return paragraphs(body).map((paragraph) => {
    if (paragraph === "&nbsp;" || paragraph === "<B>&nbsp;</B>") return "empty";
    if (/^<B>[^<]*<\/B>$/.test(paragraph)) return "lead";
    if (paragraph.startsWith("&bull; ")) return "bullet";
    if (/^\w+_HTML$/.test(paragraph)) return "marker";
    if (/^(&nbsp;)?(\u2020|<SUP>)/.test(paragraph)) return "note";
    return "text";
  });
}

const bullets = (n: number): string[] => Array.from({ length: n }, () => "bullet");
const VKA_REVERSAL = ["lead", "bullet", "empty", "marker", "note", "empty", "lead", "bullet"];
const DABIGATRAN = ["lead", "bullet", "empty", "empty", "lead", "bullet", "empty", "lead", "bullet"];
const FACTOR_XA = ["marker", "note", "text", "note"];
const EDOXABAN = ["lead", "text", "empty", "lead", "text", "empty", "lead", "text"];

describe("advice body shapes", () => {
  it.each<[string, string[]]>([
    ["300", []],
    ["301", []],
    ["302", []],
    ["303", []],
    ["304", []],
    ["A", bullets(6)],
    ["B", bullets(5)],
    ["C", bullets(6)],
    ["D", bullets(4)],
    ["E", bullets(5)],
    ["F", bullets(4)],
    ["100", VKA_REVERSAL],
    ["101", VKA_REVERSAL],
    ["102", DABIGATRAN],
    ["103", DABIGATRAN],
    ["104", FACTOR_XA],
    ["105", FACTOR_XA],
    ["106", EDOXABAN],
    ["107", EDOXABAN],
    ["108", FACTOR_XA],
    ["109", FACTOR_XA],
  ])("advice %s has its paragraph kinds in order", (id, kinds) => {
    const body = byAdviceId(id).averageLiteracyRecommendation;
    expect(shape(body)).toEqual(kinds);
    // Nothing outside the paragraphs.
    expect(body.replace(/<P>.*?<\/P>/g, "")).toBe("");
  });

  it("puts the vitamin K bullet first in A and C, and B's five bullets after it", () => {
    const major = paragraphs(byAdviceId("A").averageLiteracyRecommendation);
    const nonMajor = paragraphs(byAdviceId("C").averageLiteracyRecommendation);
    expect(major[0]).toMatch(/vitamin K/);
    expect(nonMajor[0]).toMatch(/vitamin K/);
    expect(major.slice(1)).toEqual(paragraphs(byAdviceId("B").averageLiteracyRecommendation));
    expect(nonMajor.slice(1)).toEqual(major.slice(1));
  });

  // Signs as a reader sees them on the advice card: each superscript of the table marks a
  // note under it, each note's sign stands in the table, and every sign is a note sign
  // (a quotation mark or the letters "II" in place of the double vertical line would fail).
  const NOTE_SIGNS = /^[*\u2020\u2021\u00a7\u2016\u00b6#]$/u;
  const signsOf = (elements: Iterable<Element>): string[] =>
    [...elements].flatMap((element) => [...(element.textContent ?? "").trim()]);

  it.each([
    ["100", ["\u2020"]],
    ["101", ["\u2020"]],
    ["104", ["\u2016", "\u00b6", "\u00a7"]],
    ["105", ["\u2016", "\u00b6", "\u00a7"]],
    ["108", ["\u2016", "\u00b6", "\u00a7"]],
    ["109", ["\u2016", "\u00b6", "\u00a7"]],
  ])("advice %s marks its notes with the signs its table carries, as rendered", (id, expected) => {
    const shown = cleaned(byAdviceId(id)).averageLiteracyRecommendation;
    const doc = new DOMParser().parseFromString(`<div>${shown}</div>`, "text/html");
    const table = doc.querySelector("table");
    const inTable = signsOf(table?.querySelectorAll("sup") ?? []);
    const notes = [...doc.querySelectorAll("p")].filter((paragraph) => table?.contains(paragraph) !== true);
    const inNotes = [
      ...signsOf(notes.flatMap((note) => [...note.querySelectorAll("sup")])),
      ...notes.map((note) => (note.textContent ?? "").trim().charAt(0)).filter((c) => NOTE_SIGNS.test(c)),
    ];
    for (const sign of [...inTable, ...inNotes]) expect(sign).toMatch(NOTE_SIGNS);
    expect(new Set(inTable)).toEqual(new Set(expected));
    expect(new Set(inNotes)).toEqual(new Set(expected));
  });

  it("write only the entities an advice card renders as their sign", () => {
    const known = new Set(["&bull;", "&nbsp;", "&lt;", "&ndash;", "&rsquo;", "&sect;", "&para"]);
    for (const text of Object.values(adviceRecordTexts)) {
      for (const [entity] of text.averageLiteracyRecommendation.matchAll(/&\w+;?/g))
        expect({ id: text.externalIdentifier, entity, known: known.has(entity) }).toEqual({
          id: text.externalIdentifier,
          entity,
          known: true,
        });
    }
  });
});

describe("advice bodies", () => {
  const shownKeys = ["B20179_Table1_HTML", "B20179_Table4_HTML", "B20179_Table5_HTML"];

  it("name only dose tables that exist, each alone in its paragraph", () => {
    for (const text of Object.values(adviceRecordTexts)) {
      const body = text.averageLiteracyRecommendation;
      for (const key of Object.keys(htmlTemplatesAP)) {
        if (!body.includes(key)) continue;
        expect(shownKeys).toContain(key);
        expect(paragraphs(body)).toContain(key);
      }
      for (const paragraph of paragraphs(body)) {
        if (/^\w+_HTML$/.test(paragraph)) expect(Object.keys(htmlTemplatesAP)).toContain(paragraph);
      }
    }
  });

  it.each([
    ["100", 3, "B20179_Table1_HTML"],
    ["101", 3, "B20179_Table1_HTML"],
    ["104", 0, "B20179_Table4_HTML"],
    ["105", 0, "B20179_Table4_HTML"],
    ["108", 0, "B20179_Table5_HTML"],
    ["109", 0, "B20179_Table5_HTML"],
  ])("advice %s shows its table at paragraph %i, in place of %s", (id, at, key) => {
    const text = byAdviceId(id);
    expect(paragraphs(text.averageLiteracyRecommendation)[at]).toBe(key);
    const shown = cleaned(text).averageLiteracyRecommendation;
    expect(shown).not.toContain(key);
    expect(shown).toContain(htmlTemplatesAP[key]);
  });

  it.each([
    ["100", ["<B>Administer 4F-PCC</B>", "<B>If 4F-PCC not available:</B>"]],
    [
      "102",
      [
        "<B>Administer idarucizumab</B>",
        "<B>If idarucizumab is unavailable:</B>",
        "<B>Additional Considerations</B>",
      ],
    ],
    [
      "106",
      [
        "<B>Administer Andexanet Alfa</B>",
        "<B>If andexanet alfa unavailable </B>",
        "<B>Additional Considerations </B>",
      ],
    ],
  ])("advice %s leads its sections with the fixed lead texts, in order", (id, leads) => {
    const found = paragraphs(byAdviceId(id).averageLiteracyRecommendation).filter((p) => p.startsWith("<B>"));
    expect(found.filter((p) => p !== "<B>&nbsp;</B>")).toEqual(leads);
  });
});

function cellsOf(key: string): HTMLTableCellElement[][] {
  const html = htmlTemplatesAP[key];
  if (html === undefined) throw new Error(`no table ${key}`);
  const doc = new DOMParser().parseFromString(html, "text/html");
  return [...doc.querySelectorAll("tr")].map((row) => [
    ...row.querySelectorAll<HTMLTableCellElement>("td, th"),
  ]);
}

const cellText = (cell: HTMLTableCellElement | undefined): string => (cell?.textContent ?? "").trim();
const spans = (cell: HTMLTableCellElement | undefined): [number, number] => [
  cell?.rowSpan ?? 0,
  cell?.colSpan ?? 0,
];

describe("dose tables", () => {
  it("are declared in the order the report tries them", () => {
    expect(Object.keys(htmlTemplatesAP)).toEqual([
      "4FPCC_HTML",
      "andexanet_apixaban",
      "andexanet_rivaroxaban",
      "B20179_Table1_HTML",
      "B20179_Table4_HTML",
      "B20179_Table5_HTML",
    ]);
  });

  it("lay out the warfarin table with its INR doses, fixed doses and plasma", () => {
    const rows = cellsOf("B20179_Table1_HTML");
    expect(rows).toHaveLength(9);
    expect(cellText(rows[0]?.[0])).toBe("Vitamin K Antagonists (warfarin)");
    expect(spans(rows[0]?.[0])).toEqual([1, 3]);
    expect(cellText(rows[1]?.[0])).toBe("Reversal Strategy");
    expect(spans(rows[1]?.[1])).toEqual([1, 2]);
    expect(cellText(rows[2]?.[0])).toBe("4F-PCC\u2020");
    expect(spans(rows[2]?.[2])).toEqual([6, 1]);
    expect(cellText(rows[2]?.[2]).startsWith("Note regarding vitamin K:")).toBe(true);
    expect(rows.slice(3, 6).map((row) => row.map(cellText))).toEqual([
      ["\u2022 INR 2 to < 4", "25 units/kg"],
      ["\u2022 INR 4-6", "35 units/kg"],
      ["\u2022 INR >6", "50 units/kg"],
    ]);
    expect(cellText(rows[6]?.[0])).toBe("4F-PCC low fixed-dose option");
    expect(spans(rows[6]?.[0])).toEqual([2, 1]);
    expect(cellText(rows[6]?.[1])).toBe("1000 units for any non-intracranial major bleed");
    expect(cellText(rows[7]?.[0])).toBe("1500 units for intracranial hemorrhage");
    expect(rows[8]?.map(cellText)).toEqual(["If 4F-PCC not available, administer plasma", "10-15 mL/kg (1)"]);
    expect(spans(rows[8]?.[1])).toEqual([1, 2]);
  });

  it.each([
    ["B20179_Table4_HTML", "apixaban", "\u2264 5 mg", "> 5 mg or unknown"],
    ["B20179_Table5_HTML", "rivaroxaban", "\u2264 10 mg", "> 10 mg or unknown"],
  ])("lay out %s: low dose at or below the band, high dose above it when recent", (key, drug, low, high) => {
    const html = htmlTemplatesAP[key] ?? "";
    expect(html.startsWith('<div style="overflow-x:auto">')).toBe(true);
    const rows = cellsOf(key);
    expect(rows).toHaveLength(9);
    expect(cellText(rows[0]?.[0])).toBe(`Factor Xa Inhibitor (${drug})`);
    expect(spans(rows[0]?.[0])).toEqual([1, 6]);
    expect(rows[1]?.map(cellText)).toEqual(["Reversal Strategy", "Dosage"]);
    expect(cellText(rows[2]?.[0])).toBe("Andexanet alfa\u2016\u00b6");
    expect(spans(rows[2]?.[0])).toEqual([5, 1]);
    expect(cellText(rows[2]?.[1])).toBe(`Last dose of ${drug}`);
    const lowDose = ["Low dose", "400 mg at a target rate of 30 mg/min", "4 mg/min for up to 120 minutes"];
    const highDose = ["High dose", "800 mg at a target rate of 30 mg/min", "8 mg/min for up to 120 minutes"];
    expect(rows.slice(3, 7).map((row) => row.map(cellText))).toEqual([
      [low, "< 8 hours or unknown", ...lowDose],
      ["\u2265 8 hours or unknown", ...lowDose],
      [high, "< 8 hours or unknown", ...highDose],
      ["\u2265 8 hours", ...lowDose],
    ]);
    expect(spans(rows[3]?.[0])).toEqual([2, 1]);
    expect(spans(rows[5]?.[0])).toEqual([2, 1]);
    expect(rows[7]?.map(cellText)).toEqual([
      "If andexanet alfa is not available, administer PCC or aPCC",
      "50 units/kg IV\u00a7",
    ]);
    expect(rows[7]?.map(spans)).toEqual([
      [1, 3],
      [1, 3],
    ]);
    expect(rows[8]?.map(cellText)).toEqual([
      "Consider activated charcoal for known recent ingestion (within 2-4 h)",
      "n/a",
    ]);
  });
});

/** Plain text of a body or e-mail line, with ranges written one way ("5-10"). */
function plain(markup: string): string {
  const doc = new DOMParser().parseFromString(`<div>${markup}</div>`, "text/html");
  return (doc.body.textContent ?? "")
    .replace(/[\u2013\u00a0]/g, (c) => (c === "\u2013" ? "-" : " "))
    .replace(/(\d) to (\d)/g, "$1-$2");
}

const values = (text: string, pattern: RegExp): string[] =>
  [...text.matchAll(pattern)].map((m) => m[1] ?? "");

describe("doses in the advice texts", () => {
  const shownTables = plain(
    ["B20179_Table1_HTML", "B20179_Table4_HTML", "B20179_Table5_HTML"]
      .map((key) => htmlTemplatesAP[key] ?? "")
      .join(" "),
  );
  const texts = Object.values(adviceRecordTexts).map((r) => ({
    id: r.externalIdentifier,
    text: plain(`${r.averageLiteracyRecommendation} ${r.lowLiteracyRecommendation}`),
  }));

  it.each([
    ["weight-based factor doses", /(\d+(?:-\d+)?) units\/kg/g],
    ["plasma volumes", /(\d+(?:-\d+)?) mL\/kg/g],
    ["andexanet alfa rates", /(\d+) mg\/min/g],
    ["andexanet alfa boluses", /(\d+) mg (?:IV )?(?:bolus )?at/g],
    ["fixed 4F-PCC doses", /(\d{4}) units/g],
  ])("give only the %s that the dose tables give", (_kind, pattern) => {
    const allowed = new Set(values(shownTables, pattern));
    expect(allowed.size).toBeGreaterThan(0);
    for (const { id, text } of texts) {
      for (const dose of values(text, pattern))
        expect({ id, dose, allowed: allowed.has(dose) }).toEqual({ id, dose, allowed: true });
    }
  });

  it("give the vitamin K doses and routes of the warfarin table's note, major and non-major", () => {
    const major = /Major bleed: (\S+ mg IV)/.exec(shownTables)?.[1];
    const nonMajor = /Non-major bleed: (\S+ mg IV), per local protocol/.exec(shownTables)?.[1];
    expect([major, nonMajor]).toEqual(["5-10 mg IV", "1-3 mg IV"]);
    const texts = (id: string) =>
      plain(byAdviceId(id).averageLiteracyRecommendation + byAdviceId(id).lowLiteracyRecommendation);
    expect(values(texts("A"), /(\S+ mg IV)/g)).toEqual([major, major]);
    expect(values(texts("C"), /(\S+ mg IV)/g)).toEqual([nonMajor, nonMajor]);
    expect(texts("C").match(/per local protocol/g)).toHaveLength(2);
    // below INR 2 the major-bleed dose of the note still applies
    expect(values(texts("100"), /vitamin K (\S+ mg IV)/g)).toEqual([major]);
  });

  /**
   * Figures our texts state that no shown dose table holds, each with the label or guidance
   * it comes from. A new figure fails here until it is sourced.
   */
  const sourcedFigures: Record<string, string> = {
    "100 kg": "4F-PCC US prescribing information: weight-based doses use actual weight up to 100 kg",
    "2,500 units": "4F-PCC US prescribing information: maximum dose, INR 2 to < 4",
    "3,500 units": "4F-PCC US prescribing information: maximum dose, INR 4-6",
    "5,000 units": "4F-PCC US prescribing information: maximum dose, INR > 6",
    "5 g": "idarucizumab US prescribing information: 5 g IV",
    "2.5 g": "idarucizumab US prescribing information: two 2.5 g vials",
    "5-10 minutes": "idarucizumab US prescribing information: each vial as an infusion over 5-10 minutes",
    "15 minutes":
      "idarucizumab US prescribing information: the second vial no later than 15 minutes after the first",
    "24 hours": "idarucizumab US prescribing information: dabigatran may restart 24 hours after",
    "2-4 hours": "EHRA practical guide 2021: activated charcoal within 2-4 h of ingestion",
    "8 hours": "andexanet alfa US prescribing information: timing band of the last dose",
    "120 minutes": "andexanet alfa US prescribing information: follow-on infusion",
    "30 mg": "EHRA practical guide 2021 and local protocols: edoxaban dose band for andexanet alfa",
    "5-10 mg": "ACCP 2012 (Holbrook): vitamin K by slow IV infusion with major VKA bleeding",
    "1-3 mg": "BSH warfarin guideline 2011 (Keeling): vitamin K IV for non-major bleeding",
  };

  it("state only figures that a shown dose table gives or that a cited source backs", () => {
    // table cells run together in plain text ("30 mg/min4 mg/min"), so no word boundary is asked for
    const figure =
      /(\d[\d,.]*(?:-\d[\d,.]*)?) (mg\/min|mg|g|units\/kg|units|mL\/kg|hours|minutes|kg)(?![A-Za-z/])/g;
    const inTables = new Set([...shownTables.matchAll(figure)].map((m) => `${m[1]} ${m[2]}`));
    for (const { id, text } of texts) {
      for (const [, amount, unit] of text.matchAll(figure)) {
        const stated = `${amount} ${unit}`;
        const backed = inTables.has(stated) || Object.hasOwn(sourcedFigures, stated);
        expect({ id, stated, backed }).toEqual({ id, stated, backed: true });
      }
    }
  });

  it("give vitamin K only on the warfarin paths, never for a DOAC", () => {
    const vka = new Set(["A", "C", "D", "100", "101"]);
    for (const { id, text } of texts) {
      if (!vka.has(id)) expect({ id, vitaminK: /vitamin K/.test(text) }).toEqual({ id, vitaminK: false });
    }
  });

  it("cap the INR-based 4F-PCC doses at the dose for 100 kg of each band", () => {
    const perKg = cellsOf("B20179_Table1_HTML")
      .slice(3, 6)
      .map((row) => Number.parseInt(cellText(row[1]), 10));
    expect(perKg).toEqual([25, 35, 50]);
    const caps = perKg.map((dose) => (dose * 100).toLocaleString("en-US"));
    for (const id of ["100", "101"]) {
      for (const text of [
        byAdviceId(id).averageLiteracyRecommendation,
        byAdviceId(id).lowLiteracyRecommendation,
      ]) {
        const shown = plain(text);
        expect(values(shown, /(\d,\d{3})(?: or \d,\d{3})*/g).length).toBeGreaterThan(0);
        expect(values(shown.replace(/, | or /g, " "), /(\d,\d{3})/g)).toEqual(caps);
        expect(shown).toContain("100 kg");
      }
    }
    const unshown = plain(htmlTemplatesAP["4FPCC_HTML"] ?? "");
    expect(values(unshown, /(\d,\d{3})/g)).toEqual(caps);
  });

  it("give idarucizumab as 5 g in two 2.5 g doses, and no other gram dose", () => {
    for (const id of ["102", "103"]) {
      const text = plain(byAdviceId(id).averageLiteracyRecommendation);
      const email = plain(byAdviceId(id).lowLiteracyRecommendation);
      expect(text).toContain("Give 5 g IV as two 2.5 g doses");
      expect(email).toContain("idarucizumab 5 g IV as two 2.5 g doses");
    }
    for (const { text } of texts) {
      for (const grams of values(text, /(\d+(?:\.\d+)?) g\b/g)) expect(["5", "2.5"]).toContain(grams);
    }
  });
});
