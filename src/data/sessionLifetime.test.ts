/*
 * Checks that work begun under an ended session can neither write nor hold up the next one, and
 * that one sync claim is held at a time. The database and key-value cases use real Node stores,
 * wrapped by a scope and then read back unwrapped to see what was really written. The claim cases
 * need no store: they follow the order of claim, take-over, end and release, on which every result
 * depends.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { openNodeDatabase } from "@/platform/database/node";
import { createNodeKeyValueStore } from "@/platform/keyValue/node";
import { createSessionLifetime, scopedDatabase, scopedKeyValue, SessionEndedError } from "./sessionLifetime";

describe("the session lifetime", () => {
  it("refuses a scope's transactions that run after it ended, even those queued before", async () => {
    const db = openNodeDatabase(":memory:");
    const sessions = createSessionLifetime();
    const scoped = scopedDatabase(db, sessions.current());
    await db.transaction((tx) => tx.execute("CREATE TABLE t (v TEXT)"));
    let releaseFirst: () => void = () => undefined;
    // Holds a first transaction open until `releaseFirst` is called, so that the scoped one below
    // has to wait in the queue.
    const firstStarted = new Promise<void>((started) => {
      void db.transaction((tx) =>
        new Promise<void>((resolve) => {
          releaseFirst = resolve;
          started();
        }).then(() => tx.execute("SELECT 1")),
      );
    });
    // Queued while the scope is still current. It is refused all the same, because the check runs
    // inside the transaction, when its turn comes, not when it is queued.
    const queuedBeforeTheEnd = scoped.transaction((tx) => tx.execute("INSERT INTO t VALUES ('late')"));
    // Without this wait `releaseFirst` could still be the empty placeholder, and the first
    // transaction would never finish.
    await firstStarted;
    sessions.end();
    releaseFirst();
    await expect(queuedBeforeTheEnd).rejects.toBeInstanceOf(SessionEndedError);
    // The same database accepts a write under the new scope, so the refusal belongs to the scope
    // and leaves the queue working.
    await scopedDatabase(db, sessions.current()).transaction((tx) =>
      tx.execute("INSERT INTO t VALUES ('new')"),
    );
    expect((await db.transaction((tx) => tx.execute("SELECT v FROM t"))).rows).toEqual([{ v: "new" }]);
    await db.close();
  });

  it("aborts the ended scope's signal and refuses its key-value writes", async () => {
    const dir = mkdtempSync(join(tmpdir(), "scope-"));
    try {
      const keyValue = createNodeKeyValueStore(dir);
      const sessions = createSessionLifetime();
      const scope = sessions.current();
      await scopedKeyValue(keyValue, scope).set("FarmId", "1");
      sessions.end();
      // `sessions.current()` is read again after the end: it gives a new scope, while the one kept
      // in `scope` stays ended for good.
      expect([scope.signal.aborted, scope.isCurrent(), sessions.current().isCurrent()]).toEqual([
        true,
        false,
        true,
      ]);
      await expect(scopedKeyValue(keyValue, scope).set("FarmId", "2")).rejects.toBeInstanceOf(
        SessionEndedError,
      );
      // Read through the unwrapped store: the refused write left the first value in place.
      expect(await keyValue.get("FarmId")).toBe("1");
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("lets one sync run at a time; an ended session frees the claim, and a released claim never frees a later one", () => {
    const sessions = createSessionLifetime();
    const first = sessions.claimSync();
    expect(first).not.toBeNull();
    expect(sessions.claimSync()).toBeNull();
    sessions.end();
    const afterSignOut = sessions.claimSync();
    expect(afterSignOut).not.toBeNull();
    // A late release from before the sign-out. It compares the holder with its own claim, finds
    // `afterSignOut` there and changes nothing.
    first?.release();
    expect(sessions.claimSync()).toBeNull();
    afterSignOut?.release();
    const next = sessions.claimSync();
    expect(next).not.toBeNull();
    // A second release of the same claim must not free `next`, which has taken its place.
    afterSignOut?.release();
    expect(sessions.claimSync()).toBeNull();
    next?.release();
    expect(sessions.claimSync()).not.toBeNull();
  });

  it("a take-over ends the running claim's scope but not the session, and frees nothing it did not hold", () => {
    const sessions = createSessionLifetime();
    const session = sessions.current();
    const running = sessions.claimSync();
    const next = sessions.takeOverSync();
    expect([running?.scope.isCurrent(), running?.scope.signal.aborted, running?.takenOver()]).toEqual([
      false,
      true,
      true,
    ]);
    // The claim's scope lies within the session's: ending the inner one leaves the outer one
    // current, and the new claim gets a fresh inner scope.
    expect([session.isCurrent(), next.scope.isCurrent(), next.takenOver()]).toEqual([true, true, false]);
    // The ended claim lets go as it unwinds, which leaves the new one held.
    running?.release();
    expect(sessions.claimSync()).toBeNull();
    next.release();
    expect(sessions.claimSync()).not.toBeNull();
  });

  it("ends every claim's scope with the session, and a claim ended by sign-out was not taken over", () => {
    const sessions = createSessionLifetime();
    const claim = sessions.claimSync();
    sessions.end();
    // The session's end reaches the claim's scope through the abort signal, without the step that
    // marks a take-over.
    expect([claim?.scope.isCurrent(), claim?.takenOver()]).toEqual([false, false]);
    // Nothing is held at this point, so the take-over acts as a plain claim.
    const taken = sessions.takeOverSync();
    sessions.end();
    expect([taken.scope.signal.aborted, taken.takenOver()]).toEqual([true, false]);
  });
});
