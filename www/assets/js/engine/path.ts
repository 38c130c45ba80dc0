// The answer path: one entry per answered (or awaited) question card and per instruction card
// shown, in the order made. The entry of a question keeps the rule group that was current when
// it was written, so a re-answer can resume the walk from there.

export interface AnswerEntry {
  answerGuid: string;
  answerLabel: string;
  answerText: string;
  expertAnswer?: string;
}

export type EntryType = "question" | "recommendation";

export interface PathEntry {
  questionguId: string;
  /** Empty on placeholders and recommendation entries. */
  questionLabel: string;
  /** Empty on placeholders and recommendation entries. */
  answer: AnswerEntry[] | "";
  questionText: string;
  type: EntryType;
  inputText: string;
  /** 1-based position when first made; empty on recommendation entries. */
  questionOrder: number | "";
  index: number;
  targetRule: string;
  /** Slot names stored while this was the last entry. */
  latestRKey?: string[];
}

export interface ValueSetAnswer {
  questionguId: string;
  questionLabel: string;
  answer: AnswerEntry[];
  questionText: string;
}

export interface SetPathArgs {
  questionguId: string;
  questionLabel: string;
  answer: AnswerEntry[] | "";
  position: number | "";
  questionText: string;
  inputText: string;
  type: EntryType;
}

function reindex(path: PathEntry[]): void {
  path.forEach((entry, i) => {
    entry.index = i;
  });
}

/** The entries of type "question" for a card, after refreshing every entry's index. */
export function getCardByQuestion(path: PathEntry[], questionId: string): PathEntry[] {
  reindex(path);
  return path.filter((e) => e.type === "question" && e.questionguId === questionId);
}

export function isPlaceholder(entry: PathEntry): boolean {
  return entry.questionLabel === "";
}

/** The answered entry of a question, if it has one. */
export function answeredEntry(path: PathEntry[], questionId: string): PathEntry | undefined {
  return getCardByQuestion(path, questionId).find((e) => !isPlaceholder(e));
}

/** Writes or replaces a path entry; `targetRule` is the current rule group. */
export function setPath(path: PathEntry[], args: SetPathArgs, targetRule: string): PathEntry {
  const entry: PathEntry = {
    questionguId: args.questionguId,
    questionLabel: args.questionLabel,
    answer: args.answer,
    questionText: args.questionText,
    type: args.type,
    inputText: args.inputText,
    questionOrder: args.position,
    index: path.length,
    targetRule,
  };
  const found = args.type === "question" ? getCardByQuestion(path, args.questionguId)[0] : undefined;
  if (found !== undefined && isPlaceholder(found)) {
    entry.questionOrder = found.questionOrder;
    // The placeholder is removed where it stands, not assumed to be the last entry.
    path.splice(found.index, 1);
    path.push(entry);
  } else if (found !== undefined && found.questionLabel === args.questionLabel) {
    entry.questionOrder = found.questionOrder;
    path[found.index] = entry;
  } else {
    path.push(entry);
  }
  reindex(path);
  return entry;
}

/** Removes every entry after the given position, returning them last first. */
export function dropAfter(path: PathEntry[], position: number): PathEntry[] {
  const dropped: PathEntry[] = [];
  while (path.length > position + 1 && path.length > 0) {
    const last = path.pop();
    if (last !== undefined) dropped.push(last);
  }
  return dropped;
}
