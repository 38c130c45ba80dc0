import { describe, expect, it } from "vitest";
import { databaseConstantsModel } from "./databaseConstantsModel";
import { createDatabaseModel } from "./databaseModel";
import { proceduralBleedRisks } from "./procedureList";
import { type Backing, createTavrixStore } from "./store";

const tableKeys = [
  "THERAPY_DATA",
  "PATIENT_BLEED_RISK",
  "PROCEDURAL_BLEED_RISK",
  "CHADS_VASC_TABLE",
  "CHADS_VASC_GENDER_TABLE",
  "CHADS_VASC_AGE_TABLE",
  "RESTART_QUESTIONS",
  "BLEEDRISK_DROPDOWN",
];

function launch(refuse: (key: string) => boolean = () => false) {
  const items = new Map<string, string>();
  const writes: string[] = [];
  const backing: Backing = {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      if (refuse(key)) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      writes.push(key);
      items.set(key, value);
    },
    removeItem: (key) => void items.delete(key),
  };
  const logs: string[] = [];
  const store = createTavrixStore({ backing: () => backing, onFailure: (what) => logs.push(what) });
  return { items, writes, logs, store, db: createDatabaseModel(store, (m) => logs.push(m)) };
}

describe("initializeDB", () => {
  it("writes the eight tables in order, each as the compact JSON of its rows", () => {
    const { items, writes, db } = launch();
    db.initializeDB(proceduralBleedRisks);
    expect(writes).toEqual(tableKeys);
    const members = Object.values(databaseConstantsModel);
    expect(tableKeys.map((key) => items.get(key))).toEqual(members.map((table) => JSON.stringify(table)));
    expect(items.get("THERAPY_DATA")).toContain('"drug_type":"DOAC – DTI"');
    expect(items.get("CHADS_VASC_TABLE")).toContain("on ≥2 occasions");
  });

  it("run twice gives identical table texts and keeps the session records and insert-once flags", () => {
    const { items, store, db } = launch();
    db.initializeDB(proceduralBleedRisks);
    const first = tableKeys.map((key) => items.get(key));
    store.writeTable("THERAPY_SESSION_DATA", { selected_therapy: ["Warfarin"] });
    store.ensureInsertOnce("SELECTED_THERAPY_FLAG");
    items.set("THERAPY_DATA", "[]");
    db.initializeDB(proceduralBleedRisks);
    expect(tableKeys.map((key) => items.get(key))).toEqual(first);
    expect(items.get("THERAPY_SESSION_DATA")).toBe(
      '[{"session_value_id":"1","selected_therapy":["Warfarin"]}]',
    );
    expect(items.get("SELECTED_THERAPY_FLAG")).toBe("false");
  });

  it("logs a failed write with the creator's name and still writes the other tables", () => {
    const { items, logs, db } = launch((key) => key === "PATIENT_BLEED_RISK");
    db.initializeDB(proceduralBleedRisks);
    expect(logs).toEqual(["createBleedRiskTable(): error: QuotaExceededError: The quota has been exceeded."]);
    expect(items.has("PATIENT_BLEED_RISK")).toBe(false);
    expect(tableKeys.filter((key) => items.has(key))).toHaveLength(7);
  });

  it("keeps a refused table in memory for this page, so its screen still lists the rows", () => {
    const { store, db } = launch((key) => key === "PATIENT_BLEED_RISK");
    db.initializeDB(proceduralBleedRisks);
    expect(store.readReference("PATIENT_BLEED_RISK")).toHaveLength(5);
  });

  it("without the procedure rows writes the seven others in order; the procedure table follows, replacing an earlier copy", () => {
    const { items, writes, db } = launch();
    items.set("PROCEDURAL_BLEED_RISK", '[{"procedure_id":"0","procedure_name":"Old"}]');
    db.initializeDB();
    expect(writes).toEqual(tableKeys.filter((key) => key !== "PROCEDURAL_BLEED_RISK"));
    db.writeProcedureTable(proceduralBleedRisks);
    expect(writes.at(-1)).toBe("PROCEDURAL_BLEED_RISK");
    expect(items.get("PROCEDURAL_BLEED_RISK")).toBe(JSON.stringify(proceduralBleedRisks));
  });

  it("logs a refused procedure table under its creator's name", () => {
    const { logs, db } = launch((key) => key === "PROCEDURAL_BLEED_RISK");
    db.writeProcedureTable(proceduralBleedRisks);
    expect(logs).toEqual([
      "createProceduralBleedRiskTable(): error: QuotaExceededError: The quota has been exceeded.",
    ]);
  });
});
