import { describe, expect, it } from "vitest";
import type { PathEntry } from "./path";
import {
  answerIdPath,
  decodeIdPath,
  encodeIdPath,
  isReplayableId,
  readPathParam,
  resultLink,
  splitIdPath,
} from "./resultLink";

function entry(questionguId: string, answerGuids: string[], inputText = "Prompt"): PathEntry {
  return {
    questionguId,
    questionLabel: answerGuids.length === 0 ? "" : "label",
    answer: answerGuids.map((answerGuid) => ({ answerGuid, answerLabel: "", answerText: "" })),
    questionText: "",
    type: answerGuids.length === 0 ? "recommendation" : "question",
    inputText,
    questionOrder: 1,
    index: 0,
    targetRule: "",
  };
}

const ids: Record<string, string> = { g1a: "1a", g2b: "2b", g2c: "2c", gDabi: "32", g3a: "3a" };
const inputIdOf = (guid: string) => ids[guid] ?? "";

describe("the answer-id path", () => {
  it("joins one question's answers with ',' and questions with '|', skipping the instruction entry", () => {
    const path = [
      entry("q1", ["g1a"]),
      entry("instruction", [], ""),
      entry("q2", ["g2b", "g2c"]),
      entry("q3", ["g3a"]),
    ];
    expect(answerIdPath(path, inputIdOf)).toBe("1a|2b,2c|3a");
  });

  it("keeps the bare number id of the restart tool's dabigatran input", () => {
    expect(answerIdPath([entry("q1", ["g1a"]), entry("q3", ["gDabi"])], inputIdOf)).toBe("1a|32");
  });

  it("is empty for an empty path, with no separator before the first group", () => {
    expect(answerIdPath([], inputIdOf)).toBe("");
    expect(answerIdPath([entry("i", [], ""), entry("q1", ["g1a"])], inputIdOf)).toBe("1a");
  });

  it.each([
    ["1a|2b,2c|3a", [["1a"], ["2b", "2c"], ["3a"]]],
    ["1a|2b|2c|3a", [["1a"], ["2b"], ["2c"], ["3a"]]],
    ["1a", [["1a"]]],
  ])("reads %s in either join form", (text, groups) => {
    expect(splitIdPath(text)).toEqual(groups);
  });
});

describe("the long link", () => {
  it("is the base address, '?path=' and the padded standard Base64 of the path", () => {
    expect(resultLink("https://h/T/emailresult.html#!/content/", "1a|2a|3a")).toBe(
      "https://h/T/emailresult.html#!/content/?path=MWF8MmF8M2E=",
    );
  });

  it.each(["1a|2a|3a", "1a|32", "13b|2a,2b", "a", "ab", "abc"])(
    "round-trips %s through the address",
    (path) => {
      expect(readPathParam(resultLink("https://h/emailresult.html#!/content/", path))).toBe(path);
    },
  );
});

describe("reading a path from the address", () => {
  const encoded = encodeIdPath("1a|2a|3a");

  it.each([
    [`https://h/x.html#!/content/?path=${encoded}`, "1a|2a|3a"],
    [`https://h/x.html?PATH=${encoded}#!/content/calculator/`, "1a|2a|3a"],
    [`https://h/x.html#!/content/?Path=${encoded}&x=1`, "1a|2a|3a"],
    [`https://h/x.html?path=${encoded}?path=MWI=`, "1a|2a|3a"],
  ])("reads the first '?path=' value, its name in any case: %s", (address, path) => {
    expect(readPathParam(address)).toBe(path);
  });

  it.each([
    ["a path after '&'", `https://h/x.html?a=1&path=${encoded}`],
    ["no path", "https://h/x.html#!/content/"],
    ["an empty path", "https://h/x.html#!/content/?path="],
    ["an empty path before another parameter", "https://h/x.html?path=&reset=1"],
    ["characters outside Base64", "https://h/x.html?path=MWF8<script>"],
    ["a broken percent escape", "https://h/x.html?path=MWF8%E0%A4%A"],
    ["a length no padding can repair", "https://h/x.html?path=MWF8M"],
    ["only padding", "https://h/x.html?path=%3D%3D"],
  ])("gives no path for %s", (_name, address) => {
    expect(readPathParam(address)).toBeUndefined();
  });

  // "1a|2a~" encodes to "MWF8MmF+": the one value here whose encoding holds a "+".
  it.each([
    ["'%3D' for '='", "MWF8MmF8M2E%3D", "1a|2a|3a"],
    ["missing padding", "MWF8MmF8M2E", "1a|2a|3a"],
    ["an escaped blank for '+'", "MWF8MmF%20", "1a|2a~"],
    ["a literal blank for '+'", "MWF8MmF ", "1a|2a~"],
  ])("repairs %s", (_name, value, path) => {
    expect(decodeIdPath(value)).toBe(path);
  });
});

describe("what the path reader refuses", () => {
  // atob itself skips ASCII white space, so only the reader's own check refuses these.
  it.each([
    ["a tab at the start", "%09MWF8MmF8M2E="],
    ["a line feed inside", "MWF8%0AMmF8M2E="],
    ["a form feed at the end", "MWF8MmF8M2E%0C"],
  ])("a value that is not Base64 from start to end: %s", (_name, value) => {
    expect(decodeIdPath(value)).toBeUndefined();
  });

  it.each([
    ["padding inside the value", "MWF8=MmF8M2E="],
    ["two padded values run together", "MQ==Mg=="],
  ])("'=' that is not at the end: %s", (_name, value) => {
    expect(decodeIdPath(value)).toBeUndefined();
  });

  it("strips only the padding at the end, however long", () => {
    expect(decodeIdPath("MWF8MmF8M2E===")).toBe("1a|2a|3a");
  });
});

describe("ids a replay may look up", () => {
  it.each(["1a", "13b", "32", "a_b-C", "abcdefghijklmnop"])("accepts %s", (id) => {
    expect(isReplayableId(id)).toBe(true);
  });

  it.each(["", "abcdefghijklmnopq", "#advice_btn", "1a'", '1a"]', "<img>", "a b", "1a,2a", "é"])(
    "refuses %j",
    (id) => {
      expect(isReplayableId(id)).toBe(false);
    },
  );
});
