import type { OwnershipState, StoreOwnership } from "@/platform/storeOwnership/types";

/** The app's services for one spell of ownership, as a store session gives them. */
export interface GateSession<S> {
  services: S;
  open(): Promise<void>;
  end(): Promise<void>;
}

/** What the page shows in place of the app, or the app with its services. */
export type GateView<S> =
  | { kind: "waiting" }
  | { kind: "elsewhere" }
  | { kind: "moved" }
  | { kind: "failed"; reason: string }
  | { kind: "ready"; services: S };

export interface StoreGate<S> {
  current(): GateView<S>;
  subscribe(listener: () => void): () => void;
  /** From "elsewhere" or "moved": asks for the store. */
  takeOver(): void;
  /** From "failed": opens the store once more. */
  retry(): void;
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Follows the store's ownership: while this page owns the store it starts a session (the app's services)
 * and shows the app at once, while the database opens; an opening that fails takes the app away again and
 * shows the reason in its place. When another page asks for the store it takes the app away, ends the
 * session and only then lets the store go. No session is started before the previous one has ended.
 */
export function createStoreGate<S>(
  ownership: StoreOwnership,
  startSession: () => GateSession<S>,
): StoreGate<S> {
  const listeners = new Set<() => void>();
  let view: GateView<S> = { kind: "waiting" };
  let session: GateSession<S> | null = null;
  // Each spell of ownership counts up, so that work of an earlier one finds itself out of date.
  let spell = 0;
  let ended: Promise<void> = Promise.resolve();

  const show = (next: GateView<S>) => {
    view = next;
    for (const listener of [...listeners]) listener();
  };

  const endSession = (): Promise<void> => {
    const ending = session;
    session = null;
    if (ending) ended = ended.then(() => ending.end()).catch(() => undefined);
    return ended;
  };

  const start = () => {
    const mine = ++spell;
    show({ kind: "waiting" });
    void ended.then(async () => {
      if (mine !== spell) return;
      const started = startSession();
      session = started;
      // The app starts while the database opens: its first transactions wait for the opening.
      show({ kind: "ready", services: started.services });
      try {
        await started.open();
      } catch (error) {
        if (session !== started) return;
        void endSession();
        show({ kind: "failed", reason: reasonOf(error) });
      }
    });
  };

  const follow = (state: OwnershipState) => {
    if (state === "owner") return start();
    spell += 1;
    if (state === "elsewhere" || state === "moved") return show({ kind: state });
    show({ kind: "waiting" });
    if (state === "releasing") void endSession().then(() => ownership.release());
  };

  ownership.subscribe(follow);
  follow(ownership.current());

  return {
    current: () => view,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    takeOver: () => ownership.takeOver(),
    retry: () => {
      if (view.kind === "failed" && ownership.current() === "owner") start();
    },
  };
}
