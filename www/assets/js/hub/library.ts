// The quick-reference library on the hub: the topic bodies put into their topic pages,
// the prescribing-information rows and product-locator links (addresses are settings; a
// locator's line shows only once its address is given),
// and the collapsible sections with their "Expand All" / "Collapse All" controls. The
// headings and the action controls are buttons, so a tap never changes the address and
// the route stays on the topic.

import { type PrescribingRow, productLocators } from "../formdata";
import {
  criticalSiteTopicBody,
  discussionTopicBody,
  highRiskIndicationsTopicBody,
  restartTopicBody,
  thromboticRiskTopicBody,
} from "./clinicalTopics";
import { assaysTopicBody, qualitativeTopicBody, withholdingTopicBody } from "./laboratoryTopics";
import { reversalTopicBody } from "./reversalTopic";
import { openMark } from "./topicMarkup";

const prescribingTopicBody =
  "<p>Please use the below links to access complete prescribing information for drugs referenced in this app.</p>" +
  '<table class="reference-table prescribing-table"><thead><tr><th scope="col">Drug</th>' +
  '<th scope="col">Link for Prescribing Information</th></tr></thead><tbody data-prescribing-rows></tbody></table>';

export const topicBodies: Readonly<Record<string, string>> = {
  guidance_administering_reversal_agents: reversalTopicBody,
  suggestions_laboratory_measurement_doacs_specialized_assays_available: assaysTopicBody,
  suggestions_laboratory_measurement_doacs_specialized_assays_not_available: qualitativeTopicBody,
  recommended_durations_withholding_doacs_based_procedural_risks: withholdingTopicBody,
  critical_site_bleeds: criticalSiteTopicBody,
  considerations_restarting_anticoagulation: restartTopicBody,
  indications_restarting_anticoagulation_high_thrombotic_risk: highRiskIndicationsTopicBody,
  patient_thrombotic_risk_definition: thromboticRiskTopicBody,
  components_clinician_patient_discussion: discussionTopicBody,
  prescribing_information_drugs: prescribingTopicBody,
};

/** A link in a new window whose text is its address; an address not set shows as plain text. */
function addressLink(doc: Document, address: string, logged: boolean): HTMLElement {
  if (address === "") {
    const text = doc.createElement("span");
    text.className = "unset-link";
    text.textContent = "Not available";
    return text;
  }
  const link = doc.createElement("a");
  link.href = address;
  link.textContent = address;
  link.target = "_blank";
  link.rel = "noopener noreferrer";
  if (logged) link.dataset.linkClick = "";
  return link;
}

function fillPrescribingRows(doc: Document, rows: readonly PrescribingRow[]): void {
  for (const body of doc.querySelectorAll("[data-prescribing-rows]")) {
    body.replaceChildren(
      ...rows.map((entry) => {
        const row = doc.createElement("tr");
        const drug = doc.createElement("td");
        drug.textContent = entry.drug;
        const link = doc.createElement("td");
        link.append(addressLink(doc, entry.url, true));
        row.append(drug, link);
        return row;
      }),
    );
  }
}

/** Puts each topic's body under its heading, then the rows and links read from the settings. */
export function fillTopics(doc: Document, rows: readonly PrescribingRow[]): void {
  for (const [id, body] of Object.entries(topicBodies)) {
    const page = doc.querySelector(`article[data-page="${id}"]`);
    if (page === null || page.querySelector("[data-topic-body]") !== null) continue;
    const holder = doc.createElement("div");
    holder.dataset.topicBody = "";
    holder.innerHTML = body;
    page.append(holder);
  }
  fillPrescribingRows(doc, rows);
  for (const slot of doc.querySelectorAll<HTMLElement>("[data-outside-link]")) {
    const name = slot.dataset.outsideLink;
    const address =
      name === "idarucizumabLocator" || name === "andexanetLocator" ? productLocators[name] : "";
    // a product locator is offered only where a deployment gives its address
    const line = slot.closest("[data-outside-link-line]");
    if (address === "" && line !== null) line.remove();
    else slot.replaceChildren(addressLink(doc, address, false));
  }
}

// Collapsible sections ----------------------------------------------------------------------

const slideMs = 200;
const sliding = new WeakMap<HTMLElement, Animation>();

/** Whether a panel is open, or is on its way open while it slides. */
function panelIsOpen(panel: HTMLElement): boolean {
  const target = panel.dataset.sliding;
  return target === undefined ? !panel.hidden : target === "open";
}

function slidePanel(panel: HTMLElement, open: boolean): void {
  sliding.get(panel)?.cancel();
  const title = panel.parentElement?.querySelector(".accordion-title");
  title?.setAttribute("aria-expanded", String(open));
  panel.dataset.sliding = open ? "open" : "closed";
  panel.hidden = false;
  const done = () => {
    panel.hidden = !open;
    panel.style.overflow = "";
    delete panel.dataset.sliding;
    sliding.delete(panel);
  };
  const still = typeof panel.animate !== "function" || matchMedia("(prefers-reduced-motion: reduce)").matches;
  if (still) {
    done();
    return;
  }
  const full = `${panel.scrollHeight}px`;
  panel.style.overflow = "hidden";
  const animation = panel.animate([{ height: open ? "0px" : full }, { height: open ? full : "0px" }], {
    duration: slideMs,
    easing: "ease-in-out",
  });
  sliding.set(panel, animation);
  animation.onfinish = done;
}

const panelOf = (item: Element): HTMLElement | null =>
  item.querySelector<HTMLElement>(":scope > [data-panel]");
const itemsOf = (sectionElement: Element): Element[] => [
  ...sectionElement.querySelectorAll(":scope > [data-item-key]"),
];

function setAction(link: HTMLElement, action: "expand" | "collapse"): void {
  link.dataset.sectionAction = action;
  link.textContent = action === "expand" ? "Expand All" : "Collapse All";
}

/** Opens or closes one item, then relabels its section's control by the marked panels. */
export function nestedPanelVisibleToggle(key: string, doc: Document = document): boolean {
  const item = doc.querySelector(`[data-item-key="${CSS.escape(key)}"]`);
  const sectionElement = item?.closest<HTMLElement>("[data-section]");
  const panel = item === null || item === undefined ? null : panelOf(item);
  if (
    item === null ||
    item === undefined ||
    sectionElement === null ||
    sectionElement === undefined ||
    panel === null
  )
    return true;
  const marked = item.classList.contains(openMark);
  item.classList.toggle(openMark, !marked);
  panel.classList.toggle(openMark, !marked);
  slidePanel(panel, !panelIsOpen(panel));
  const action = doc.getElementById(`${sectionElement.id}_action`);
  if (action !== null) {
    const anyMarked = itemsOf(sectionElement).some(
      (other) => panelOf(other)?.classList.contains(openMark) === true,
    );
    setAction(action, anyMarked ? "collapse" : "expand");
  }
  return true;
}

/** "Expand All" opens and marks every item of the section; "Collapse All" closes them all. */
export function OptimizeToggle(link: HTMLElement, doc: Document = document): void {
  const controlled = link.dataset.controls;
  const sectionElement = controlled === undefined ? null : doc.getElementById(controlled);
  const expand = link.dataset.sectionAction === "expand";
  setAction(link, expand ? "collapse" : "expand");
  if (sectionElement === null) return;
  for (const item of itemsOf(sectionElement)) {
    const panel = panelOf(item);
    item.classList.toggle(openMark, expand);
    if (panel === null) continue;
    panel.classList.toggle(openMark, expand);
    if (panelIsOpen(panel) !== expand) slidePanel(panel, expand);
  }
}

function onLibraryClick(event: MouseEvent): void {
  const target = event.target instanceof Element ? event.target : null;
  const toggle = target?.closest<HTMLElement>("[data-item-toggle]");
  if (toggle?.dataset.itemToggle !== undefined) {
    event.preventDefault();
    nestedPanelVisibleToggle(toggle.dataset.itemToggle);
    return;
  }
  const action = target?.closest<HTMLElement>("[data-section-action]");
  if (action !== null && action !== undefined) {
    event.preventDefault();
    OptimizeToggle(action);
  }
}

let listening = false;

/** Fills the topics and answers taps on their sections; once per page. */
export function startLibrary(doc: Document, rows: readonly PrescribingRow[]): void {
  fillTopics(doc, rows);
  if (listening) return;
  listening = true;
  doc.addEventListener("click", onLibraryClick);
}
