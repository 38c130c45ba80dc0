// Text normalisation of content labels and texts. The authoring system writes markup and
// entities into labels; one ordered list of literal replacements brings them to the form
// answers carry. Each row runs once, so the list is deliberately not idempotent.

const REPLACEMENTS: ReadonlyArray<readonly [string, string]> = [
  ["&lt;P&gt;", ""],
  ["&lt;/P&gt;", ""],
  ["&minus;", "-"],
  ["&lt;", "<"],
  ["&le;", "\u2264"],
  ["&gt;", ">"],
  ["[{", '"'],
  ["}]", '"'],
  ['= "', ', "'],
  ["<P>", ""],
  ["</P>", ""],
  ["<B>", ""],
  ["</B>", ""],
  ["&amp;", "&"],
  ["&quot;", '"'],
  ["&nbsp;", ""],
];

/** Every occurrence, literally: split/join never interprets "$&" and friends. */
export function replaceEvery(text: string, search: string, replacement: string): string {
  return text.split(search).join(replacement);
}

/** Only the first occurrence, literally. */
export function replaceFirst(text: string, search: string, replacement: string): string {
  const at = text.indexOf(search);
  if (at < 0) return text;
  return text.slice(0, at) + replacement + text.slice(at + search.length);
}

/** The normalisation the engine applies to edge labels, expressions, slot names and advice texts. */
export function replaceAll(text: string): string {
  let result = text;
  for (const [search, replacement] of REPLACEMENTS) {
    result = replaceEvery(result, search, replacement);
  }
  return result;
}

/** Removes white space at both ends, the no-break space and line breaks included. */
export function trimText(text: string): string {
  return text.trim();
}
