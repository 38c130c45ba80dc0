import { describe, expect, it } from "vitest";
import {
  checkAge,
  computeCrcl,
  convertField,
  creatinineAccepted,
  readNumber,
  sexFactor,
  weightAccepted,
} from "./crcl";

describe("Cockcroft-Gault", () => {
  it.each([
    // sex, age, weight, creatinine, SI, rounded, shown
    ["male", "60", "176", "1.2", false, 73.92, "73.9"],
    ["female", "60", "80", "106", true, 63.01, "63.0"],
    ["male", "140", "150", "1", false, 0, "0.0"],
    ["male", "70", "136", "2.0", false, 29.99, "30.0"],
    ["male", "18", "999", "0.1", false, 7678.18, "7678.2"],
    ["male", "18", "453", "8.8", true, 7710.72, "7710.7"],
    ["male", "30", "70", "88.4", true, 106.94, "106.9"],
    // A 50-year-old man of 72 kg with a creatinine of 1.0 mg/dL (88.4 µmol/L): 90 × 72 / 72 = 90
    ["male", "50", "72", "88.4", true, 90, "90.0"],
    // Worked examples of the equation in mg/dL and kg, entered here in each unit system:
    // a 65-year-old man, 70 kg, 1.4 mg/dL: 75 × 70 / 100.8 = 52.1
    ["male", "65", "70", "123.76", true, 52.08, "52.1"],
    // a 45-year-old woman, 60 kg, 0.9 mg/dL: 95 × 60 / 64.8 × 0.85 = 74.8
    ["female", "45", "60", "79.56", true, 74.77, "74.8"],
    // a 70-year-old man, 75 kg (165.35 lb), 1.0 mg/dL: 70 × 75 / 72 = 72.9
    ["male", "70", "165.35", "1.0", false, 72.92, "72.9"],
    // the same woman in pounds (132.28 lb) and mg/dL
    ["female", "45", "132.28", "0.9", false, 74.77, "74.8"],
  ])(
    "%s, %s years, weight %s, creatinine %s (SI %s) gives %s",
    (sex, age, weight, scr, si, rounded, shown) => {
      const result = computeCrcl({
        ageText: age,
        weightText: weight,
        creatinineText: scr,
        si,
        sexFactor: sexFactor(sex),
      });
      expect(result).toEqual({ mlPerMin: rounded, shown });
    },
  );

  it("gives the textbook result in SI units: 40-year-old woman, 60 kg, 88.4 µmol/L", () => {
    const result = computeCrcl({
      ageText: "40",
      weightText: "60",
      creatinineText: "88.4",
      si: true,
      sexFactor: 0.85,
    });
    expect(result?.shown).toBe("70.8");
  });

  it.each([
    ["no sex chosen", { sexFactor: 0 as const }],
    ["an empty age", { ageText: "" }],
    ["an empty weight", { weightText: "" }],
    ["an empty creatinine", { creatinineText: "" }],
    ["a creatinine of zero", { creatinineText: "0" }],
    ["a creatinine that is not a number", { creatinineText: "1e2" }],
  ])("shows nothing with %s", (_case, change) => {
    const base = { ageText: "60", weightText: "80", creatinineText: "1", si: false, sexFactor: 1 as const };
    expect(computeCrcl({ ...base, ...change })).toBeUndefined();
  });
});

describe("calculator input checks", () => {
  it.each([
    ["17.4", { kind: "tooLow" }],
    ["abc", { kind: "tooLow" }],
    ["", { kind: "tooLow" }],
    ["17.6", { kind: "silentClear" }],
    ["18", { kind: "accepted", years: 18 }],
    ["18.5", { kind: "accepted", years: 19 }],
    ["139.5", { kind: "accepted", years: 140 }],
    ["140.3", { kind: "silentClear" }],
    ["140.5", { kind: "tooHigh" }],
    ["0x1A", { kind: "tooLow" }],
    ["Infinity", { kind: "tooLow" }],
  ])("age %j is %j", (text, verdict) => {
    expect(checkAge(text)).toEqual(verdict);
  });

  it.each([
    ["9.99", false, false],
    ["10", false, true],
    ["999", false, true],
    ["999.01", false, false],
    ["4.49", true, false],
    ["4.5", true, true],
    ["453", true, true],
    ["", false, false],
    ["1e2", false, false],
  ])("weight %j (SI %s) accepted: %s", (text, si, accepted) => {
    expect(weightAccepted(text, si)).toBe(accepted);
  });

  it.each([
    ["0.09", false, false],
    ["0.1", false, true],
    ["113", false, true],
    ["8.8", true, true],
    ["9989.2", true, true],
    ["9989.3", true, false],
    [" 1.2 ", false, true],
  ])("creatinine %j (SI %s) accepted: %s", (text, si, accepted) => {
    expect(creatinineAccepted(text, si)).toBe(accepted);
  });

  it("reads blanks as zero and rejects what is not a plain decimal", () => {
    expect(readNumber("  ")).toBe(0);
    expect(readNumber(".5")).toBe(0.5);
    expect(readNumber("1.2.3")).toBeNaN();
    for (const text of ["1e2", "0x1A", "Infinity", "+60", "-5"]) expect(readNumber(text)).toBeNaN();
  });

  it("reads a comma typed as the decimal separator as a point, in every field and its check", () => {
    expect(readNumber("70,5")).toBe(70.5);
    expect(readNumber(" 0,9 ")).toBe(0.9);
    expect(readNumber(",5")).toBe(0.5);
    expect(readNumber("1,000.5")).toBeNaN();
    expect(checkAge("18,5")).toEqual({ kind: "accepted", years: 19 });
    expect(weightAccepted("4,5", true)).toBe(true);
    expect(weightAccepted("9,99", false)).toBe(false);
    expect(creatinineAccepted("0,1", false)).toBe(true);
    expect(convertField("150,0", "weight", true)).toBe("68.04");
    expect(
      computeCrcl({ ageText: "60", weightText: "176", creatinineText: "1,2", si: false, sexFactor: 1 })
        ?.shown,
    ).toBe("73.9");
  });
});

describe("unit switch conversion", () => {
  it.each([
    ["150", "weight", true, "68.04"],
    ["68.04", "weight", false, "150.00"],
    ["1", "creatinine", true, "88.40"],
    ["88.40", "creatinine", false, "1.00"],
    ["999", "weight", true, "453.14"],
    ["4.5", "weight", false, "9.92"],
    ["", "weight", true, ""],
  ] as const)("%j %s to SI %s gives %j", (text, kind, toSi, converted) => {
    expect(convertField(text, kind, toSi)).toBe(converted);
  });
});
