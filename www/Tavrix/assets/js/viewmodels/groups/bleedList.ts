// The patient screen's list of bleed-risk characteristics. Its items are read once from the
// reference table and never change, so the list is drawn straight into the page: a
// Knockout template per item, bound node by node, is several times that work, and it
// held back the frame that first shows the patient screen. Each item is its text, then
// its info button when the table gives it one (the tooltip is the page's delegated one).

import { ko } from "../../../../../assets/js/platform/knockout";
import type { PatientBleedItem } from "./patient";

function item(document: Document, characteristic: PatientBleedItem): HTMLLIElement {
  const entry = document.createElement("li");
  const name = document.createElement("span");
  name.textContent = characteristic.patientBleedName;
  entry.append(name);
  if (characteristic.patient_show_info) {
    const info = document.createElement("button");
    info.type = "button";
    info.className = "info-icon";
    info.setAttribute("data-tooltip", characteristic.patient_info_title);
    info.setAttribute("aria-label", `About: ${characteristic.patientBleedName}`);
    // The space a line break leaves between text and button in written markup.
    entry.append(" ", info);
  }
  return entry;
}

/** `bleedCharacteristics`: the list's items, redrawn whenever the bound list changes. */
ko.bindingHandlers.bleedCharacteristics = {
  init: () => ({ controlsDescendantBindings: true }),
  update(element: Element, valueAccessor: () => unknown) {
    const characteristics = ko.unwrap(valueAccessor()) as readonly PatientBleedItem[];
    element.replaceChildren(
      ...characteristics.map((characteristic) => item(element.ownerDocument, characteristic)),
    );
  },
};
