// Lookups over one content set. Every lookup keeps first-in-list semantics; the index is
// built once per content set so a tap never rescans or re-normalises the whole graph. An
// edge's label is normalised the first time a lookup compares it, then kept: the start
// needs none, and a tap compares only the few edges that leave its card.

import type { AssetNode, ContentSet, RuleEdge } from "./content";
import { replaceAll, trimText } from "./normalise";

export interface ContentIndex {
  content: ContentSet;
  /** The first record with each id. */
  byId: ReadonlyMap<string, AssetNode>;
  /** Each edge's label as the walk compares it: trimmed, then normalised; filled as edges are compared. */
  comparableLabel: Map<RuleEdge, string>;
}

export function indexContent(content: ContentSet): ContentIndex {
  const byId = new Map<string, AssetNode>();
  for (const node of content.assetNode) {
    if (!byId.has(node.guId)) byId.set(node.guId, node);
  }
  return { content, byId, comparableLabel: new Map() };
}

export function getAssetByGuid(nodes: readonly AssetNode[], id: string): AssetNode[] {
  return nodes.filter((n) => n.guId === id);
}

function labelOf(index: ContentIndex, edge: RuleEdge): string {
  let label = index.comparableLabel.get(edge);
  if (label === undefined) {
    label = replaceAll(trimText(edge.label));
    index.comparableLabel.set(edge, label);
  }
  return label;
}

/** Edges of the rule group that leave the source with the wanted label, in list order. */
export function getTargetByGuidandLabel(
  index: ContentIndex,
  ruleGroup: string,
  sourceId: string,
  label: string,
): RuleEdge[] {
  return index.content.rulesJson.filter(
    (e) => e.guId === ruleGroup && e.source === sourceId && labelOf(index, e) === label,
  );
}

/** Blank edges leaving an algorithm node, from any rule group. */
export function blankEdgesFrom(index: ContentIndex, sourceId: string): RuleEdge[] {
  return index.content.rulesJson.filter((e) => e.source === sourceId && labelOf(index, e) === "");
}

/** The edge that carries a transfer rule: it leaves the rule's id within its own group. */
export function transferEdge(index: ContentIndex, ruleId: string): RuleEdge | undefined {
  return index.content.rulesJson.find((e) => e.source === ruleId && e.guId === e.source);
}
