import { createOwnershipStates, mayTakeOver } from "./ownershipStates";
import { createSoleOwnership } from "./sole";
import type { StoreOwnership } from "./types";

/** The Web Lock that the owning page holds, and the channel on which pages ask for it. */
export const storeLockName = "orvel-store";
const storeChannelName = "orvel-store";

/** "release": a page asks the owner to let go. "owned": a page has just become the owner. */
type OwnershipMessage = { kind: "release" } | { kind: "owned" };

function isOwnershipMessage(value: unknown): value is OwnershipMessage {
  const kind = (value as { kind?: unknown } | null)?.kind;
  return kind === "release" || kind === "owned";
}

/**
 * One page of the origin owns the store: the one that holds the Web Lock. A page that starts while
 * another holds it is "elsewhere"; it may take the store over, which asks the owner (on a
 * BroadcastChannel) to close it and let the lock go. Of several pages asking at once, the last one to ask
 * gets it. A page that is shown again while no page holds the lock (its owner was closed) takes it at
 * once. Without Web Locks, each page is the owner.
 */
export function createWebStoreOwnership(): StoreOwnership {
  if (typeof navigator.locks === "undefined" || typeof BroadcastChannel === "undefined") {
    return createSoleOwnership();
  }
  const locks = navigator.locks;
  const channel = new BroadcastChannel(storeChannelName);
  const states = createOwnershipStates("starting");
  const { enter } = states;
  let letGo: (() => void) | null = null;
  const send = (message: OwnershipMessage) => channel.postMessage(message);

  // Holds the lock until release() is called.
  const own = () => {
    enter("owner");
    send({ kind: "owned" });
    return new Promise<void>((resolve) => (letGo = resolve));
  };

  void locks.request(storeLockName, { ifAvailable: true }, (lock) => {
    if (lock) return own();
    enter("elsewhere");
    return undefined;
  });

  channel.onmessage = (event: MessageEvent<unknown>) => {
    if (!isOwnershipMessage(event.data)) return;
    if (event.data.kind === "release" && states.current() === "owner") enter("releasing");
    // Another page got the lock while this one waited for it: ask that one in turn.
    if (event.data.kind === "owned" && states.current() === "takingOver") send({ kind: "release" });
  };

  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState !== "visible" || !mayTakeOver(states.current())) return;
    void locks.request(storeLockName, { ifAvailable: true }, (lock) =>
      lock && mayTakeOver(states.current()) ? own() : undefined,
    );
  });

  return {
    current: states.current,
    subscribe: states.subscribe,
    takeOver: () => {
      if (!mayTakeOver(states.current())) return;
      enter("takingOver");
      void locks.request(storeLockName, own);
      send({ kind: "release" });
    },
    release: () => {
      if (states.current() !== "releasing") return;
      enter("moved");
      letGo?.();
      letGo = null;
    },
  };
}
