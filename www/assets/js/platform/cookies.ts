// Cookie reading and writing. Each cookie is decoded on its own so that a stray "%"
// in some other cookie cannot make a lookup throw.

export function readCookie(name: string, cookieText: string = document.cookie): string | undefined {
  for (const part of cookieText.split(";")) {
    const eq = part.indexOf("=");
    const key = (eq < 0 ? part : part.slice(0, eq)).trim();
    if (key !== name) continue;
    const raw = eq < 0 ? "" : part.slice(eq + 1).trim();
    try {
      return decodeURIComponent(raw);
    } catch {
      return raw;
    }
  }
  return undefined;
}

export interface CookieOptions {
  readonly days?: number;
  readonly secure?: boolean;
  readonly path?: string;
}

export function cookieText(
  name: string,
  value: string,
  options: CookieOptions = {},
  now = new Date(),
): string {
  let text = `${encodeURIComponent(name)}=${encodeURIComponent(value)}; path=${options.path ?? "/"}`;
  if (options.days !== undefined) {
    const expires = new Date(now.getTime() + options.days * 24 * 60 * 60 * 1000);
    text += `; expires=${expires.toUTCString()}`;
  }
  if (options.secure === true) text += "; secure";
  return text;
}

export function writeCookie(name: string, value: string, options: CookieOptions = {}): void {
  // biome-ignore lint/suspicious/noDocumentCookie: the Cookie Store API is missing from some phone web views
  document.cookie = cookieText(name, value, options);
}
