// The periprocedural page's device-ready hook: it asks for notices once with the
// installed version and platform. The page has no start-up screen of its own to hide
// and asks again through its router pages, so it listens for nothing else.

import { isConnected, notifyWith } from "../../../../assets/js/mobile-app";
import { phoneBridge } from "../../../../assets/js/platform/bridge";

export function onDeviceReady(): void {
  const online = isConnected(phoneBridge.connectionType());
  void notifyWith(online);
}

/** Registers the hook; device ready is sticky, so a late registration still runs it. */
export function registerDeviceReadyHook(): void {
  phoneBridge.onDeviceReady(onDeviceReady);
}
