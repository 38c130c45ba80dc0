// Deploy-time settings. A host's settings.js, loaded unbundled before every page's
// scripts, may set window.quilvaneSettings; each value there overrides the committed
// default of the same name, but only when it has the default's type (and, for an
// address, an accepted form), so a mistyped deployment file degrades to the defaults
// with a warning instead of breaking the page. A settings.js that failed while it ran,
// or an object that throws when it is read, counts as no deployment at all.

export type SettingValue = string | number | boolean;

declare global {
  interface Window {
    quilvaneSettings?: unknown;
    /** Set by the pages' guard in the head when settings.js threw while it ran. */
    quilvaneSettingsFailed?: unknown;
  }
}

/** What a text setting must look like beyond being a text, for the warning and the check. */
export interface SettingCheck {
  /** Completes "should be …" in the warning, e.g. "an https: or http: address". */
  readonly what: string;
  accepts(value: string): boolean;
}

const warned = new Set<string>();

function warnOnce(name: string, message: string): void {
  if (warned.has(name)) return;
  warned.add(name);
  console.warn(message);
}

const noDeployment: Readonly<Record<string, unknown>> = Object.freeze({});

/** A plain copy of the deployed values; any fault on the way gives no deployment. */
function deployed(): Readonly<Record<string, unknown>> {
  if (typeof window === "undefined") return noDeployment;
  try {
    if (window.quilvaneSettingsFailed === true) {
      warnOnce("", "settings.js: the file failed while it ran; the defaults apply");
      return noDeployment;
    }
    const given: unknown = window.quilvaneSettings;
    if (given === undefined || given === null) return noDeployment;
    if (typeof given !== "object" || Array.isArray(given)) {
      warnOnce("", "settings.js: quilvaneSettings is not an object; the defaults apply");
      return noDeployment;
    }
    // Every value is read here once, so a getter that throws is met before any is used.
    const copy: Record<string, unknown> = {};
    for (const name of Object.keys(given)) copy[name] = (given as Record<string, unknown>)[name];
    return copy;
  } catch {
    warnOnce("", "settings.js: quilvaneSettings cannot be read; the defaults apply");
    return noDeployment;
  }
}

/** The deployed value of a setting when it has the default's type and form, else the default. */
export function readSetting<T extends SettingValue>(name: string, fallback: T, check?: SettingCheck): T {
  const settings = deployed();
  if (!Object.hasOwn(settings, name)) return fallback;
  const value = settings[name];
  const sameType = typeof value === typeof fallback && (typeof value !== "number" || Number.isFinite(value));
  if (!sameType) {
    warnOnce(name, `settings.js: "${name}" should be a ${typeof fallback}; the default applies`);
    return fallback;
  }
  // An empty text is the committed "not given" and needs no form.
  if (check !== undefined && typeof value === "string" && value !== "" && !check.accepts(value)) {
    warnOnce(name, `settings.js: "${name}" should be ${check.what}; the default applies`);
    return fallback;
  }
  return value as T;
}

/** Names in the deployment file that no setting reads; each is reported once. */
export function warnUnknownSettings(known: ReadonlySet<string>): void {
  for (const name of Object.keys(deployed())) {
    if (!known.has(name)) warnOnce(name, `settings.js: unknown setting "${name}" is ignored`);
  }
}
