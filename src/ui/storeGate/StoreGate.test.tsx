/*
 * Renders the gate's component over a real `createStoreGate`, with an ownership the tests set by
 * hand and sessions that are plain names. A test moves the ownership or presses a button, waits
 * for the view that follows, and reads from the shared `log` when the app mounted and unmounted
 * and when its session ended. Changes of ownership made by hand run inside `act`, so that React
 * has drawn their effects before the next check.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useEffect } from "react";
import { Text } from "react-native";
import { createSettableOwnership } from "@/platform/storeOwnership/settable";
import type { OwnershipState } from "@/platform/storeOwnership/types";
import { createStoreGate } from "./storeGate";
import { StoreGate, storeTexts } from "./StoreGate";

/**
 * Shared by the app and the sessions of a test, so that it keeps the order between them; emptied
 * before each test.
 */
const log: string[] = [];

function TheApp({ services }: { services: string }) {
  // The effect depends on the name, so even an app kept mounted across two sessions would log
  // "unmount one" and "mount two".
  useEffect(() => {
    log.push(`mount ${services}`);
    return () => void log.push(`unmount ${services}`);
  }, [services]);
  return <Text testID="the-app">{services}</Text>;
}

/** The gate over sessions "one", "two", ...; the openings listed in `failing` fail. */
function renderGate(initial: OwnershipState, failing: string[] = []) {
  const names = ["one", "two", "three"];
  let started = 0;
  const ownership = createSettableOwnership(initial);
  const gate = createStoreGate(ownership, () => {
    // Each start takes the next name: the first session is "one", and the one after a retry or a
    // second take-over is "two".
    const name = names[started++];
    return {
      services: name,
      open: async () => {
        if (failing.includes(name)) throw new Error(`SQLITE_CANTOPEN: ${name}`);
      },
      end: async () => void log.push(`end ${name}`),
    };
  });
  render(<StoreGate gate={gate}>{(services) => <TheApp services={services} />}</StoreGate>);
  return ownership;
}

const takeOverButton = () => screen.getByRole("button", { name: storeTexts.takeOver });

beforeEach(() => {
  log.length = 0;
});

describe("the store gate", () => {
  it.each([
    ["elsewhere", "store-elsewhere", storeTexts.elsewhere, storeTexts.elsewhereBody],
    ["moved", "store-moved", storeTexts.moved, storeTexts.movedBody],
  ] as const)("while the store is %s, says so and offers to use it here", async (state, id, title, body) => {
    const ownership = renderGate(state);
    expect(screen.getByTestId(id)).toBeOnTheScreen();
    expect(screen.getByRole("header", { name: title })).toBeOnTheScreen();
    expect(screen.getByText(body)).toBeOnTheScreen();
    expect(screen.queryByTestId("the-app")).toBeNull();

    fireEvent.press(takeOverButton());
    expect(ownership.current()).toBe("takingOver");
    expect(await screen.findByTestId("store-waiting")).toBeOnTheScreen();
    await act(async () => ownership.set("owner"));
    expect(await screen.findByText("one")).toBeOnTheScreen();
  });

  it("takes the app away and ends its session when another tab asks, then says it moved", async () => {
    const ownership = renderGate("owner");
    expect(await screen.findByText("one")).toBeOnTheScreen();
    await act(async () => ownership.set("releasing"));
    expect(await screen.findByTestId("store-moved")).toBeOnTheScreen();
    // Sorted, because the test leaves open whether React unmounts the app before or after the
    // session's end is logged.
    expect([...log].sort()).toEqual(["end one", "mount one", "unmount one"]);

    fireEvent.press(takeOverButton());
    await act(async () => ownership.set("owner"));
    expect(await screen.findByText("two")).toBeOnTheScreen();
  });

  it("shows why the storage could not be opened, and tries again when asked", async () => {
    renderGate("owner", ["one"]);
    expect(await screen.findByRole("header", { name: storeTexts.failed })).toBeOnTheScreen();
    expect(screen.getByTestId("storage-failure-reason")).toHaveTextContent("SQLITE_CANTOPEN: one");
    expect(screen.queryByTestId("the-app")).toBeNull();

    fireEvent.press(screen.getByRole("button", { name: storeTexts.retry }));
    expect(await screen.findByText("two")).toBeOnTheScreen();
    // "mount one" is absent because the opening fails before React has mounted the first app, and
    // "end one" comes first because a retry waits for that end.
    expect(log).toEqual(["end one", "mount two"]);
  });
});
