/*
 * Runs shared store sessions over real Node services in a temporary directory, and checks when the
 * underlying session is started, opened and ended. Leases come from a shared session whose start
 * function records every session it makes, so a test can count them and the clean-up can end them
 * all.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createNodeServices, type NodeServices } from "../createNodeServices";
import { DatabaseClosedError } from "../database/types";
import { createSharedStoreSession } from "./sharedSession";
import { createStoreSession, type StoreSession } from "./storeSession";

describe("a store session that the app and the background task share", () => {
  let dir: string;
  let started: StoreSession<NodeServices>[];
  const start = () => {
    const session = createStoreSession(createNodeServices(dir));
    started.push(session);
    return session;
  };

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "shared-session-"));
    started = [];
  });
  afterEach(async () => {
    // Sessions end before their directory is removed. Those a test has already ended are ended a
    // second time here, so end() must bear repeating.
    await Promise.all(started.map((session) => session.end()));
    rmSync(dir, { recursive: true, force: true });
  });

  const count = (services: NodeServices) =>
    services.database.transaction(async (tx) => (await tx.execute("SELECT COUNT(*) AS n FROM t")).rows[0]?.n);

  it("gives both one connection and one queue, which ends with the last holder", async () => {
    const shared = createSharedStoreSession(start);
    const task = shared.lease();
    const app = shared.lease();
    expect(app.services).toBe(task.services);
    expect(started).toHaveLength(1);

    // Writes of both run one after another on the one connection, in the order asked.
    await Promise.all([
      task.services.database.transaction((tx) => tx.execute("CREATE TABLE t (v INT)")),
      app.services.database.transaction((tx) => tx.execute("INSERT INTO t VALUES (1)")),
      task.services.database.transaction((tx) => tx.execute("INSERT INTO t VALUES (2)")),
    ]);
    await task.end();
    // Ending the same lease twice counts once. Otherwise the holders would go from 2 to 0 and the
    // database would close while the app still uses it.
    await task.end();
    expect(await count(app.services)).toBe(2);

    await app.end();
    // The last holder's end closes the database itself, so the error is the database's own and not
    // StoreReleasedError.
    await expect(count(app.services)).rejects.toBeInstanceOf(DatabaseClosedError);
  });

  it("starts a new session for a holder that comes after the last one ended", async () => {
    const shared = createSharedStoreSession(start);
    const first = shared.lease();
    await first.services.database.transaction((tx) => tx.execute("CREATE TABLE t (v INT)"));
    await first.end();

    const next = shared.lease();
    expect(next.services).not.toBe(first.services);
    // The new session finds the table made through the first one, since both use the same
    // directory; 0 is its row count.
    expect(await count(next.services)).toBe(0);
    await next.end();
  });

  it("opens once for all holders, and again after an opening that failed", async () => {
    const opened: string[] = [];
    let failNext = true;
    const shared = createSharedStoreSession(() => {
      const session = start();
      return {
        ...session,
        // Fails on the first call only, and notes each call that gets past the shared session.
        open: async () => {
          opened.push("open");
          if (failNext) {
            failNext = false;
            throw new Error("disk full");
          }
          await session.open();
        },
      };
    });
    const app = shared.lease();
    const task = shared.lease();
    // Both holders wait on the same opening, so one failure rejects both. It is then forgotten,
    // and the next pair shares a second attempt: four calls, two openings.
    await expect(Promise.all([app.open(), task.open()])).rejects.toThrow("disk full");
    await Promise.all([app.open(), task.open()]);
    expect(opened).toEqual(["open", "open"]);
    await Promise.all([app.end(), task.end()]);
  });
});
