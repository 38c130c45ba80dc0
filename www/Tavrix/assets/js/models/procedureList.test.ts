// Checks every stated rule of the procedure table: its size and ids, the category counts, the
// unlisted-procedure row, the repeated procedures, the character rules of names and comments, the
// forms of the classification comments with their row counts, and the order the list screen shows.
import { describe, expect, it } from "vitest";
import { sortProcedures } from "../rules/procedureSearch";
import { type BleedRiskCategory, type ProcedureRow, proceduralBleedRisks as table } from "./procedureList";

const EN_DASH = "\u2013";
const NO_BREAK_SPACE = "\u00a0";

const countWhere = (test: (row: ProcedureRow) => boolean) => table.filter(test).length;
const rowAt = (position: number): ProcedureRow => {
  const row = table[position];
  if (row === undefined) throw new Error(`no row at ${position}`);
  return row;
};

// The bodies named after "Classified by ", with the number of rows that name that body alone.
const singleBodies: readonly (readonly [string, number])[] = [
  ["Brenholt Surgeons Section Council", 163],
  ["American Urological Association", 22],
  ["American College of Obstetricians and Gynecologists", 20],
  ["American Society of Breast Surgeons", 18],
  ["American Society of Regional Anesthesia and Pain Medicine", 17],
  ["American Association of Neurological Surgeons", 16],
  ["American College of Chest Physicians", 16],
  ["American Academy of Orthopaedic Surgeons", 15],
  ["Society of Thoracic Surgeons", 14],
  ["Society for Vascular Surgery", 13],
  ["American Association of Oral and Maxillofacial Surgeons", 12],
  ["Heart Rhythm Society", 12],
  ["Brenholt Interventional Section Council", 17],
  ["Society for Cardiovascular Angiography and Interventions", 9],
  ["Brenholt Electrophysiology Section Council", 9],
  ["American College of Physicians", 8],
  ["American Society of Gastrointestinal Endoscopy", 8],
  ["Electrophysiology Section Leadership Council of the Brenholt", 1],
];
const bodyNames = singleBodies.map(([body]) => body);

type CommentForm =
  | "empty"
  | "one body"
  | "one body and a note"
  | "two bodies"
  | "disagreeing ratings"
  | "assigned"
  | "more specific elsewhere"
  | "bleed risk rating of 2016"
  | "unrecognised";

// A rating named in a comment: the body's own word for the grade, the body, and in brackets the
// entry of the body's table that the rating comes from.
const RATING = /(minimal|minor|low-to-moderate|low|intermediate|high) risk by the ([^()]+?) \(([^()]+)\)/g;

type Side = "uninterrupted" | "interrupted";

// Each body's grades, by what the body advises for an anticoagulated patient: the grades on the
// "uninterrupted" side are those the body lets go ahead without interruption (at most timed to a
// trough); every other grade calls for interruption. The words differ between bodies: the European
// Heart Rhythm Association's "low" already means interrupting, its uninterrupted grade is "minor".
const SCALES: Readonly<Record<string, Readonly<Record<string, Side>>>> = {
  "American Society of Gastrointestinal Endoscopy": { low: "uninterrupted", high: "interrupted" },
  "American College of Chest Physicians": {
    minimal: "uninterrupted",
    "low-to-moderate": "interrupted",
    high: "interrupted",
  },
  "European Heart Rhythm Association": { minor: "uninterrupted", low: "interrupted", high: "interrupted" },
  "British Society of Gastroenterology and the European Society of Gastrointestinal Endoscopy": {
    low: "uninterrupted",
    high: "interrupted",
  },
  "American College of Gastroenterology and the Canadian Association of Gastroenterology": {
    high: "interrupted",
  },
};

interface Rating {
  readonly grade: string;
  readonly body: string;
  readonly entry: string;
}

const ratingsIn = (comment: string): Rating[] =>
  [...comment.matchAll(RATING)].map(([, grade = "", body = "", entry = ""]) => ({ grade, body, entry }));

// "Classified " and the ratings, joined by ", " and a final " and ", nothing else.
const isListOfRatings = (comment: string): boolean =>
  /^Classified \u00a7(, \u00a7)* and \u00a7$/.test(comment.replace(RATING, "\u00a7"));

const sideOf = ({ grade, body }: Rating): Side | undefined => SCALES[body]?.[grade];

// The generic entries' note says that the one body's grade runs from low to high with the case.
const RANGES_LOW_TO_HIGH = "Bleed risk ranges from low to high";

function sidesNamed(comment: string): ReadonlySet<Side> {
  const sides = new Set<Side>();
  for (const rating of ratingsIn(comment)) {
    const side = sideOf(rating);
    if (side !== undefined) sides.add(side);
  }
  if (comment.includes(RANGES_LOW_TO_HIGH)) {
    sides.add("uninterrupted");
    sides.add("interrupted");
  }
  return sides;
}

function commentForm(comment: string): CommentForm {
  if (comment === "") return "empty";
  if (comment.startsWith("Classified by both ")) {
    const bodies = comment.slice("Classified by both ".length).split(" and the ");
    return bodies.length === 2 && bodies.every((body) => bodyNames.includes(body))
      ? "two bodies"
      : "unrecognised";
  }
  if (comment.startsWith("Classified by ")) {
    const rest = comment.slice("Classified by ".length);
    if (bodyNames.includes(rest.trimEnd())) return "one body";
    const noted = bodyNames.find((body) => rest.startsWith(`${body}. `) && rest.length > body.length + 2);
    return noted === undefined ? "unrecognised" : "one body and a note";
  }
  if (comment.startsWith("Classified ")) {
    return isListOfRatings(comment) && ratingsIn(comment).length >= 2
      ? "disagreeing ratings"
      : "unrecognised";
  }
  if (comment.startsWith("Assigned by ")) return "assigned";
  if (comment.startsWith(" ") && comment.includes("more specifically")) return "more specific elsewhere";
  if (/^Bleed risk ratings? /.test(comment) && comment.includes(" 2016")) return "bleed risk rating of 2016";
  return "unrecognised";
}

const rowsOfForm = (form: CommentForm) => table.filter((row) => commentForm(row.comments) === form);
const distinctComments = (rows: readonly ProcedureRow[]) => new Set(rows.map((row) => row.comments)).size;

describe("the procedure table", () => {
  it("has 454 rows whose ids are their positions, with the fields in stored order", () => {
    expect(table).toHaveLength(454);
    table.forEach((row, position) => {
      expect(row.procedure_id).toBe(String(position));
      expect(Object.keys(row)).toEqual(["procedure_id", "procedure_name", "bleed_risks", "comments"]);
    });
  });

  it.each<[BleedRiskCategory, number]>([
    ["High", 187],
    ["Intermediate", 138],
    ["Low", 102],
    ["Uncertain", 23],
    ["Not clinically important", 4],
  ])("files %j under %i rows", (category, rows) => {
    expect(countWhere((row) => row.bleed_risks === category)).toBe(rows);
  });

  it('keeps "Not clinically important" to rows 422 to 425, each assigned by one body', () => {
    const ids = table
      .filter((row) => row.bleed_risks === "Not clinically important")
      .map((row) => row.procedure_id);
    expect(ids).toEqual(["422", "423", "424", "425"]);
    expect(rowsOfForm("assigned").map((row) => row.procedure_id)).toEqual(ids);
    expect(distinctComments(rowsOfForm("assigned"))).toBe(2);
  });

  it("begins with the entry for an unlisted procedure", () => {
    expect(rowAt(0)).toEqual({
      procedure_id: "0",
      procedure_name: "My procedure is not in the list",
      bleed_risks: "Uncertain",
      comments: "",
    });
  });

  it.each([
    ["MCS (mechanical circulatory support)", 2, "High", 309, "Intermediate"],
    ["PCI (percutaneous coronary intervention), transfemoral", 178, "Intermediate", 413, "Low"],
    ["Mitral valve repair, percutaneous (MitraClip procedure)", 180, "Intermediate", 415, "Low"],
  ])(
    "lists %j twice, at rows %i (%s) and %i (%s), from different bodies",
    (name, first, firstRisk, second, secondRisk) => {
      const positions = table.flatMap((row, position) => (row.procedure_name === name ? [position] : []));
      expect(positions).toEqual([first, second]);
      expect(rowAt(first).bleed_risks).toBe(firstRisk);
      expect(rowAt(second).bleed_risks).toBe(secondRisk);
      expect(rowAt(first).comments.trimEnd()).not.toBe(rowAt(second).comments.trimEnd());
    },
  );

  it("repeats no other name", () => {
    const seen = new Map<string, number>();
    for (const row of table) seen.set(row.procedure_name, (seen.get(row.procedure_name) ?? 0) + 1);
    const repeated = [...seen].filter(([, times]) => times > 1).map(([name]) => name);
    expect(repeated).toHaveLength(3);
  });
});

describe("procedure names", () => {
  it("are 3 to 197 characters long, both lengths occurring", () => {
    const lengths = table.map((row) => row.procedure_name.length);
    expect(Math.min(...lengths)).toBe(3);
    expect(Math.max(...lengths)).toBe(197);
  });

  it.each<[string, number, (name: string) => boolean]>([
    ["end with a blank", 13, (name) => name.endsWith(" ")],
    ["hold a double blank", 4, (name) => name.includes("  ")],
    ["hold an en dash", 9, (name) => name.includes(EN_DASH)],
    ["hold a no-break space", 1, (name) => name.includes(NO_BREAK_SPACE)],
  ])("%s: %i of them", (_, rows, test) => {
    expect(countWhere((row) => test(row.procedure_name))).toBe(rows);
  });

  it('keeps "Vulvectomy " with its trailing blank', () => {
    expect(table.some((row) => row.procedure_name === "Vulvectomy ")).toBe(true);
  });
});

describe("classification comments", () => {
  it("are 40 distinct texts, 28 ending and 3 beginning with a blank", () => {
    expect(distinctComments(table)).toBe(40);
    expect(countWhere((row) => /\s$/.test(row.comments))).toBe(28);
    expect(countWhere((row) => row.comments.startsWith(" "))).toBe(3);
  });

  it.each<[CommentForm, number, number]>([
    ["empty", 1, 1],
    ["one body", 19, 390],
    ["one body and a note", 4, 28],
    ["two bodies", 2, 6],
    ["disagreeing ratings", 8, 8],
    ["assigned", 2, 4],
    ["more specific elsewhere", 2, 3],
    ["bleed risk rating of 2016", 2, 14],
  ])('of the form "%s" are %i texts on %i rows', (form, texts, rows) => {
    expect(distinctComments(rowsOfForm(form))).toBe(texts);
    expect(rowsOfForm(form)).toHaveLength(rows);
  });

  it("all follow one of the forms", () => {
    expect(rowsOfForm("unrecognised").map((row) => row.comments)).toEqual([]);
  });

  it("leave only row 0 empty", () => {
    expect(rowsOfForm("empty").map((row) => row.procedure_id)).toEqual(["0"]);
  });

  it.each(singleBodies)('name "%s" alone on %i rows', (body, rows) => {
    expect(countWhere((row) => row.comments.trimEnd() === `Classified by ${body}`)).toBe(rows);
  });

  it("give the interventional council's trailing blank on 7 of its rows", () => {
    expect(
      countWhere((row) => row.comments === "Classified by Brenholt Interventional Section Council "),
    ).toBe(7);
  });

  it.each<CommentForm>(["disagreeing ratings", "more specific elsewhere"])(
    'file every row of the form "%s" as "Uncertain"',
    (form) => {
      expect(new Set(rowsOfForm(form).map((row) => row.bleed_risks))).toEqual(new Set(["Uncertain"]));
    },
  );
});

describe("categories against the clinical meaning the advice relies on", () => {
  // Warfarin is continued for "Low" and "Not clinically important": low-to-moderate procedures
  // must never be there, and the classic high-bleed-risk procedures must be "High" (or
  // "Uncertain", whose advice is at least as cautious).
  it.each([/arthroscop/i, /cholecystectomy/i, /with polypectomy/i, /neuraxial/i, /biopsy, percutaneous/i])(
    "files no procedure matching %s as Low or not clinically important",
    (pattern) => {
      const matching = table.filter((row) => pattern.test(row.procedure_name));
      expect(matching.length).toBeGreaterThan(0);
      for (const row of matching) expect(["High", "Intermediate", "Uncertain"]).toContain(row.bleed_risks);
    },
  );

  it.each([
    /neuraxial/i,
    /craniotomy/i,
    /laminectomy/i,
    /\bCABG\b/,
    /arthroplasty/i,
    /liver biopsy/i,
    /renal biopsy/i,
  ])("files every procedure matching %s as High or Uncertain", (pattern) => {
    const matching = table.filter((row) => pattern.test(row.procedure_name));
    expect(matching.length).toBeGreaterThan(0);
    for (const row of matching) expect(["High", "Uncertain"]).toContain(row.bleed_risks);
  });
});

describe("categories against the ratings the comments name", () => {
  const offenders = (test: (row: ProcedureRow) => boolean) =>
    table.filter(test).map((row) => `${row.procedure_name} (${row.bleed_risks}): ${row.comments}`);

  it("name every rating with a grade of the rating body's own scale and the entry it comes from", () => {
    const rated = table.filter((row) => ratingsIn(row.comments).length > 0);
    expect(rated.length).toBeGreaterThan(0);
    const unknown = rated.flatMap((row) =>
      ratingsIn(row.comments)
        .filter((rating) => sideOf(rating) === undefined)
        .map((rating) => `${row.procedure_name}: ${rating.grade} by ${rating.body}`),
    );
    expect(unknown).toEqual([]);
  });

  // On warfarin an "Uncertain" procedure ends with "If no persistent concern for bleeding: Perform
  // the procedure uninterrupted", so a procedure is only "Uncertain" when a body cited for it does
  // let it go ahead uninterrupted and another one does not.
  it('files as "Uncertain" only the unlisted procedure, the pointers to specific entries and procedures rated on both sides', () => {
    expect(
      offenders(
        (row) =>
          row.bleed_risks === "Uncertain" &&
          row.comments !== "" &&
          commentForm(row.comments) !== "more specific elsewhere" &&
          sidesNamed(row.comments).size < 2,
      ),
    ).toEqual([]);
  });

  it('files no row whose ratings all call for interruption as "Uncertain", "Low" or not clinically important', () => {
    const interruptedOnly = (row: ProcedureRow) => {
      const sides = sidesNamed(row.comments);
      return sides.size === 1 && sides.has("interrupted");
    };
    expect(
      offenders((row) => interruptedOnly(row) && !["High", "Intermediate"].includes(row.bleed_risks)),
    ).toEqual([]);
  });

  it('files every row rated on both sides as "Uncertain"', () => {
    expect(
      offenders((row) => sidesNamed(row.comments).size === 2 && row.bleed_risks !== "Uncertain"),
    ).toEqual([]);
  });

  // The procedures once filed as "Uncertain" although every rating given for them calls for
  // interruption, with the category and the body of their classification now.
  it.each<[string, BleedRiskCategory, string]>([
    ["Renal biopsy, percutaneous", "High", "Classified by American College of Chest Physicians"],
    ["Cervical cone biopsy", "High", "Classified by Brenholt Surgeons Section Council"],
    ["Pericardiocentesis", "High", "Classified by Brenholt Surgeons Section Council"],
    ["Prostate biopsy, transrectal", "High", "Classified by American Urological Association"],
    [
      "PEG (percutaneous endoscopic gastrostomy) tube placement",
      "High",
      "Classified by American Society of Gastrointestinal Endoscopy",
    ],
    [
      "Esophageal dilation (pneumatic or bougie)",
      "High",
      "Classified by American Society of Gastrointestinal Endoscopy",
    ],
    ["Transplanted organ biopsy", "High", "Classified by Brenholt Surgeons Section Council"],
    ["Bronchoscopy with biopsy", "Intermediate", "Classified by American College of Chest Physicians"],
    ["Hemorrhoidal surgery, other", "Intermediate", "Classified by American College of Chest Physicians"],
  ])("files %j as %j, %s", (name, category, comment) => {
    expect(
      table.filter((row) => row.procedure_name === name).map((row) => [row.bleed_risks, row.comments]),
    ).toEqual([[category, comment]]);
  });

  // Neuraxial anesthesia and the catheters, punctures and devices of the neuraxis, and intracranial,
  // spinal and cardiac surgery: a small bleed there is disastrous, so every such row is "High".
  // Epidural steroid and facet injections are graded as pain procedures and are not among them.
  const disastrousSites: readonly (readonly [string, readonly RegExp[]])[] = [
    [
      "neuraxial",
      [
        /neuraxial/i,
        /epidural catheter/i,
        /intrathecal/i,
        /spinal cord stimulat|dorsal root ganglion stimulation/i,
        /lumbar puncture|lumbar drain/i,
        /epiduroscopy/i,
      ],
    ],
    [
      "intracranial",
      [
        /craniotomy/i,
        /burr hole|subdural/i,
        /ventriculostomy|ventriculoperitoneal/i,
        /deep brain|brain biopsy/i,
        /microvascular decompression/i,
        /skull base/i,
        /chiari/i,
        /aneurysm coiling/i,
      ],
    ],
    [
      "spinal",
      [
        /laminectomy|laminoplasty/i,
        /discectomy|\bACDF\b/,
        /spinal fusion|spinal cord tumor/i,
        /vertebroplasty|kyphoplasty/i,
        /lumbar decompression/i,
      ],
    ],
    [
      "cardiac surgery",
      [
        /\bCABG\b/,
        /\bLVAD\b/,
        /valve (repair or )?replacement, surgical|valve repair or replacement, surgical/i,
        /aortic root|ascending aortic|aortic arch/i,
        /heart transplantation|congenital heart surgery/i,
        /myectomy, surgical|maze procedure, surgical|appendage ligation or excision, surgical/i,
        /pericardiectomy|pericardial window/i,
        /septal defect repair, surgical|cardiac tumor|pacing lead placement, surgical/i,
        /sternotomy|pulmonary thromboendarterectomy/i,
      ],
    ],
  ];

  it.each(disastrousSites)('files every %s row as "High"', (_, patterns) => {
    for (const pattern of patterns) {
      expect(
        table.some((row) => pattern.test(row.procedure_name)),
        String(pattern),
      ).toBe(true);
    }
    expect(
      offenders(
        (row) => patterns.some((pattern) => pattern.test(row.procedure_name)) && row.bleed_risks !== "High",
      ),
    ).toEqual([]);
  });
});

describe("the order of the list screen", () => {
  const sorted = sortProcedures(table);
  const names = sorted.map((row) => row.procedure_name);

  it('shows "My procedure is not in the list" 217th, among the "M" names', () => {
    const at = sorted.findIndex((row) => row.procedure_id === "0");
    expect(at).toBe(216);
    expect(names[at - 1]?.startsWith("Moderate hand and upper extremity surgery")).toBe(true);
    expect(names[at + 1]).toBe("Myomectomy, endoscopic or laparotomy");
  });

  it("lists each repeated procedure twice, in table order", () => {
    const ids = sorted.map((row) => row.procedure_id);
    for (const [first, second] of [
      ["2", "309"],
      ["178", "413"],
      ["180", "415"],
    ] as const) {
      expect(ids.indexOf(second)).toBe(ids.indexOf(first) + 1);
    }
  });

  it("shows every row once, names in lower-case character-code order", () => {
    expect(new Set(sorted.map((row) => row.procedure_id)).size).toBe(454);
    const keys = names.map((name) => name.toLowerCase());
    keys.slice(1).forEach((key, i) => {
      expect((keys[i] ?? "") <= key).toBe(true);
    });
  });
});

describe("the stored form", () => {
  it("is about 85 thousand characters of JSON, non-ASCII characters raw", () => {
    const text = JSON.stringify(table);
    expect(text.length).toBeGreaterThan(70_000);
    expect(text.length).toBeLessThan(100_000);
    expect(text).toContain(EN_DASH);
    expect(text).toContain(NO_BREAK_SPACE);
    expect(JSON.parse(text)).toEqual(table);
  });
});
