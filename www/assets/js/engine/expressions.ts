// The six expression functions over the answer path and the value-set answers, and the
// reader of expression texts. Content expressions are data from the authoring system: they
// are parsed as one function call with quoted arguments and never run as program text.

import { replaceAll, trimText } from "./normalise";

export const EXPRESSION_FUNCTIONS = [
  "isOnlySelected",
  "isAnySelected",
  "isSelected",
  "isNotAnySelected",
  "isNotSelected",
  "countSelected",
] as const;
export type ExpressionFunction = (typeof EXPRESSION_FUNCTIONS)[number];

/** What the functions need of a path entry or a value-set answer. */
export interface SearchableEntry {
  questionLabel: string;
  answer: ReadonlyArray<{ answerLabel: string }> | "";
}

export interface ExpressionCall {
  name: ExpressionFunction;
  args: string[];
}

export interface ExpressionArguments {
  question: string;
  answerLabel: string[];
}

export type ExpressionResult = { ok: true; value: boolean | number } | { ok: false; reason: string };

const FUNCTION_NAMES: ReadonlySet<string> = new Set(EXPRESSION_FUNCTIONS);

function isFunctionName(name: string): name is ExpressionFunction {
  return FUNCTION_NAMES.has(name);
}

/**
 * Reads `name ( "a" , "b" … )` with optional blanks around every part, blanks between the
 * name and the bracket included: the comparison form of value checks produces them.
 */
export function parseExpressionCall(text: string): ExpressionCall | undefined {
  let at = 0;
  const skipBlanks = () => {
    while (at < text.length && /\s/.test(text.charAt(at))) at++;
  };
  skipBlanks();
  const nameStart = at;
  while (at < text.length && /[A-Za-z]/.test(text.charAt(at))) at++;
  const name = text.slice(nameStart, at);
  if (!isFunctionName(name)) return undefined;
  skipBlanks();
  if (text.charAt(at) !== "(") return undefined;
  at++;
  const args: string[] = [];
  for (;;) {
    skipBlanks();
    if (text.charAt(at) !== '"') return undefined;
    const close = text.indexOf('"', at + 1);
    if (close < 0) return undefined;
    args.push(text.slice(at + 1, close));
    at = close + 1;
    skipBlanks();
    const next = text.charAt(at);
    at++;
    if (next === ")") break;
    if (next !== ",") return undefined;
  }
  skipBlanks();
  return at === text.length ? { name, args } : undefined;
}

/** The first argument names the question as it stands; answer labels are trimmed. */
export function getExpressionArguments(args: readonly string[]): ExpressionArguments {
  const [question = "", ...rest] = args;
  return { question, answerLabel: rest.map(trimText) };
}

function answerLabelsOf(entry: SearchableEntry): string[] {
  return entry.answer === "" ? [] : entry.answer.map((a) => a.answerLabel);
}

export function isQuestionAnswerSelected(
  answers: ReadonlyArray<{ answerLabel: string }>,
  label: string,
): boolean {
  return answers.some((a) => a.answerLabel === label);
}

function matching(entries: readonly SearchableEntry[], question: string): SearchableEntry[] {
  return entries.filter((e) => e.questionLabel === question);
}

export function isSelected(
  entries: readonly SearchableEntry[],
  question: string,
  labels: readonly string[],
): boolean {
  // Several labels are compared as one joined text: the authoring system's own convention.
  const joined = labels.join(",");
  return matching(entries, question).some((e) => answerLabelsOf(e).includes(joined));
}

export function isNotSelected(
  entries: readonly SearchableEntry[],
  question: string,
  labels: readonly string[],
): boolean {
  return !isSelected(entries, question, labels);
}

export function isAnySelected(
  entries: readonly SearchableEntry[],
  question: string,
  labels: readonly string[],
): boolean {
  const first = matching(entries, question)[0];
  if (first === undefined) return false;
  const answered = answerLabelsOf(first);
  return labels.some((l) => answered.includes(l));
}

export function isNotAnySelected(
  entries: readonly SearchableEntry[],
  question: string,
  labels: readonly string[],
): boolean {
  return !isAnySelected(entries, question, labels);
}

export function isOnlySelected(
  entries: readonly SearchableEntry[],
  question: string,
  labels: readonly string[],
): boolean {
  const first = matching(entries, question)[0];
  if (first === undefined || labels.length === 0) return false;
  const answered = answerLabelsOf(first);
  return labels.every((l) => answered.includes(l)) && labels.length === answered.length;
}

export function countSelected(entries: readonly SearchableEntry[], question: string): number {
  const first = matching(entries, question)[0];
  return first === undefined ? 0 : answerLabelsOf(first).length;
}

export function applyCall(call: ExpressionCall, entries: readonly SearchableEntry[]): boolean | number {
  const { question, answerLabel } = getExpressionArguments(call.args);
  switch (call.name) {
    case "isSelected":
      return isSelected(entries, question, answerLabel);
    case "isNotSelected":
      return isNotSelected(entries, question, answerLabel);
    case "isAnySelected":
      return isAnySelected(entries, question, answerLabel);
    case "isNotAnySelected":
      return isNotAnySelected(entries, question, answerLabel);
    case "isOnlySelected":
      return isOnlySelected(entries, question, answerLabel);
    case "countSelected":
      return countSelected(entries, question);
  }
}

/** A result holds when it is true or a count other than 0. */
export function holds(value: boolean | number): boolean {
  return value !== false && value !== 0;
}

/** Expression nodes and visibility expressions: trimmed, normalised, then read as one call. */
export function evaluateExpressionText(text: string, entries: readonly SearchableEntry[]): ExpressionResult {
  const prepared = replaceAll(trimText(text));
  const call = parseExpressionCall(prepared);
  if (call === undefined) return { ok: false, reason: `Expression does not parse: ${text}` };
  return { ok: true, value: applyCall(call, entries) };
}

function rewriteValueCheckCharacters(text: string): string {
  return text.replace(/[*+?^$[\]]/g, '"');
}

/**
 * Value-check expressions, in the three forms the authoring system writes. Form 3 (a bare
 * word such as "No Answer") never holds; a text that claims a call but does not parse is
 * reported as a failure so the walk stops rather than picking another outcome.
 */
export function getValueCheckExpressionAnswer(
  text: string,
  entries: readonly SearchableEntry[],
): ExpressionResult {
  if (text.includes("isSelected") || text.includes("isAnySelected")) {
    const rewritten = rewriteValueCheckCharacters(text).replace(/[|{}]/g, "");
    const call = parseExpressionCall(rewritten);
    if (call === undefined) return { ok: false, reason: `Value check does not parse: ${text}` };
    return { ok: true, value: holds(applyCall(call, entries)) };
  }
  if (text.includes("=")) {
    const prepared = replaceAll(rewriteValueCheckCharacters(text));
    const pieces = text.includes("||") ? prepared.split("||") : [prepared];
    for (const piece of pieces) {
      const call = parseExpressionCall(`isSelected${piece}`);
      if (call === undefined) return { ok: false, reason: `Value check does not parse: ${text}` };
      if (holds(applyCall(call, entries))) return { ok: true, value: true };
    }
    return { ok: true, value: false };
  }
  return { ok: true, value: false };
}
