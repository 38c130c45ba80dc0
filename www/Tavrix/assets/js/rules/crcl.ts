// Cockcroft-Gault creatinine clearance and the calculator's input checks, shared by the
// interruption and bridging copies of the CrCl calculator. Pure: texts in, verdicts and
// numbers out; the calculator screens own the fields, messages and records.

/** Sex factor of the equation: 1 for male, 0.85 for female, 0 while no sex is chosen. */
export type SexFactor = 0 | 0.85 | 1;

export const KG_PER_LB = 0.453592;
export const UMOL_PER_MG_DL = 88.4;

// Only plain decimal numbers count: "1e2", "0x1A", "Infinity" or a signed number would
// otherwise read as numbers and put a value on screen that nobody typed.
const PLAIN_DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;

/**
 * The text with a comma decimal separator written as a point. Phone keyboards in many
 * countries offer only the comma; read as anything else, "70,5" would lose its decimals.
 */
export function withDecimalPoint(text: string): string {
  return text.replaceAll(",", ".");
}

/**
 * A field's text read as a decimal number: surrounding blanks ignored, a comma taken as
 * the decimal point, an empty or blank text reads as 0, anything else that is not a plain
 * decimal number reads as NaN, which fails every bound.
 */
export function readNumber(text: string): number {
  const trimmed = withDecimalPoint(text).trim();
  if (trimmed === "") return 0;
  return PLAIN_DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** Halves upward, as the calculator rounds ages and results. */
export function roundHalfUp(value: number): number {
  return Math.round(value);
}

export function sexFactor(sex: string | undefined): SexFactor {
  if (sex === "male") return 1;
  if (sex === "female") return 0.85;
  return 0;
}

export type AgeVerdict =
  | { readonly kind: "accepted"; readonly years: number }
  | { readonly kind: "tooLow" }
  | { readonly kind: "tooHigh" }
  /** Just outside 18–140 (17.5 to 18, 140 to 140.5): emptied without a message. */
  | { readonly kind: "silentClear" };

export function checkAge(text: string): AgeVerdict {
  const age = readNumber(text);
  if (Number.isNaN(age) || age < 17.5) return { kind: "tooLow" };
  if (age < 18) return { kind: "silentClear" };
  if (age <= 140) return { kind: "accepted", years: roundHalfUp(age) };
  if (age < 140.5) return { kind: "silentClear" };
  return { kind: "tooHigh" };
}

const WEIGHT_BOUNDS = { us: [10, 999], si: [4.5, 453] } as const;
const CREATININE_BOUNDS = { us: [0.1, 113], si: [8.8, 9989.2] } as const;

function within(text: string, [low, high]: readonly [number, number]): boolean {
  const value = readNumber(text);
  return value >= low && value <= high;
}

/** Weight in pounds (US) or kilograms (SI), bounds inclusive; an empty field is rejected. */
export function weightAccepted(text: string, si: boolean): boolean {
  return within(text, si ? WEIGHT_BOUNDS.si : WEIGHT_BOUNDS.us);
}

/** Serum creatinine in mg/dL (US) or µmol/L (SI), bounds inclusive. */
export function creatinineAccepted(text: string, si: boolean): boolean {
  return within(text, si ? CREATININE_BOUNDS.si : CREATININE_BOUNDS.us);
}

export interface CrclInputs {
  readonly ageText: string;
  readonly weightText: string;
  readonly creatinineText: string;
  readonly si: boolean;
  readonly sexFactor: SexFactor;
}

export interface CrclResult {
  /** Rounded to two decimals, halves upward. */
  readonly mlPerMin: number;
  /** The two-decimal value shown with one decimal ("73.9"). */
  readonly shown: string;
}

/**
 * CrCl = (140 − age) × weight in kg × sex factor ÷ (72 × creatinine in mg/dL). Undefined
 * while an input is missing or no sex is chosen, and for inputs that give no finite
 * number, so nothing but a real result is ever shown or handed over.
 */
export function computeCrcl(inputs: CrclInputs): CrclResult | undefined {
  const { ageText, weightText, creatinineText, si } = inputs;
  if (ageText === "" || weightText === "" || creatinineText === "" || inputs.sexFactor <= 0) return undefined;
  const age = roundHalfUp(readNumber(ageText));
  const weight = readNumber(weightText);
  const creatinine = readNumber(creatinineText);
  const weightKg = si ? weight : weight * KG_PER_LB;
  const creatinineMgDl = si ? creatinine / UMOL_PER_MG_DL : creatinine;
  const raw = ((140 - age) * weightKg * inputs.sexFactor) / (72 * creatinineMgDl);
  if (!Number.isFinite(raw)) return undefined;
  const mlPerMin = Math.round(raw * 100) / 100;
  return { mlPerMin, shown: mlPerMin.toFixed(1) };
}

/**
 * A field converted at a flip of the unit switch, with two decimals; an empty field stays
 * empty and a text that is not a number is left as it is.
 */
export function convertField(text: string, kind: "weight" | "creatinine", toSi: boolean): string {
  if (text.trim() === "") return text;
  const value = readNumber(text);
  if (Number.isNaN(value)) return text;
  const factor = kind === "weight" ? KG_PER_LB : UMOL_PER_MG_DL;
  return (toSi ? value * factor : value / factor).toFixed(2);
}
