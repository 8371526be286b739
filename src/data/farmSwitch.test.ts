/*
 * Runs syncs against a development service that can hold back an answer, and asks for another sync
 * while the first still waits. With "takeOver" the running sync gives way to one for the chosen
 * farm; with "tell" or "skip" the new request is turned down. The tests then compare the supply
 * numbers in the two collection tables with the farm recorded in the key-value store.
 */
import type { DairyFarmAnswer } from "@/platform/serviceAnswers/records";
import { waitFor } from "@/testing/waitFor";
import { heldUntilAnswered } from "../../devservice/server";
import { onSyncClick } from "./refresh";
import { runSyncChain } from "./syncChain";
import { tablesHoldSelectedFarm } from "./tablesFarm";
import { devService, harness, session, settled, signInDemo, setUpSyncHarness } from "./testing/syncHarness";

setUpSyncHarness();

/** The demo farmer's second farm, and a session for it, once stored as the farm selector stores it. */
async function chooseSecondFarm() {
  // Needs a signed-in farmer, since the farms come from the stored `UserTable`. It changes the
  // stored selection and returns a copy of the session with the new farm's id, but starts no sync:
  // the caller does that.
  const { keyValue } = harness.services;
  const farms = JSON.parse((await keyValue.get("UserTable")) as string).DairyFarms as DairyFarmAnswer[];
  const farm = farms[1];
  await keyValue.set("FarmId", String(farm.FarmId));
  await keyValue.set("SupplyNumber", farm.SupplyNo);
  return { farm, session: { ...(await session()), farmId: String(farm.FarmId) } };
}

/** The supply numbers that each collection table holds. */
async function supplyNumbersHeld(): Promise<string[][]> {
  const held = async (table: string) =>
    (await harness.query(`SELECT DISTINCT SupplyNo FROM ${table} ORDER BY SupplyNo`)).map((row) =>
      String(row.SupplyNo),
    );
  // The comparison table comes first and the list second. One supply number in an entry means that
  // the table holds one farm's rows only.
  return [await held("CollectionDetails"), await held("CollectionDetailsRepeat")];
}

/**
 * Gives `waitFor` a condition to poll. An earlier request of the same name would meet it at once,
 * so the tests empty `requests` before they start the sync.
 */
const heldAtService = (name: string) => () => devService.requests.some((request) => request.name === name);

describe("a farm switch during a sync", () => {
  it("ends the sync that waits on an answer and downloads the chosen farm, whose data the tables then hold", async () => {
    await signInDemo();
    const first = await session();
    devService.requests.length = 0;
    devService.setFault("GetAllCollections", heldUntilAnswered);
    // A full sync, as the login screen's with a stored session.
    const running = runSyncChain(harness.services, harness.screen, "full", first);
    await waitFor(heldAtService("GetAllCollections"));
    // Lifted before the switch, so that the second sync's own `GetAllCollections` is answered
    // while the first one's stays held.
    devService.clearFaults();

    const chosen = await chooseSecondFarm();
    harness.events.length = 0;
    const switched = onSyncClick(
      harness.services,
      harness.screen,
      { variant: "summary", session: chosen.session },
      "takeOver",
    );
    // Both results are awaited before `answerDelayed`, so the first sync has to end without the
    // answer it was waiting for.
    expect(await settled(await running)).toBe("takenOver");
    expect(await settled(await switched)).toBe("reachedEnd");
    devService.answerDelayed();

    expect(harness.events).not.toContain("notice: A sync is already running.");
    expect(await supplyNumbersHeld()).toEqual([[chosen.farm.SupplyNo], [chosen.farm.SupplyNo]]);
    const { keyValue } = harness.services;
    expect([await keyValue.get("TablesFarmId"), await keyValue.get("FarmId")]).toEqual([
      chosen.session.farmId,
      chosen.session.farmId,
    ]);
    expect(await keyValue.get("LastCompleteSync")).not.toBe("");
    // The ended sync asked nothing more; every request for a farm's data after the switch names the chosen one.
    const farmRequests = devService.requests
      .filter((request) => request.name === "CollectionDetails" || request.name === "GetAllCollections")
      .map(
        (request) => `${request.name} ${request.path.includes(chosen.session.farmId) ? "chosen" : "first"}`,
      );
    // A path without the chosen farm's id counts as "first". The second entry is the held request,
    // and nothing for the first farm may follow it.
    expect(farmRequests).toEqual([
      "CollectionDetails first",
      "GetAllCollections first",
      "CollectionDetails chosen",
      "GetAllCollections chosen",
    ]);
  });

  it("stopped half-way, records no farm and no complete sync, so nothing is shown as the chosen farm's", async () => {
    await signInDemo();
    const { keyValue } = harness.services;
    // Read before `chooseSecondFarm` overwrites the key; it is needed below to recognise the old
    // farm's rows.
    const firstSupplyNumber = (await keyValue.get("SupplyNumber")) as string;
    const chosen = await chooseSecondFarm();
    devService.requests.length = 0;
    devService.setFault("GetAllCollections", heldUntilAnswered);
    const switched = onSyncClick(
      harness.services,
      harness.screen,
      { variant: "summary", session: chosen.session },
      "takeOver",
    );
    await waitFor(heldAtService("GetAllCollections"));

    // Where the app stands if it is closed now: the new farm's comparison rows beside the old farm's list.
    expect(await supplyNumbersHeld()).toEqual([[chosen.farm.SupplyNo], [firstSupplyNumber]]);
    expect([await keyValue.get("TablesFarmId"), await keyValue.get("LastCompleteSync")]).toEqual(["", ""]);
    expect(await tablesHoldSelectedFarm(keyValue)).toBe(false);

    // Releasing the answer lets the same sync finish without another click, and only then does the
    // farm check turn from false to true.
    devService.answerDelayed();
    expect(await settled(await switched)).toBe("reachedEnd");
    expect(await keyValue.get("TablesFarmId")).toBe(chosen.session.farmId);
    expect(await tablesHoldSelectedFarm(keyValue)).toBe(true);
  });

  // The first column serves only as the test's title; `whenBusy` decides whether the refusal is
  // announced.
  it.each([
    ["a tap", "tell", ["notice: A sync is already running."]],
    ["the timer", "skip", []],
  ] as const)(
    "%s while a sync runs starts nothing, and is told so only when the farmer asked",
    async (_who, whenBusy, told) => {
      await signInDemo();
      // Not awaited, so that it is still running when the second click comes.
      const running = onSyncClick(harness.services, harness.screen, { variant: "drawer" });
      // Emptied after the first click, so that notices it has already raised are not counted
      // against the second.
      harness.events.length = 0;
      const result = await onSyncClick(
        harness.services,
        harness.screen,
        { variant: "summary", session: await session() },
        whenBusy,
      );
      const toasts = harness.events.filter((event) => /^(toast|notice): /.test(event));
      expect([result.end, toasts]).toEqual(["busy", told]);
      // The refused click must leave the running sync undisturbed, and waiting here keeps that
      // sync from outliving its test.
      expect(await settled(await running)).toBe("reachedEnd");
    },
  );
});
