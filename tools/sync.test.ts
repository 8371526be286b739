/*
 * Runs tools/sync.ts as a process of its own, mostly against one development service that the
 * whole file shares, and judges it by its exit code, its two output streams and the data folder it
 * leaves. Each test gets a new data folder and a service without faults. The login and refresh
 * helpers build the arguments, runSync waits for the process to end, and the database and
 * key-value store are then read directly. Some tests put a redirecting or trickling host in the
 * service's place.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { chmodSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startDevService, type DevService } from "../devservice/server";
import {
  startRedirectingHost,
  startTricklingHost,
  startWelcomingHost,
  type LoopbackHost,
} from "../src/data/testing/hostileHosts";
import { openNodeDatabase } from "../src/platform/database/node";
import { createNodeKeyValueStore } from "../src/platform/keyValue/node";
import { waitFor } from "../src/testing/waitFor";

const root = join(__dirname, "..");

interface Run {
  code: number | null;
  output: string;
  errors: string;
}

/** Commands still running; a test that fails before one ends stops it (tsx passes SIGTERM on). */
const running = new Set<ChildProcess>();

/** Runs the command under a umask that lets every user read what it creates unless it says otherwise. */
function runSync(args: string[], input = "", env: Record<string, string> = {}): Promise<Run> {
  // A non-zero exit code resolves too, since many tests expect one; the promise rejects on the
  // child's `error` event, as when it cannot be started.
  return new Promise((resolve, reject) => {
    // The word `sh` after the script becomes `$0`, so that `"$@"` holds tsx, the script and the
    // arguments. `exec` replaces the shell with tsx, so a signal sent to the child reaches tsx and
    // not a waiting shell. The fixed umask keeps the file modes checked below from depending on
    // the umask the tests were started with.
    const child = spawn(
      "/bin/sh",
      [
        "-c",
        'umask 022 && exec "$@"',
        "sh",
        join(root, "node_modules/.bin/tsx"),
        join(root, "tools/sync.ts"),
        ...args,
      ],
      { cwd: root, env: { ...process.env, ...env } },
    );
    running.add(child);
    let output = "";
    let errors = "";
    child.stdout.on("data", (chunk) => (output += chunk));
    child.stderr.on("data", (chunk) => (errors += chunk));
    child.on("error", reject);
    // `close` comes after the output streams have ended, so both texts are complete here; at
    // `exit` some output could still be on its way.
    child.on("close", (code) => {
      running.delete(child);
      resolve({ code, output, errors });
    });
    // Standard input is ended even when there is nothing to send: the command reads a password up
    // to the end of the input and would otherwise wait for ever.
    child.stdin.end(input);
  });
}

let devService: DevService;
let dataDir: string;

beforeAll(async () => {
  // Months count from 0, so this is 10 March 2024, the same day that the `--now` options below
  // name.
  devService = await startDevService({ referenceDay: new Date(2024, 2, 10), seed: 3 });
});
// The service is undefined when its start failed, and a second error here would only hide the
// first.
afterAll(() => devService?.close());
beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), "cli-"));
  // The service outlives each test, so a fault set in one would otherwise reach the next.
  devService.clearFaults();
});
afterEach(async () => {
  // The folder may go only once the commands have ended, or one could still be writing into it.
  await Promise.all(
    [...running].map((child) => {
      // Listening before the signal is sent makes sure that the event is not missed.
      const closed = new Promise((resolve) => child.once("close", resolve));
      child.kill("SIGTERM");
      return closed;
    }),
  );
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * A function, because the service's address and the data folder are known only once the hooks have
 * run. The defaults are worked out at each call, so `dir` is the current test's folder. Passing
 * `undefined` keeps the password on standard input, and an empty list leaves the option out.
 */
const login = (passwordOption = ["--password", "-"], dir = dataDir) => [
  "login",
  "--base-url",
  devService.url,
  "--email",
  devService.demo.email,
  ...passwordOption,
  "--data-dir",
  dir,
  "--now",
  "2024-03-10T09:15:00",
];
const refresh = () => [
  "refresh",
  "--base-url",
  devService.url,
  "--data-dir",
  dataDir,
  "--now",
  "2024-03-10T10:00:00",
];

/**
 * The query has to name its count `n`. The database is closed even when the query fails, so that
 * no open handle is left on a folder about to be removed.
 */
async function countRows(sql: string): Promise<number> {
  const db = openNodeDatabase(join(dataDir, "test.db"));
  try {
    return Number((await db.transaction((tx) => tx.execute(sql))).rows[0].n);
  } finally {
    await db.close();
  }
}

describe("the headless sync", () => {
  // Each test runs the command once or twice through tsx, which compiles it first: 1 to 4 s on a quiet
  // machine, over 30 s at a load of 100.
  jest.setTimeout(180_000);

  it("signs in with the password from standard input, fills test.db and prints no secret", async () => {
    // The line break after the password is part of the test: sign-in works only when the command
    // strips it.
    const run = await runSync(login(), `${devService.demo.password}\n`);
    expect(run).toEqual({ code: 0, output: "", errors: "" });
    expect(await countRows("SELECT count(*) AS n FROM CollectionDetails")).toBeGreaterThan(100);
    expect(
      await countRows("SELECT count(*) AS n FROM DateTable WHERE currentdate = '2000-02-29T00:00:00'"),
    ).toBe(1);
    const store = createNodeKeyValueStore(dataDir);
    // The time comes from `--now` and not from the real clock. The pattern stops at GMT because
    // the offset after it depends on the machine's time zone.
    expect(await store.get("LastNotification")).toMatch(/^Sun Mar 10 2024 09:15:00 GMT/);
    expect(run.output).not.toContain(devService.demo.password);
    expect(run.output).not.toContain((await store.get("UserTocken")) as string);
  });

  // The refusal is a message of the sign-in itself, so it is printed on standard output with exit
  // code 1, while unusable arguments give 2 and write to standard error.
  it("prints the refusal and exits 1 for a wrong password", async () => {
    expect(await runSync(login(["--password-env", "FARM_PASSWORD"]), "", { FARM_PASSWORD: "wrong" })).toEqual(
      {
        code: 1,
        output: "Access denied. Please check your credentials.\n",
        errors: "",
      },
    );
  });

  it("signs in with the password from the variable --password-env names", async () => {
    const run = await runSync(login(["--password-env", "FARM_PASSWORD"]), "", {
      FARM_PASSWORD: devService.demo.password,
    });
    expect(run).toEqual({ code: 0, output: "", errors: "" });
  });

  it("still takes --password P, warning on standard error without showing it", async () => {
    const run = await runSync(login(["--password", devService.demo.password]));
    expect(run.code).toBe(0);
    expect(run.errors).toMatch(/^warning: .*--password - .*--password-env NAME/);
    expect(run.output + run.errors).not.toContain(devService.demo.password);
  });

  it.each([
    ["--password-env naming a variable that is not set", ["--password-env", "NO_SUCH_PASSWORD"]],
    ["both --password and --password-env", ["--password", "-", "--password-env", "FARM_PASSWORD"]],
    ["no password at all", []],
  ])("refuses %s with exit code 2, creating nothing", async (_case, passwordOption) => {
    // This folder does not exist yet, so the failing statSync below shows that the command stopped
    // before creating its stores. FARM_PASSWORD is set in all three cases, so a missing value for
    // it cannot be the cause.
    const dir = join(dataDir, "farm");
    const run = await runSync(login(passwordOption, dir), "", { FARM_PASSWORD: devService.demo.password });
    expect(run.code).toBe(2);
    expect(run.errors).not.toContain(devService.demo.password);
    expect(() => statSync(dir)).toThrow();
  });

  it("keeps the data private to the user: a new folder 0700, its files 0600", async () => {
    const dir = join(dataDir, "farms", "first");
    expect((await runSync(login(undefined, dir), devService.demo.password)).code).toBe(0);
    // The empty name stands for the folder itself, and the mask drops the file type bits from the
    // mode. Under the umask 022 ordinary defaults would give 0755 and 0644, so the private modes
    // have to come from the command.
    const modes = ["", "test.db", "keyvalue.json", "credentials.json"].map(
      (name) => statSync(join(dir, name)).mode & 0o777,
    );
    expect(modes).toEqual([0o700, 0o600, 0o600, 0o600]);
    // The parent folder is new as well and has to be just as private.
    expect(statSync(join(dataDir, "farms")).mode & 0o777).toBe(0o700);
  });

  it("makes a folder and database that others could read private", async () => {
    const dir = join(dataDir, "shared");
    mkdirSync(dir);
    // The modes are set by chmod because those given at creation are cut by the test process's own
    // umask.
    chmodSync(dir, 0o755);
    writeFileSync(join(dir, "test.db"), "");
    chmodSync(join(dir, "test.db"), 0o644);
    expect((await runSync(login(undefined, dir), devService.demo.password)).code).toBe(0);
    expect([dir, join(dir, "test.db")].map((path) => statSync(path).mode & 0o777)).toEqual([0o700, 0o600]);
  });

  it("refreshes with the stored session, replacing the tables", async () => {
    expect((await runSync(login(), devService.demo.password)).code).toBe(0);
    const db = openNodeDatabase(join(dataDir, "test.db"));
    // The row with Id -1 is a marker: it is gone after the refresh only if the table's old rows
    // were removed and not merely added to.
    await db.transaction((tx) => tx.execute("INSERT INTO CollectionDetailsRepeat (Id) VALUES (-1)"));
    await db.close();
    expect(await runSync(refresh())).toEqual({ code: 0, output: "", errors: "" });
    expect(await countRows("SELECT count(*) AS n FROM CollectionDetailsRepeat WHERE Id = -1")).toBe(0);
  });

  it("exits 0 when the FAQ step of the sign-in's sync is refused, which still goes Home, and 1 for a refresh", async () => {
    // The fault stays for both runs, so the two exit codes differ because of the command and not
    // the service.
    devService.setFault("GetFAQ", { kind: "refusal" });
    expect((await runSync(login(), devService.demo.password)).code).toBe(0);
    expect((await runSync(refresh())).code).toBe(1);
  });

  describe("against a service that redirects every request to another host", () => {
    let hosts: LoopbackHost[] = [];
    afterEach(async () => {
      await Promise.all(hosts.map((host) => host.close()));
      hosts = [];
    });
    async function redirectingService(status: number) {
      // The target has to be running first, since the redirect needs its address.
      const elsewhere = await startWelcomingHost();
      const service = await startRedirectingHost(status, elsewhere.url);
      hosts.push(elsewhere, service);
      return { elsewhere, service };
    }
    const at = (args: string[], url: string) => args.map((arg) => (arg === devService.url ? url : arg));

    // Both statuses tell a client to repeat the request with the same method and body, so
    // following one would send the password on to the other host.
    it.each([307, 308])("fails the sign-in on a %i, sending the password nowhere else", async (status) => {
      const { elsewhere, service } = await redirectingService(status);
      const run = await runSync(at(login(), service.url), devService.demo.password);
      expect(run).toEqual({
        code: 1,
        output: "The service did not answer. Please try again.\n",
        errors: "",
      });
      expect(service.requests.map((request) => request.path)).toEqual(["/api/UserLogin"]);
      expect(elsewhere.requests).toEqual([]);
      expect(await createNodeKeyValueStore(dataDir).get("UserTocken")).toBeNull();
    });

    it("fails a refresh, sending the session token nowhere else", async () => {
      // The sign-in goes to the development service, so that the refresh has a stored session
      // token that it could give away.
      expect((await runSync(login(), devService.demo.password)).code).toBe(0);
      const { elsewhere, service } = await redirectingService(307);
      const run = await runSync(at(refresh(), service.url));
      expect(run.code).toBe(1);
      expect(run.output).toContain("The service did not answer.");
      // Without this check the test would also pass if the command had sent no request at all.
      expect(service.requests.length).toBeGreaterThan(0);
      expect(elsewhere.requests).toEqual([]);
    });
  });

  it("ends a sign-in whose answer trickles at the whole request's time-out, keeping the stored farm", async () => {
    expect((await runSync(login(), devService.demo.password)).code).toBe(0);
    const store = createNodeKeyValueStore(dataDir);
    const before = [
      await store.get("UserTocken"),
      await countRows("SELECT count(*) AS n FROM CollectionDetails"),
    ];
    const trickling = await startTricklingHost(400);
    try {
      // The empty kind gives EXPO_PUBLIC_SERVICE_TIMEOUT_MS, and `_TOTAL` gives
      // EXPO_PUBLIC_SERVICE_TOTAL_TIMEOUT_MS. Each is set to 2000 ms to keep the test short.
      const everyTimeout = ["", "_CONNECT", "_IDLE", "_TOTAL"].map((kind) => [
        `EXPO_PUBLIC_SERVICE${kind}_TIMEOUT_MS`,
        "2000",
      ]);
      const run = await runSync(
        login().map((arg) => (arg === devService.url ? trickling.url : arg)),
        devService.demo.password,
        Object.fromEntries(everyTimeout),
      );
      expect(run).toEqual({ code: 1, output: "The service did not answer. Please try again.\n", errors: "" });
      // The host may notice the closed connection a little after the command has ended, hence the
      // wait.
      await waitFor(() => trickling.closedAnswers() === 1);
    } finally {
      await trickling.close();
    }
    // The token and the row count have to match those from before, so the failed sign-in neither
    // signed the user out nor emptied the table.
    expect([
      await store.get("UserTocken"),
      await countRows("SELECT count(*) AS n FROM CollectionDetails"),
    ]).toEqual(before);
  });

  // These are refused while the arguments are parsed, so the address and the folder `x` are never
  // used.
  it.each([
    ["no command", []],
    [
      "an unknown option",
      ["refresh", "--base-url", "http://127.0.0.1:9", "--data-dir", "x", "--verbose", "1"],
    ],
    [
      "an unreadable --now",
      ["refresh", "--base-url", "http://127.0.0.1:9", "--data-dir", "x", "--now", "soon"],
    ],
  ])("refuses %s with the usage", async (_case, args) => {
    const run = await runSync(args);
    expect(run.code).toBe(2);
    expect(run.errors).not.toBe("");
  });
});
