// The phone bridge: our one interface to the phone container. The container's own
// script (loaded only inside the phone app) publishes `window.nativeBridge` and fires
// the document events "deviceready", "resume", "online", "offline" and "backbutton".
// On the web nothing is loaded and every operation is a quiet no-op, so callers never
// branch on the mode just to avoid a crash.

import { isNativeApplication } from "./nativeMode";

/** File name of the container's bridge script, at the top of the web folder. */
export const bridgeScriptFile = "native-bridge.js";

export interface EmailMessage {
  readonly to: readonly string[];
  readonly cc?: readonly string[];
  readonly bcc?: readonly string[];
  readonly subject: string;
  readonly body: string;
  readonly isHtml: boolean;
}

/** What the container's script publishes on `window.nativeBridge`. */
export interface ContainerBridge {
  readonly platform: string;
  connectionType(): string;
  appVersion(): Promise<string>;
  hideSplashScreen(): void;
  exitApp(): void;
  composeEmail(message: EmailMessage): void;
  logEvent(name: string, params: Readonly<Record<string, string>>): void;
  openExternal(url: string): void;
  /** The device's unique identifier; a container may give none. */
  deviceId?(): string;
  /** Keeps an offline user-activity record (JSON text) for a later upload. */
  saveActivity?(json: string): void;
  /** Drops the kept user-activity record once it has been sent. */
  deleteActivity?(): void;
}

declare global {
  interface Window {
    nativeBridge?: ContainerBridge;
  }
}

type BridgeEvent = "deviceready" | "resume" | "online" | "offline" | "backbutton";
type Listener = () => void;

const listeners: Record<BridgeEvent, Set<Listener>> = {
  deviceready: new Set(),
  resume: new Set(),
  online: new Set(),
  offline: new Set(),
  backbutton: new Set(),
};
let deviceIsReady = false;
// Inside the phone app the container's script is added at start-up; until it has loaded (or
// failed to), the page cannot tell which platform it runs on.
let scriptPending = false;
const waitingForScript = new Set<Listener>();

function scriptSettled(): void {
  scriptPending = false;
  for (const listener of [...waitingForScript]) listener();
  waitingForScript.clear();
}

function dispatch(event: BridgeEvent): void {
  if (event === "deviceready") {
    if (deviceIsReady) return;
    deviceIsReady = true;
  }
  for (const listener of [...listeners[event]]) listener();
}

if (typeof document !== "undefined") {
  for (const event of Object.keys(listeners) as BridgeEvent[]) {
    document.addEventListener(event, () => dispatch(event), false);
  }
}

const container = (): ContainerBridge | undefined =>
  typeof window === "undefined" ? undefined : window.nativeBridge;

function on(event: BridgeEvent, listener: Listener): void {
  listeners[event].add(listener);
}

export const phoneBridge = {
  /** True once the container's script has published its bridge. */
  get available(): boolean {
    return container() !== undefined;
  },
  /** Sticky: a listener added after device ready runs at once. */
  onDeviceReady(listener: Listener): void {
    on("deviceready", listener);
    if (deviceIsReady) listener();
  },
  /**
   * Runs the listener once the container's script has loaded or failed to load: at once on
   * the web, and at once when it already has.
   */
  whenScriptSettled(listener: Listener): void {
    if (scriptPending) waitingForScript.add(listener);
    else listener();
  },
  onResume: (listener: Listener) => on("resume", listener),
  onOnline: (listener: Listener) => on("online", listener),
  onOffline: (listener: Listener) => on("offline", listener),
  onBackButton: (listener: Listener) => on("backbutton", listener),
  hideStartupScreen: (): void => container()?.hideSplashScreen(),
  exitApp: (): void => container()?.exitApp(),
  /** "none" without a container, which counts as offline. */
  connectionType: (): string => container()?.connectionType() ?? "none",
  platformName: (): string => container()?.platform ?? "",
  appVersion: (): Promise<string> => container()?.appVersion() ?? new Promise<string>(() => undefined),
  composeEmail: (message: EmailMessage): void => container()?.composeEmail(message),
  logEvent: (name: string, params: Readonly<Record<string, string>>): void =>
    container()?.logEvent(name, params),
  openSystemBrowser: (url: string): void => container()?.openExternal(url),
  /** "" when the container gives no identifier (or is absent). */
  deviceId: (): string => {
    const id = container()?.deviceId?.();
    return typeof id === "string" ? id : "";
  },
  // Optional operations: a container without them is left alone rather than called.
  saveActivity: (json: string): void => container()?.saveActivity?.(json),
  deleteActivity: (): void => container()?.deleteActivity?.(),
};

export type PhoneBridge = typeof phoneBridge;

/**
 * Adds the container's bridge script to the head, inside the phone app only.
 * `topFolder` is the relative path from the page to the top of the web folder.
 */
export function loadPhoneBridge(topFolder: string): Promise<boolean> {
  if (!isNativeApplication || typeof document === "undefined") return Promise.resolve(false);
  scriptPending = true;
  return new Promise((resolve) => {
    const script = document.createElement("script");
    script.src = `${topFolder}${bridgeScriptFile}`;
    script.onload = () => {
      scriptSettled();
      resolve(true);
    };
    script.onerror = () => {
      scriptSettled();
      resolve(false);
    };
    document.head.appendChild(script);
  });
}
