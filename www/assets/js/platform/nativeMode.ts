// Whether this page runs inside the phone app. One rule for every script of a page:
// packaged pages are served from a non-web protocol or from the container's own
// "localhost" host. Only protocol and host name count, never the rest of the address,
// so a query such as "?x=localhost" cannot flip the mode.

export interface PageLocation {
  readonly protocol: string;
  readonly hostname: string;
}

export function isNativeLocation(location: PageLocation): boolean {
  const web = location.protocol === "http:" || location.protocol === "https:";
  return !web || location.hostname === "localhost";
}

/** Decided once when the first script of the page imports this module. */
export const isNativeApplication: boolean =
  typeof window !== "undefined" && isNativeLocation(window.location);
