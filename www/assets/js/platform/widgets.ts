// Page widgets: off-canvas menu, closable callouts, modal dialogs, tooltips. Markup
// opts in through data attributes; one delegated click listener serves the page, so
// views loaded later need no wiring of their own. Switch-style radios are CSS only.
//   [data-menu-toggle]        opens or closes the off-canvas menu [data-off-canvas]
//   [data-menu-close]         closes it (also a tap on the overlay)
//   [data-close] in [data-closable]   hides the callout
//   [data-open-modal="id"]    opens <dialog id="id">; [data-close-modal] closes its dialog
//   [data-tooltip="text"]     shows the text as a tooltip on hover, focus or tap

export function setMenuOpen(root: ParentNode, open: boolean): void {
  const menu = root.querySelector<HTMLElement>("[data-off-canvas]");
  if (menu === null) return;
  menu.classList.toggle("is-open", open);
  menu.setAttribute("aria-hidden", String(!open));
  root.querySelector<HTMLElement>("[data-off-canvas-overlay]")?.classList.toggle("is-visible", open);
  for (const toggle of root.querySelectorAll("[data-menu-toggle]")) {
    toggle.setAttribute("aria-expanded", String(open));
  }
}

export function openModal(id: string, doc: Document = document): void {
  const dialog = doc.getElementById(id);
  if (dialog instanceof HTMLDialogElement && !dialog.open) dialog.showModal();
}

export function closeModal(id: string, doc: Document = document): void {
  const dialog = doc.getElementById(id);
  if (dialog instanceof HTMLDialogElement && dialog.open) dialog.close();
}

function onClick(event: MouseEvent, doc: Document): void {
  const target = event.target instanceof Element ? event.target : null;
  if (target === null) return;
  if (target.closest("[data-menu-toggle]") !== null) {
    const open = doc.querySelector("[data-off-canvas].is-open") === null;
    setMenuOpen(doc, open);
    return;
  }
  if (target.closest("[data-menu-close], [data-off-canvas-overlay]") !== null) setMenuOpen(doc, false);
  const close = target.closest("[data-close]");
  if (close !== null) {
    const callout = close.closest<HTMLElement>("[data-closable]");
    if (callout !== null) callout.hidden = true;
  }
  const opener = target.closest<HTMLElement>("[data-open-modal]");
  if (opener?.dataset.openModal !== undefined) openModal(opener.dataset.openModal, doc);
  const closer = target.closest("[data-close-modal]");
  if (closer !== null) closer.closest("dialog")?.close();
  const tip = target.closest<HTMLElement>("[data-tooltip]");
  for (const open of doc.querySelectorAll(".has-tip-open")) {
    if (open !== tip) open.classList.remove("has-tip-open");
  }
  tip?.classList.toggle("has-tip-open");
}

let installed = false;

/** Installs the delegated listener once per document. */
export function initWidgets(doc: Document = document): void {
  if (installed) return;
  installed = true;
  doc.addEventListener("click", (event) => onClick(event, doc));
  doc.addEventListener("keydown", (event) => {
    if (event.key === "Escape") setMenuOpen(doc, false);
  });
}
