// Base64 of byte strings (each character one byte, as btoa takes them) and of UTF-8
// text. Decoding never throws: a damaged value reads as undefined.

export function encodeBytes(bytes: string): string | undefined {
  try {
    return btoa(bytes);
  } catch {
    return undefined;
  }
}

export function decodeBytes(encoded: string): string | undefined {
  try {
    return atob(encoded.trim());
  } catch {
    return undefined;
  }
}

export function encodeUtf8(text: string): string {
  let bytes = "";
  for (const byte of new TextEncoder().encode(text)) bytes += String.fromCharCode(byte);
  return btoa(bytes);
}

export function decodeUtf8(encoded: string): string | undefined {
  const bytes = decodeBytes(encoded);
  if (bytes === undefined) return undefined;
  try {
    const array = Uint8Array.from(bytes, (c) => c.charCodeAt(0));
    return new TextDecoder("utf-8", { fatal: true }).decode(array);
  } catch {
    return undefined;
  }
}
