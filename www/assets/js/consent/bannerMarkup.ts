// Cleaning of the consent banner's markup, which comes from the maker's web site. It is
// parsed inertly and cleaned before any of it reaches the page. What is kept is text and its
// plain structure (headings, paragraphs, lists, emphasis), links to outside https: pages and
// the acknowledgement control; no style, no form, no script, no outside image. The one
// behaviour kept is the acknowledgement, re-wired by the consent client to the controls
// marked here.

import DOMPurify, { type Config, type UponSanitizeAttributeHookEvent } from "dompurify";

/** Marks, in the cleaned markup, the controls that acknowledge (the site's calls of makeAck). */
export const ackMark = "data-consent-ack";

/** Tags the banner keeps: text structure, links, same-origin images and the acknowledgement button. */
const keptTags = [
  ...["h1", "h2", "h3", "h4", "h5", "h6", "p", "br", "div", "span", "section", "article"],
  ...["ul", "ol", "li", "dl", "dt", "dd"],
  ...["strong", "b", "em", "i", "u", "small", "sub", "sup", "abbr"],
  ...["a", "img", "button"],
];

/**
 * The cleaning's own settings: only the listed tags and attributes survive, so `style`,
 * `class`, `id`, `<style>`, `<form>`, every field and every handler attribute are gone.
 * The content of a dropped element is kept as text, except where it is code or a field's.
 */
export const bannerConfig: Config & { RETURN_DOM_FRAGMENT: true } = {
  ALLOWED_TAGS: keptTags,
  ALLOWED_ATTR: ["href", "src", "alt", "title", "lang", "dir", "type", ackMark],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  ADD_FORBID_CONTENTS: ["select", "textarea", "option", "optgroup", "datalist", "output"],
  RETURN_DOM_FRAGMENT: true,
};

/** Form fields; only a field that acknowledges survives the cleaning (as our button). */
const fieldTags = new Set(["input", "button", "select", "textarea", "datalist", "output", "keygen"]);

/** An address's text as a browser reads its scheme: control characters and blanks ignored. */
const schemeText = (value: string): string =>
  [...value]
    .filter((c) => c.charCodeAt(0) > 0x20)
    .join("")
    .toLowerCase();

/** The site's acknowledgement control calls makeAck, from an inline handler or a script link. */
function callsMakeAck(element: Element): boolean {
  if (/\bmakeAck\b/.test(element.getAttribute("onclick") ?? "")) return true;
  const href = schemeText(element.getAttribute("href") ?? "");
  return href.startsWith("javascript:") && href.includes("makeack");
}

/** The acknowledgement control as a plain button of ours, its site script gone. */
function ackButton(control: Element): HTMLButtonElement {
  const button = control.ownerDocument.createElement("button");
  button.type = "button";
  button.setAttribute(ackMark, "");
  if (control instanceof HTMLInputElement || control.localName === "input") {
    button.textContent = control.getAttribute("value") ?? "";
  } else {
    button.append(...control.childNodes);
  }
  return button;
}

/** Turns the acknowledgement controls into our buttons and drops every other field, contents too. */
export function prepareControls(body: HTMLElement): void {
  // Only this step marks a control: a mark the site wrote itself counts for nothing.
  for (const element of body.querySelectorAll(`[${ackMark}]`)) element.removeAttribute(ackMark);
  for (const element of [...body.querySelectorAll("*")]) {
    if (!element.isConnected) continue;
    if (callsMakeAck(element)) element.replaceWith(ackButton(element));
    else if (fieldTags.has(element.localName)) element.remove();
  }
}

/** A link the banner may keep: an absolute https: address of another site than the app. */
export function isOutsideHttpsLink(href: string, pageUrl: string): boolean {
  if (!schemeText(href).startsWith("https:")) return false;
  try {
    return new URL(href).origin !== new URL(pageUrl).origin;
  } catch {
    return false;
  }
}

/** An image the banner may keep: one of the app's own origin, so nothing loads from outside. */
export function isOwnImage(src: string, pageUrl: string): boolean {
  const scheme = schemeText(src);
  if (scheme.startsWith("data:") || scheme.startsWith("javascript:") || scheme.startsWith("//")) return false;
  try {
    const url = new URL(src, pageUrl);
    const page = new URL(pageUrl);
    return (url.protocol === "https:" || url.protocol === "http:") && url.origin === page.origin;
  } catch {
    return false;
  }
}

function keepAddress(node: Element, data: UponSanitizeAttributeHookEvent, pageUrl: string): void {
  if (data.attrName === "href")
    data.keepAttr = node.localName === "a" && isOutsideHttpsLink(data.attrValue, pageUrl);
  if (data.attrName === "src")
    data.keepAttr = node.localName === "img" && isOwnImage(data.attrValue, pageUrl);
}

/**
 * The site's banner markup as an inert, cleaned fragment. Acknowledgement controls come out
 * as `<button type="button" data-consent-ack>`; links open outside the app.
 */
export function sanitiseBanner(markup: string, pageUrl: string = window.location.href): DocumentFragment {
  // An inert document: nothing in it runs or loads while it is being cleaned.
  const parsed = new DOMParser().parseFromString(markup, "text/html");
  prepareControls(parsed.body);

  const purifier = DOMPurify(window);
  purifier.addHook("uponSanitizeAttribute", (node, data) => keepAddress(node, data, pageUrl));
  purifier.addHook("afterSanitizeAttributes", (node) => {
    if (node.localName === "a" && node.hasAttribute("href")) {
      node.setAttribute("target", "_blank");
      node.setAttribute("rel", "noopener noreferrer");
    }
    if (node.localName === "button") node.setAttribute("type", "button");
  });
  const clean = purifier.sanitize(parsed.body, bannerConfig) ?? document.createDocumentFragment();
  // An image whose address was dropped would show as a broken picture; a button that is not
  // an acknowledgement cannot be left by the steps above, but none may slip through.
  for (const image of clean.querySelectorAll("img:not([src])")) image.remove();
  for (const button of clean.querySelectorAll(`button:not([${ackMark}])`)) button.remove();
  return clean;
}
