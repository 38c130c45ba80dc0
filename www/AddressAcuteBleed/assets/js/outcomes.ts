// Expected results of the acute-bleed tool for every complete answer path: which advice the
// report shows and what the walk leaves in the answer path. Written by hand from the clinical
// decision table rather than derived from the content set, so that path tests compare the
// walk of the real content against an independent statement of what it must do.

export interface ExpectedAdvice {
  /** Advice id: the record's `externalIdentifier`, the advice card's `data-advice-id`. */
  id: string;
  /** Advice slot the record is stored under. */
  setName: string;
}

export interface AcuteBleedOutcome {
  /** Radio ids in answer order: the drug, the severity, then the question on Q3 or Q9. */
  answers: readonly [string, string, string];
  /** Advice shown by the report, in slot order. */
  advice: readonly ExpectedAdvice[];
  /** Short code of the last question answered: "3" or "9". */
  lastQuestion: "3" | "9";
  /** First eight hex digits of the rule group stored in the last question's path entry. */
  lastEntryRuleGroupPrefix: string;
  /** Slot names recorded on the severity question's path entry (advice stored before Q3 is shown). */
  slotsOnSeverityEntry: readonly string[];
  /** Slot names recorded on the last question's path entry. */
  slotsOnLastEntry: readonly string[];
}

/** Rule groups stored in the path entries of the drug and severity questions on every path. */
export const drugEntryRuleGroupPrefix = "fa0951ac";
export const severityEntryRuleGroupPrefix = "4c7643cc";

const SLOT: Readonly<Record<string, string>> = {
  "300": "1",
  "303": "1",
  "304": "1",
  A: "2",
  B: "2",
  C: "2",
  D: "2",
  E: "2",
  F: "2",
  "100": "3",
  "101": "3",
  "102": "3",
  "103": "3",
  "104": "3",
  "105": "3",
  "106": "3",
  "107": "3",
  "108": "3",
  "109": "3",
  "302": "3",
  "301": "4",
};

const slots = (list: string): string[] => (list === "" ? [] : list.split(","));

function row(
  path: string,
  advice: string,
  group: string,
  onSeverity: string,
  onLast: string,
): AcuteBleedOutcome {
  const [drug = "", severity = "", last = ""] = path.split(" ");
  return {
    answers: [drug, severity, last],
    advice: advice.split(" ").map((id) => ({ id, setName: SLOT[id] ?? "" })),
    lastQuestion: last.startsWith("3") ? "3" : "9",
    lastEntryRuleGroupPrefix: group,
    slotsOnSeverityEntry: slots(onSeverity),
    slotsOnLastEntry: slots(onLast),
  };
}

/** The 24 complete answer paths, drug by drug. */
export const acuteBleedOutcomes: readonly AcuteBleedOutcome[] = [
  row("1a 2a 3a", "300 B 105 301", "7d7aa155", "1,2", "3,4"),
  row("1a 2a 3b", "300 B 104 301", "7d7aa155", "1,2", "3,4"),
  row("1a 2b 9a", "304 E 302", "88f790ee", "", "1,2,3"),
  row("1a 2b 9b", "303 F", "88f790ee", "", "1,2"),
  row("1b 2a 3a", "300 B 102 301", "043fb42f", "1,2", "3,4"),
  row("1b 2a 3b", "300 B 103 301", "043fb42f", "1,2", "3,4"),
  row("1b 2b 9a", "304 E 302", "88f790ee", "", "1,2,3"),
  row("1b 2b 9b", "303 F", "88f790ee", "", "1,2"),
  row("1c 2a 3a", "300 B 107 301", "7d7aa155", "1,2", "3,4"),
  row("1c 2a 3b", "300 B 106 301", "7d7aa155", "1,2", "3,4"),
  row("1c 2b 9a", "304 E 302", "88f790ee", "", "1,2,3"),
  row("1c 2b 9b", "303 F", "88f790ee", "", "1,2"),
  row("1d 2a 3a", "300 B 109 301", "7d7aa155", "1,2", "3,4"),
  row("1d 2a 3b", "300 B 108 301", "7d7aa155", "1,2", "3,4"),
  row("1d 2b 9a", "304 E 302", "88f790ee", "", "1,2,3"),
  row("1d 2b 9b", "303 F", "88f790ee", "", "1,2"),
  row("1e 2a 3a", "300 A 101 301", "64b3e88d", "", "1,2,3,4"),
  row("1e 2a 3b", "300 A 100 301", "64b3e88d", "", "1,2,3,4"),
  row("1e 2b 9a", "300 C 302", "b3405430", "", "1,2,3"),
  row("1e 2b 9b", "303 D", "b3405430", "", "1,2"),
  row("1f 2a 3a", "300 B 107 301", "7d7aa155", "1,2", "3,4"),
  row("1f 2a 3b", "300 B 106 301", "7d7aa155", "1,2", "3,4"),
  row("1f 2b 9a", "304 E 302", "88f790ee", "", "1,2,3"),
  row("1f 2b 9b", "303 F", "88f790ee", "", "1,2"),
];
