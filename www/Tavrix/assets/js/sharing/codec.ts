// The Base64 codec of the advice link: UTF-8 text to standard Base64 and back. Decoding
// never throws: characters outside the alphabet are dropped, a partial last group gives
// the bytes it holds, and bytes that are not UTF-8 text give no value.

const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const sextet: ReadonlyMap<string, number> = new Map([...alphabet].map((c, i) => [c, i]));

export function encode(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let out = "";
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += alphabet[(n >> 18) & 63];
    out += alphabet[(n >> 12) & 63];
    out += b === undefined ? "=" : alphabet[(n >> 6) & 63];
    out += c === undefined ? "=" : alphabet[n & 63];
  }
  return out;
}

/** The text, or undefined when the bytes are not UTF-8. */
export function decode(encoded: string): string | undefined {
  const bytes: number[] = [];
  let group: number[] = [];
  const flush = (): void => {
    // 2 characters hold one byte, 3 hold two, 4 hold three; a lone character holds none.
    if (group.length >= 2) bytes.push(((group[0] ?? 0) << 2) | ((group[1] ?? 0) >> 4));
    if (group.length >= 3) bytes.push((((group[1] ?? 0) & 15) << 4) | ((group[2] ?? 0) >> 2));
    if (group.length >= 4) bytes.push((((group[2] ?? 0) & 3) << 6) | (group[3] ?? 0));
    group = [];
  };
  for (const c of encoded) {
    if (c === "=") {
      flush();
      continue;
    }
    const value = sextet.get(c);
    if (value === undefined) continue;
    group.push(value);
    if (group.length === 4) flush();
  }
  flush();
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(Uint8Array.from(bytes));
  } catch {
    return undefined;
  }
}

// Well-formed Base64: whole groups of four, the last one padded or left short (a mail
// client may drop the padding), "=" only at the end.
const WELL_FORMED = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}(?:==)?|[A-Za-z0-9+/]{3}=?)?$/;
// Control characters but tab and line breaks, and the replacement character: no text a
// screen of the tool puts into a link holds them.
const unreadable = (text: string): boolean =>
  [...text].some((char) => {
    const code = char.codePointAt(0) ?? 0;
    const control = code < 0x20 && char !== "\t" && char !== "\n" && char !== "\r";
    return control || (code >= 0x7f && code <= 0x9f) || code === 0xfffd;
  });

/**
 * The text of a value that came from outside (a shared link), or undefined when it is not
 * readable text: damaged Base64 (a character outside the alphabet, a cut group, stray bits
 * in the last group, as a truncated or hand-edited link gives), bytes that are not UTF-8,
 * or control characters.
 */
export function decodeReadable(value: string): string | undefined {
  // Line breaks are what a mail client's wrapping leaves in a long link; they carry nothing.
  const encoded = value.replace(/[\r\n\t]/g, "");
  if (!WELL_FORMED.test(encoded)) return undefined;
  const text = decode(encoded);
  if (text === undefined || unreadable(text)) return undefined;
  // A canonical encoding leaves no stray bits: a cut value ("WWV" for "Ye") re-encodes otherwise.
  return encode(text).replace(/=+$/, "") === encoded.replace(/=+$/, "") ? text : undefined;
}

/** The text with its first character upper-cased; the empty text stays empty. */
export const capitalize = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);
