// The reversal topic and the acute-bleed tool must give the same doses: every dose the
// topic states is found in the tool's dose tables or advice records, and the dose chosen
// for each INR band and for each last-dose band and timing is the tool's choice too.
import { describe, expect, it } from "vitest";
import { adviceRecordTexts } from "../../../AddressAcuteBleed/assets/js/adviceRecords";
import { htmlTemplatesAP } from "../../../AddressAcuteBleed/assets/js/doseTables";
import { reversalDoses, reversalTopicBody } from "./reversalTopic";

const entities: Record<string, string> = {
  ndash: "-",
  mdash: "-",
  nbsp: " ",
  lt: "<",
  gt: ">",
  le: "≤",
  ge: "≥",
  bull: "•",
  amp: "&",
  quot: '"',
  rsquo: "'",
};

/** Plain text as a reader sees it, with every kind of dash as "-" and blanks collapsed. */
function plain(markup: string): string {
  return markup
    .replace(/<[^>]*>/g, " ")
    .replace(/&([a-z]+);?/gi, (whole, name: string) => entities[name.toLowerCase()] ?? whole)
    .replace(/[\u2013\u2014]/g, "-")
    .replace(/\s*-\s*/g, "-")
    .replace(/([<>≤≥])\s*/g, "$1 ")
    .replace(/\s+/g, " ")
    .trim();
}

const toolText = plain(
  [
    ...Object.values(htmlTemplatesAP),
    ...Object.values(adviceRecordTexts).flatMap((record) => [
      record.highLiteracyRecommendation,
      record.averageLiteracyRecommendation,
      record.lowLiteracyRecommendation,
    ]),
  ].join(" "),
);

/** Rows of a table as lists of cell texts, with row-spanning cells carried down. */
function rowsOf(tableMarkup: string): string[][] {
  const carried: { text: string; left: number }[][] = [];
  const rows: string[][] = [];
  for (const rowMarkup of tableMarkup.split(/<tr[^>]*>/).slice(1)) {
    const cells = [...rowMarkup.matchAll(/<t[dh]([^>]*)>([\s\S]*?)<\/t[dh]>/g)];
    const row: string[] = [];
    let column = 0;
    const takeCarried = () => {
      while (carried[column] !== undefined && (carried[column]?.[0]?.left ?? 0) > 0) {
        const span = carried[column]?.[0];
        if (span === undefined) break;
        row.push(span.text);
        span.left -= 1;
        column += 1;
      }
    };
    for (const [, attributes = "", content = ""] of cells) {
      takeCarried();
      const text = plain(content);
      const colspan = Number(/colspan="(\d+)"/.exec(attributes)?.[1] ?? "1");
      const rowspan = Number(/rowspan="(\d+)"/.exec(attributes)?.[1] ?? "1");
      for (let i = 0; i < colspan; i += 1) {
        row.push(text);
        if (rowspan > 1) carried[column] = [{ text, left: rowspan - 1 }];
        column += 1;
      }
    }
    takeCarried();
    rows.push(row);
  }
  return rows;
}

const topicTables = (): string[] => reversalTopicBody.match(/<table[\s\S]*?<\/table>/g) ?? [];

describe("reversal doses in the quick reference and the acute-bleed tool", () => {
  it.each(Object.entries(reversalDoses))("the topic's %s dose is the tool's too", (_name, dose) => {
    expect(plain(reversalTopicBody)).toContain(plain(dose));
    expect(toolText).toContain(plain(dose));
  });

  it("states no dose figure that the tool does not state", () => {
    const dosePattern = /\d[\d,.]*(?:-\d[\d,.]*)? ?(?:units\/kg|units|mg\/min|mg|g|mL\/kg|minutes)\b/g;
    const figures = new Set(plain(reversalTopicBody).match(dosePattern) ?? []);
    expect(figures.size).toBeGreaterThan(10);
    const missing = [...figures].filter((figure) => !toolText.includes(figure));
    expect(missing).toEqual([]);
  });

  it("gives each INR band the tool's 4F-PCC dose", () => {
    const bandDose = (rows: string[][]) =>
      rows
        .map((row) => [
          row.find((cell) => /INR/.test(cell) && /\d/.test(cell)),
          row.find((c) => /units\/kg/.test(c)),
        ])
        .filter((pair): pair is [string, string] => pair[0] !== undefined && pair[1] !== undefined)
        .map(([band, dose]) => [band.replace(/^• /, "").replace(/^INR /, ""), dose]);
    const [vka = ""] = topicTables();
    const topic = bandDose(rowsOf(vka));
    expect(topic).toEqual([
      ["2 to < 4", reversalDoses.pccInr2To4],
      ["4-6", reversalDoses.pccInr4To6],
      ["> 6", reversalDoses.pccInrOver6],
    ]);
    expect(bandDose(rowsOf(htmlTemplatesAP.B20179_Table1_HTML ?? ""))).toEqual(topic);
  });

  it.each([
    ["apixaban", 3, "B20179_Table4_HTML"],
    ["rivaroxaban", 4, "B20179_Table5_HTML"],
  ])("picks the tool's andexanet alfa regimen for each %s dose band and timing", (_drug, at, toolKey) => {
    // Band, timing, regimen and both doses of every regimen row; "or unknown" after the
    // 8-hour mark changes nothing, since both rows of the low band give the low dose.
    const regimens = (rows: string[][]) =>
      rows
        .filter((row) => row.some((cell) => /^(Low|High)( dose)?$/.test(cell)))
        .map((row) =>
          row
            .slice(1, 6)
            .map((cell) =>
              cell.replace(/^≥ 8 hours or unknown$/, "≥ 8 hours").replace(/^(Low|High) dose$/, "$1"),
            ),
        );
    const topic = regimens(rowsOf(topicTables()[at] ?? ""));
    expect(topic).toHaveLength(4);
    expect(regimens(rowsOf(htmlTemplatesAP[toolKey] ?? ""))).toEqual(topic);
  });
});

describe("the factor Xa panel and the topic's citations", () => {
  const fxaPanel = reversalTopicBody.slice(reversalTopicBody.indexOf('id="panel-fxa"'));

  it("states first that andexanet alfa is no longer sold in the US and is conditionally authorized in the EU and UK", () => {
    const [opening = ""] = fxaPanel.match(/<p>[\s\S]*?<\/p>/) ?? [];
    expect(plain(opening)).toMatch(
      /^Andexanet alfa is no longer sold in the United States \(sales ended on 22 December 2025\); it is conditionally authorized in the European Union and the United Kingdom\./,
    );
  });

  it("gives 4F-PCC or aPCC 50 units/kg before the andexanet alfa regimens, in the text and in every table", () => {
    const text = plain(fxaPanel);
    expect(text.indexOf("4F-PCC or aPCC 50 units/kg")).toBeGreaterThan(-1);
    expect(text.indexOf("4F-PCC or aPCC 50 units/kg")).toBeLessThan(text.indexOf("400 mg"));
    const fxaTables = topicTables().slice(2);
    expect(fxaTables).toHaveLength(3);
    for (const markup of fxaTables) {
      const rows = rowsOf(markup);
      const pcc = rows.findIndex((row) => row.some((cell) => cell === plain(reversalDoses.pccOrApccForDoac)));
      const andexanet = rows.findIndex((row) => row.some((cell) => cell.includes("400 mg")));
      expect(pcc).toBeGreaterThan(-1);
      expect(pcc).toBeLessThan(andexanet);
    }
  });

  it("cites the publisher's bleeding pathway as the hub does: title and year, linked through its setting", async () => {
    const { readFileSync } = await import("node:fs");
    const hub = readFileSync(new URL("../../../index.html", import.meta.url), "utf8");
    const citation =
      /<a data-hub-link="bleedingPathway2020"[^>]*>2020 Expert Consensus Decision Pathway on Management of Bleeding in Patients on Oral Anticoagulants<\/a>\. Published 2020\./;
    expect(hub).toMatch(citation);
    const [note = ""] = reversalTopicBody.match(/<p class="footnote">\(1\)[\s\S]*?<\/p>/) ?? [];
    expect(note).toMatch(citation);
    // no authors, journal, volume or pages
    expect(note.replace(/<[^>]*>/g, "")).toBe(
      "(1) 2020 Expert Consensus Decision Pathway on Management of Bleeding in Patients on Oral Anticoagulants. Published 2020.",
    );
  });
});
