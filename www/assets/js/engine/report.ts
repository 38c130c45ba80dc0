// The report: keeps the advice of the slots recorded along the current path, cleans the
// texts and puts the content's tables into the bodies. Cleaning always starts from the
// pristine content record, so every report of the same path shows the same texts.

import type { HtmlTemplates, RecommendationNode } from "./content";
import { replaceAll, replaceEvery, replaceFirst } from "./normalise";
import type { PathEntry } from "./path";
import type { SlotMap } from "./slots";

/** An advice record as the advice list shows it. */
export interface AdviceRecord extends RecommendationNode {
  /** Set on every record a report handled: the table is inline, so no "View Table" link. */
  inlineImagePresent: boolean;
}

/** Puts each marker's table in place of the marker's first occurrence in the body. */
export function replaceHTMLTemplate(record: AdviceRecord, templates: HtmlTemplates): AdviceRecord {
  let body = record.averageLiteracyRecommendation;
  for (const [marker, html] of Object.entries(templates)) {
    if (body.includes(marker)) body = replaceFirst(body, marker, html);
  }
  record.averageLiteracyRecommendation = body;
  record.inlineImagePresent = true;
  return record;
}

/** A cleaned copy; the record given is left as it is. */
export function cleanAdvice(pristine: RecommendationNode, templates: HtmlTemplates): AdviceRecord {
  const copy: AdviceRecord = {
    ...pristine,
    // The body is shown as markup, so only the no-break entity is touched there.
    averageLiteracyRecommendation: replaceEvery(pristine.averageLiteracyRecommendation, "&nbsp;", " "),
    highLiteracyRecommendation: replaceAll(replaceEvery(pristine.highLiteracyRecommendation, "&nbsp;", " ")),
    lowLiteracyRecommendation: replaceAll(replaceEvery(pristine.lowLiteracyRecommendation, "&nbsp;", " ")),
    inlineImagePresent: false,
  };
  return replaceHTMLTemplate(copy, templates);
}

export interface ReportInput<T> {
  path: readonly PathEntry[];
  /** Slots stored before the path had any entry (a recommendation start). */
  prePathSlots: readonly string[];
  slots: SlotMap<T>;
}

export interface RebuildResult<T> {
  pairs: Array<[string, T]>;
  /** Slot names recorded on the path that the map no longer holds. */
  missing: string[];
}

/** The slots recorded along the current path, in the order they were recorded. */
export function rebuildSlots<T>(input: ReportInput<T>): RebuildResult<T> {
  const pairs: Array<[string, T]> = [];
  const missing: string[] = [];
  const names = [...input.prePathSlots, ...input.path.flatMap((e) => e.latestRKey ?? [])];
  for (const name of names) {
    const record = input.slots.get(name);
    if (record === undefined) missing.push(name);
    else pairs.push([name, record]);
  }
  return { pairs, missing };
}
