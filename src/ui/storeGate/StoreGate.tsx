import { startTransition, useEffect, useState, type ReactNode } from "react";
import { StartupView } from "../startup/StartupView";
import type { StoreGate as Gate } from "./storeGate";
import { StoreNotice } from "./StoreNotice";

/**
 * Exported so that the tests find the notices and buttons by the same words.
 */
export const storeTexts = {
  elsewhere: "Orvel is open in another tab.",
  elsewhereBody:
    "Orvel keeps the farm's data in this browser, and one tab at a time can use it. Use Orvel here " +
    "and the other tab lets it go.",
  moved: "Orvel moved to another tab.",
  movedBody: "Another tab of this browser uses Orvel now. Use Orvel here to take it back.",
  takeOver: "Use Orvel here",
  failed: "This browser could not open the app's storage.",
  retry: "Try again",
} as const;

interface Props<S> {
  gate: Gate<S>;
  /** The app, once this page owns the store and has opened it. */
  children: (services: S) => ReactNode;
}

/** Shows the app only while this page owns the store; otherwise what keeps it from it. */
export function StoreGate<S>({ gate, children }: Props<S>) {
  // Each change renders as a transition: the app's first drawing, much the largest, then runs in slices
  // between which the page stays responsive, and the startup picture stays up until it is ready.
  const [view, setView] = useState(gate.current);
  useEffect(() => {
    // Once at once: the gate may have moved on between the first drawing and the subscription.
    const follow = () => startTransition(() => setView(gate.current()));
    follow();
    return gate.subscribe(follow);
  }, [gate]);
  switch (view.kind) {
    case "ready":
      return children(view.services);
    case "elsewhere":
    case "moved": {
      const moved = view.kind === "moved";
      return (
        <StoreNotice
          testID={moved ? "store-moved" : "store-elsewhere"}
          title={moved ? storeTexts.moved : storeTexts.elsewhere}
          body={moved ? storeTexts.movedBody : storeTexts.elsewhereBody}
          action={{ label: storeTexts.takeOver, testID: "store-take-over", onPress: gate.takeOver }}
        />
      );
    }
    case "failed":
      return (
        <StoreNotice
          testID="storage-failure"
          title={storeTexts.failed}
          detail={{ text: view.reason, testID: "storage-failure-reason" }}
          action={{ label: storeTexts.retry, testID: "storage-retry", onPress: gate.retry }}
        />
      );
    case "waiting":
      return <StartupView testID="store-waiting" />;
  }
}
