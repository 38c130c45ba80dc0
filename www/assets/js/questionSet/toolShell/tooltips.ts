// Tooltips of the tool pages. The info icons carry their text in `data-tooltip`; list-like
// texts are broken into lines so that each item of a tooltip stands on a line of its own.

/**
 * "- " and "• " start a new line; the hyphen itself gives way to the break. A line break
 * already in front of one is kept as the only break, so a list shows without blank lines.
 */
export function formatTooltipText(text: string): string {
  return text.replace(/\n?- /g, "\n ").replace(/\n?\u2022 /g, "\n\u2022 ");
}

/** Formats the tooltip texts inside `root`, or inside each of a list of cards. */
export function formatTooltips(root: ParentNode | readonly ParentNode[]): void {
  for (const part of "querySelectorAll" in root ? [root] : root) {
    for (const tip of part.querySelectorAll<HTMLElement>("[data-tooltip]")) {
      const text = tip.dataset.tooltip;
      if (text !== undefined) tip.dataset.tooltip = formatTooltipText(text);
    }
  }
}

/** Closes any tooltip left open by a tap, e.g. before the page scrolls or resizes under it. */
export function resetTooltip(doc: Document = document): void {
  const open = doc.querySelectorAll(".has-tip-open");
  for (const tip of open) tip.classList.remove("has-tip-open");
  const active = doc.activeElement;
  if (active instanceof HTMLElement && active.matches("[data-tooltip]")) active.blur();
}
