// The result link's codec: the answer-id path written from the answer path, and read back
// from a page address. Links arrive by e-mail and through link shorteners, which may escape
// "=" as "%3D", turn "+" into a blank or drop the padding, so the reader repairs those and
// treats anything else it cannot decode as "no path" rather than failing the page.

import type { AssetNode } from "./content";
import type { PathEntry } from "./path";

/** Ids of one question's answers joined with ",", questions with "|"; unanswered entries add nothing. */
export function answerIdPath(path: readonly PathEntry[], inputIdOf: (answerGuid: string) => string): string {
  const groups: string[] = [];
  for (const entry of path) {
    if (entry.answer === "" || entry.answer.length === 0) continue;
    groups.push(entry.answer.map((answer) => inputIdOf(answer.answerGuid)).join(","));
  }
  return groups.join("|");
}

/** Groups of ids, for both the link's form ("1a|2a,2b") and the session store's ("1a|2a|2b"). */
export function splitIdPath(idPath: string): string[][] {
  return idPath.split("|").map((group) => group.split(","));
}

/** Standard Base64 with padding; the ids are ASCII. */
export function encodeIdPath(idPath: string): string {
  return btoa(idPath);
}

export function resultLink(baseUrl: string, idPath: string): string {
  return `${baseUrl}?path=${encodeIdPath(idPath)}`;
}

/**
 * The longest answer-id path a content set can give. A path holds each question at most
 * once: a single-answer question adds its longest answer id, a multi-answer question all of
 * its ids joined with ","; the questions are joined with "|".
 */
export function longestIdPath(assetNode: readonly AssetNode[]): number {
  const idLength = new Map<string, number>();
  for (const node of assetNode) {
    if ("assetType" in node && node.assetType === "StandardAnswer") {
      idLength.set(node.guId, node.externalIdentifier.length);
    }
  }
  const groups: number[] = [];
  for (const node of assetNode) {
    if (!("assetType" in node) || node.assetType !== "StandardQuestion") continue;
    const lengths = node.QALink.map((link) => idLength.get(link.answerGuId) ?? 0).filter((n) => n > 0);
    if (lengths.length === 0) continue;
    groups.push(
      node.assetSubType === "MultipleChoiceMultipleAnswers"
        ? lengths.reduce((sum, n) => sum + n, 0) + lengths.length - 1
        : Math.max(...lengths),
    );
  }
  return groups.length === 0 ? 0 : groups.reduce((sum, n) => sum + n, 0) + groups.length - 1;
}

/** Characters of a path's value in a link: padded Base64, the padding escaped as "%3D" at worst. */
export function linkValueLength(idPathLength: number): number {
  const base64 = 4 * Math.ceil(idPathLength / 3);
  const padding = (3 - (idPathLength % 3)) % 3;
  return base64 + padding * 2;
}

/**
 * Longest "?path=" value a link is read from. The shipped content sets give at most an
 * 83-character path (restart tool: 21 questions, 114 characters in a link; acute-bleed tool:
 * 4 questions, 11 characters, 18 in a link), so the bound leaves room for the content to grow
 * about four times. A longer value comes from no link the app wrote: it is refused before it
 * is decoded or replayed, so a crafted address of megabytes costs the page nothing.
 */
export const pathValueLimit = 512;

const PATH_PARAM = /\?path=([^?&#]+)/i;
const BASE64 = /^[A-Za-z0-9+/]*$/;

function percentDecoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** Base64 text to the bytes it encodes; missing padding is restored, anything damaged is undefined. */
export function decodeIdPath(encoded: string): string | undefined {
  const unescaped = percentDecoded(encoded);
  if (unescaped === undefined) return undefined;
  const body = unescaped.replace(/ /g, "+").replace(/=+$/, "");
  if (body === "" || !BASE64.test(body) || body.length % 4 === 1) return undefined;
  try {
    const decoded = atob(body + "=".repeat((4 - (body.length % 4)) % 4));
    return decoded === "" ? undefined : decoded;
  } catch {
    return undefined;
  }
}

/**
 * The answer-id path a page address carries: the first "?path=" value anywhere in it, the
 * name in any case. A value after "&" is not read; an empty, damaged or overlong value is
 * no path.
 */
export function readPathParam(address: string): string | undefined {
  const found = PATH_PARAM.exec(address);
  const value = found?.[1];
  if (value === undefined || value.length > pathValueLimit) return undefined;
  return decodeIdPath(value);
}

/** The raw "?path=" value of an address, as written, before any bound or decoding. */
export function pathValueIn(address: string): string | undefined {
  return PATH_PARAM.exec(address)?.[1];
}

/**
 * The address without its "?path=" value: a link that carried no usable case leaves the
 * address as if it had never been there. A parameter after it keeps its "?".
 */
export function withoutPathParam(address: string): string {
  const found = PATH_PARAM.exec(address);
  if (found === null) return address;
  const after = address.slice(found.index + found[0].length);
  const rest = after.startsWith("&") ? `?${after.slice(1)}` : after;
  return address.slice(0, found.index) + rest;
}

const REPLAYABLE_ID = /^[A-Za-z0-9_-]{1,16}$/;

/** Ids a replay may look up at all: answer codes, never selector syntax or markup. */
export function isReplayableId(id: string): boolean {
  return REPLAYABLE_ID.test(id);
}
