import type { KeyValueStore } from "@/platform/keyValue/types";
import type { ForegroundMessageHandler, PushClient, Unsubscribe } from "@/platform/push/types";
import {
  createForegroundHandler,
  readHandlerSession,
  type ForegroundHandlerServices,
} from "./foregroundHandler";

/** The removal of the handler in force, for each push client (the app has one). */
const handlerInForce = new WeakMap<PushClient, Unsubscribe>();

/**
 * Subscribes the handler to foreground messages in place of the one in force before it. The returned
 * removal may be called more than once, also after a later subscription replaced this one.
 */
export function subscribeForegroundHandler(push: PushClient, handler: ForegroundMessageHandler): Unsubscribe {
  handlerInForce.get(push)?.();
  const remove = push.onForegroundMessage(handler);
  let removed = false;
  const unsubscribe: Unsubscribe = () => {
    if (removed) return;
    removed = true;
    remove();
    if (handlerInForce.get(push) === unsubscribe) handlerInForce.delete(push);
  };
  handlerInForce.set(push, unsubscribe);
  return unsubscribe;
}

export interface PushServices extends ForegroundHandlerServices {
  push: PushClient;
  keyValue: KeyValueStore;
}

/** Reads `LastNotification` and `UserTocken` now and subscribes a foreground handler that uses them. */
export async function subscribeStoredForegroundHandler(services: PushServices): Promise<Unsubscribe> {
  const session = await readHandlerSession(services.keyValue);
  return subscribeForegroundHandler(services.push, createForegroundHandler(services, session));
}
