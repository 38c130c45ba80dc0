// Markup builders of the quick-reference topics: tables, collapsible sections and
// footnotes. The topics are our own bundled reference content, so they are written as
// markup; outside addresses (settings) are filled in later through the DOM, never here.

export interface SectionItem {
  readonly key: string;
  readonly heading: string;
  /** Open at start: the item is marked open and its panel shows, the panel unmarked. */
  readonly openAtStart: boolean;
  readonly body: string;
}

export const openMark = "is-open";

/** The "Expand All" / "Collapse All" control of one collapsible section. */
export function sectionAction(sectionId: string): string {
  return (
    `<p class="section-actions"><button type="button" class="link-button section-action" ` +
    `id="${sectionId}_action" data-section-action="expand" data-controls="${sectionId}" ` +
    `aria-controls="${sectionId}">Expand All</button></p>`
  );
}

export function section(sectionId: string, items: readonly SectionItem[]): string {
  const entries = items.map(
    (item) =>
      `<li class="accordion-item${item.openAtStart ? ` ${openMark}` : ""}" data-item-key="${item.key}">` +
      `<h3 class="accordion-heading"><button type="button" class="accordion-title" data-item-toggle="${item.key}" ` +
      `aria-expanded="${item.openAtStart}" aria-controls="panel-${item.key}">${item.heading}</button></h3>` +
      `<div class="accordion-content" id="panel-${item.key}" data-panel${item.openAtStart ? "" : " hidden"}>` +
      `${item.body}</div></li>`,
  );
  return `<ul class="accordion" id="${sectionId}" data-section>${entries.join("")}</ul>`;
}

export const p = (text: string): string => `<p>${text}</p>`;
export const list = (points: readonly string[]): string =>
  `<ul>${points.map((point) => `<li>${point}</li>`).join("")}</ul>`;
export const footnote = (text: string): string => `<p class="footnote">${text}</p>`;

/**
 * A cell: plain text, or a record with spans, a header flag and the column name that a
 * stacked row shows before the cell's text on a phone (`label`, plain text).
 */
export type Cell =
  | string
  | {
      readonly text: string;
      readonly colspan?: number;
      readonly rowspan?: number;
      readonly th?: boolean;
      readonly label?: string;
    };

/**
 * A body row whose stacked block on a phone opens with `carry`: the texts of the cells
 * above that span into this row (the agent, the dose band), which the row itself lacks.
 */
export interface CarryRow {
  readonly carry: string;
  readonly cells: readonly Cell[];
}

export type Row = readonly Cell[] | CarryRow;

/** Our own plain label text as an attribute value; entities such as "&le;" stay entities. */
const attribute = (text: string): string => text.replace(/"/g, "&quot;").replace(/</g, "&lt;");

function cell(value: Cell, header: boolean): string {
  const c = typeof value === "string" ? { text: value } : value;
  const tag = header || c.th === true ? "th" : "td";
  const scope = header ? ' scope="col"' : "";
  const spans =
    (c.colspan === undefined ? "" : ` colspan="${c.colspan}"`) +
    (c.rowspan === undefined ? "" : ` rowspan="${c.rowspan}"`);
  const label = c.label === undefined ? "" : ` data-label="${attribute(c.label)}"`;
  return `<${tag}${scope}${spans}${label}>${c.text}</${tag}>`;
}

const isCarryRow = (value: Row): value is CarryRow => !Array.isArray(value);

function row(value: Row, header = false): string {
  const cells = isCarryRow(value) ? value.cells : value;
  const carry = isCarryRow(value) ? ` data-carry="${attribute(value.carry)}"` : "";
  return `<tr${carry}>${cells.map((c) => cell(c, header)).join("")}</tr>`;
}

export interface TableLayout {
  readonly title?: string;
  readonly className?: string;
  readonly head: readonly (readonly Cell[])[];
  readonly body: readonly Row[];
  /** Wide tables scroll sideways inside their own box on narrow screens. */
  readonly scroll?: boolean;
  /** Up to 480 px wide each body row shows as one block, its cells one under another. */
  readonly stacked?: boolean;
  readonly label?: string;
}

export function table(layout: TableLayout): string {
  const classes = ["reference-table", layout.className, layout.stacked === true ? "stacked-rows" : undefined]
    .filter((name) => name !== undefined)
    .join(" ");
  const markup =
    `<table class="${classes}">` +
    `<thead>${layout.head.map((cells) => row(cells, true)).join("")}</thead>` +
    `<tbody>${layout.body.map((cells) => row(cells)).join("")}</tbody></table>`;
  // The title stands outside the scrolling box so that it stays readable on a phone.
  const title = layout.title === undefined ? "" : `<h3 class="table-title">${layout.title}</h3>`;
  if (layout.scroll !== true) return title + markup;
  const label = layout.label ?? layout.title ?? "Table";
  return `${title}<div class="table-scroll" role="region" tabindex="0" aria-label="${label}">${markup}</div>`;
}

/** Where the page puts an outside link once it has read the address from the settings. */
export const linkSlot = (name: string): string => `<span data-outside-link="${name}"></span>`;

/** A line that leads to an outside link; the page leaves the whole line out while the link's setting is empty. */
export const linkLine = (name: string, lead: string): string =>
  `<p data-outside-link-line="${name}">${lead} ${linkSlot(name)}</p>`;
