import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext } from "playwright-core";
import { type DevService, type Fault, startDevService } from "../devservice/server";
import { launchChromium } from "../tools/launchChromium";
import { hasWorkingControl, openDrawer, openFirstStart, shown, signIn } from "./appPage";
import {
  cellRequests,
  expectedOutcome,
  faultKinds,
  isSentBeside,
  isUnsent,
  type Cell,
  type FaultKind,
  type Flow,
  unsentRequests,
} from "./faultMatrixCells";
import { closeInTurn, startAll } from "./lifecycle";
import { cellFailures, matrixMarkdown, type CellResult } from "./matrixReport";
import { settleApp, watchApp } from "./settleApp";
import { openAppContext, pageTime } from "./setUpWebApp";
import { readStoredKeys } from "./storedKeys";
import { readStoredTables, type StoredTables } from "./storedTables";
import { loggedToasts, logToasts } from "./toastLog";
import { waitUntil } from "./waitUntil";
import { exportDir } from "./webAppPaths";

/** Where the Markdown table of every cell is written. */
const reportPath = process.env.E2E_FAULT_MATRIX_REPORT ?? join(tmpdir(), "orvel-fault-matrix.md");

/** Far longer than any time-out: the page's clock is pushed past the app's own instead. */
const heldMs = 600_000;

const faultOf: Record<FaultKind, Fault> = {
  refusal: { kind: "refusal" },
  notJson: { kind: "notJson" },
  drop: { kind: "drop" },
  delay: { kind: "delay", ms: heldMs },
  empty: { kind: "empty" },
};

/** One service for each fault kind, so that the cells of one request run side by side. */
const services: DevService[] = [];
let browser: Browser | undefined;
/** The store after a sign-in whose sync met no fault, and on a first start. */
let afterCleanSignIn: StoredTables;
let onFirstStart: StoredTables;
const results: CellResult[] = [];

function started(): Browser {
  if (browser === undefined) throw new Error("Chromium did not start.");
  return browser;
}

/** A first start's store, once the login screen has made its tables ready. */
async function firstStartTables(context: BrowserContext, url: string): Promise<StoredTables> {
  let tables: StoredTables | undefined;
  await waitUntil(async () => {
    tables = await readStoredTables(context, url);
    return tables.CollectionDetailsRepeat !== null;
  }, "the login screen to make its tables ready");
  return tables as StoredTables;
}

/**
 * Sets the fault on the service, does what the flow does (LOGIN on a first start, or SYNC in the drawer
 * of a signed-in app), lets the app come to rest (pushing the page's clock past the time-out of a held
 * request) and notes where the farmer ended, what was said and what the store holds.
 */
async function runCell(cell: Cell, service: DevService): Promise<CellResult> {
  // The service keeps its newest requests only: each cell starts a fresh record.
  service.requests.length = 0;
  const { context, page } = await openAppContext(started());
  try {
    await logToasts(page);
    await openFirstStart(page, service.url);
    let before: StoredTables;
    if (cell.flow === "sign-in") {
      before = await firstStartTables(context, service.url);
    } else {
      await signIn(page, service.demo);
      await settleApp(page, service);
      before = await readStoredTables(context, service.url);
    }
    const expected = expectedOutcome(cell, before, cell.flow === "sign-in" ? afterCleanSignIn : before);
    const sentBefore = service.requests.length;
    const toastsBefore = (await loggedToasts(page)).length;

    service.setFault(cell.request, faultOf[cell.fault]);
    const watch = watchApp(page, service, {
      heldRequest: cell.fault === "delay" ? cell.request : undefined,
      heldBeside: isSentBeside(cell.request),
    });
    if (cell.flow === "sign-in") {
      await shown(page, "login-username").fill(service.demo.email);
      await shown(page, "login-password").fill(service.demo.password);
      await shown(page, "login-button").click();
    } else {
      await openDrawer(page);
      await shown(page, "drawer-sync").click();
    }
    const screen = await watch.untilAtRest();
    const messages = [
      ...new Set((await loggedToasts(page)).slice(toastsBefore).map((toast) => toast.message)),
    ];
    const sent = service.requests.slice(sentBefore).filter((request) => request.name === cell.request).length;
    const tables = await readStoredTables(context, service.url);
    const { sealed } = await readStoredKeys(context, service.url);
    return {
      cell,
      kind: isUnsent(cell) ? "not sent" : "cell",
      expectedScreen: expected.screen,
      screen,
      workingControl: await hasWorkingControl(page),
      expectedMessage: expected.message,
      messages,
      expectedTables: expected.tables,
      tables,
      sent,
      expectedSent: expected.sent,
      session: sealed.includes("UserTocken"),
      expectedSession: expected.session,
    };
  } finally {
    service.clearFaults();
    await context.close();
  }
}

/**
 * Runs the cells side by side, each on a service of its own, and checks them. Every cell has ended before
 * a failure is passed on, so that none goes on into the next test's.
 */
async function runCells(cells: Cell[]): Promise<void> {
  const settled = await Promise.allSettled(cells.map((cell, index) => runCell(cell, services[index])));
  const cellResults = settled.flatMap((result) => (result.status === "fulfilled" ? [result.value] : []));
  results.push(...cellResults);
  const failed = settled.find((result) => result.status === "rejected");
  if (failed !== undefined) throw failed.reason;
  expect(failureList(cellResults)).toEqual([]);
}

/** A row of cells: five sign-ins, each with its sync, side by side. */
const rowLimitMs = 300_000;

function failureList(cellResults: CellResult[]): string[] {
  return cellResults.flatMap((result) => {
    const failures = cellFailures(result);
    const { flow, request, fault } = result.cell;
    return failures.length === 0 ? [] : [`${flow} ${request} ${fault}: ${failures.join("; ")}`];
  });
}

beforeAll(async () => {
  await startAll(
    launchChromium().then((launched) => {
      browser = launched;
    }),
    ...faultKinds.map((_, index) =>
      startDevService({ staticDir: exportDir, referenceDay: pageTime, seed: 7 }).then((service) => {
        services[index] = service;
      }),
    ),
  );
  const { context, page } = await openAppContext(started());
  try {
    await openFirstStart(page, services[0].url);
    onFirstStart = await firstStartTables(context, services[0].url);
    await signIn(page, services[0].demo);
    await settleApp(page, services[0]);
    afterCleanSignIn = await readStoredTables(context, services[0].url);
  } finally {
    await context.close();
  }
}, rowLimitMs);

afterAll(async () => {
  if (results.length > 0) {
    writeFileSync(reportPath, matrixMarkdown(results, "Faults of the development service in Chromium"));
    console.log(`The fault matrix: ${reportPath}`);
  }
  await closeInTurn(
    () => browser?.close(),
    () => Promise.all(services.map((service) => service.close())),
  );
});

it("a clean sign-in fills every table; a first start holds the three empty ones", () => {
  expect(Object.values(afterCleanSignIn).map((table) => (table?.rows ?? 0) > 0)).toEqual([
    true,
    true,
    true,
    true,
    true,
    true,
  ]);
  expect(Object.entries(onFirstStart).map(([name, table]) => [name, table?.rows ?? null])).toEqual([
    ["CollectionDetails", 0],
    ["CollectionDetailsRepeat", 0],
    ["DateTable", null],
    ["ContactDetails", null],
    ["FAQDetails", null],
    ["NotificationTable", 0],
  ]);
});

describe.each<Flow>(["sign-in", "SYNC"])("during %s", (flow) => {
  it.each(cellRequests[flow])(
    "%s refused, not JSON, dropped, held past the time-out, empty",
    (request) => runCells(faultKinds.map((fault) => ({ flow, request, fault }))),
    rowLimitMs,
  );

  it(
    `${unsentRequests[flow].join(", ")}: not sent, and nothing changes with them refused`,
    () => runCells(unsentRequests[flow].map((request) => ({ flow, request, fault: "refusal" }))),
    rowLimitMs,
  );
});
