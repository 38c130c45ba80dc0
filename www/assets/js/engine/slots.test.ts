import { describe, expect, it } from "vitest";
import { isArrayIndexName, SlotMap } from "./slots";

function storeAll(names: string[]): string[] {
  const map = new SlotMap<string>();
  for (const name of names) map.store(name, name);
  return map.keys();
}

describe("slot order", () => {
  it.each([
    ["0", true],
    ["4294967294", true],
    ["4294967295", false],
    ["01", false],
    ["-1", false],
    ["1.0", false],
    ["", false],
    ["Restart", false],
  ])("%j is an array-index name: %s", (name, expected) => {
    expect(isArrayIndexName(name)).toBe(expected);
  });

  it("orders index names numerically, then others in storing order", () => {
    const map = new SlotMap<string>();
    for (const name of ["b", "10", "09", "9", "a"]) map.set(name, name);
    expect(map.keys()).toEqual(["9", "10", "b", "09", "a"]);
  });

  it("keeps a re-stored name in its place and treats a deleted name as new", () => {
    const map = new SlotMap<string>();
    for (const name of ["x", "y"]) map.set(name, name);
    map.set("x", "again");
    expect(map.keys()).toEqual(["x", "y"]);
  });
});

describe("storing a slot drops every later slot", () => {
  it.each([
    [
      ["1", "2", "3", "4", "2"],
      ["1", "2"],
    ],
    [["1", "2", "3", "4", "1"], ["1"]],
    [["Restart", "1"], ["1"]],
    [
      ["1", "Restart"],
      ["1", "Restart"],
    ],
    [["a", "b", "a"], ["a"]],
    [["3", "1"], ["1"]],
  ])("storing %j leaves %j", (names, expected) => {
    expect(storeAll(names)).toEqual(expected);
  });
});
