/*
 * Follows a half-typed FAQ message through the events that could lose it: the summary's timed
 * refresh, a restart over the same store and a stored draft that is read late. Those tests drive
 * the app from the summary over the contact screen to the FAQ entry, then compare the field with
 * the stored draft. The remaining tests call `writeFaqDraft` and `readFaqDraft` directly, to check
 * that a draft is bound to its entry's title and is removed by sign-out.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { signOut } from "@/data/signOut";
import { messages } from "@/data/syncMessages";
import { createTestApp, standIn } from "@/ui/testing/createTestApp";
import { createTestServices, type TestServices } from "@/ui/testing/createTestServices";
import { withNodeFetch } from "@/ui/testing/nodeFetch";
import { renderWithProviders } from "@/ui/testing/renderWithProviders";
import { seenText } from "@/ui/testing/seenText";
import { trackCalls } from "@/ui/testing/trackCalls";
import { faqEntries } from "../../../devservice/companyData";
import type { DevService } from "../../../devservice/server";
import { startTestService } from "../../../devservice/testing/testService";
import { SummaryScreen } from "../summary/SummaryScreen";
import { collectionsOn, storeSummaryData } from "../summary/testing/summaryTestApp";
import { refreshPeriodMs } from "../summary/useSummaryScreen";
import { ContactScreen } from "./ContactScreen";
import { readFaqDraft, writeFaqDraft } from "./faqDraft";
import { messageFieldLabel } from "./faqMessage";
import { FaqScreen } from "./FaqScreen";
import { storeCompanyData } from "./testing/contactTestApp";

const App = createTestApp({
  tabs: { Home: SummaryScreen, Contact: ContactScreen, FAQ: FaqScreen },
  drawer: { Login: standIn("Login") },
});

let devService: DevService;
let services: TestServices;

withNodeFetch();
beforeAll(async () => {
  devService = await startTestService({ seed: 4 });
});
afterAll(() => devService.close());

beforeEach(async () => {
  services = createTestServices({ serviceUrl: devService.url, now: new Date(2024, 8, 18, 9, 30) });
  // The collection is dated the day before the clock's 18 September, and the tests wait for the
  // summary's "LATEST COLLECTION" before they navigate.
  await storeSummaryData(services, { collections: collectionsOn("2024-09-17") });
  await services.keyValue.set("TablesFarmId", "3101");
  await storeCompanyData(devService, services);
});

const [entry] = faqEntries;
const collectionRequests = () => devService.requests.filter((r) => r.name === "CollectionDetails");

/**
 * Goes to the contact tab through the navigation ref, so it works from whichever screen is shown.
 * The final wait for the heading makes sure that later field lookups meet this entry.
 */
async function openEntry(rendered: ReturnType<typeof renderWithProviders>) {
  await act(() =>
    rendered.navigationRef.navigate("Drawer", { screen: "TabScreens", params: { screen: "Contact" } }),
  );
  fireEvent.press(await screen.findByRole("button", { name: entry.Tittle }));
  await waitFor(() => expect(seenText(screen.getByTestId("faq-heading").props.children)).toBe(entry.Tittle));
}

describe("a message half typed on an FAQ entry", () => {
  it("stays through the timed refresh, which waits for the summary, and through a reload", async () => {
    const first = renderWithProviders(<App />, { services });
    await screen.findByText("LATEST COLLECTION");
    await openEntry(first);
    fireEvent.changeText(screen.getByLabelText(messageFieldLabel), "Our vat was");

    // Both trackers start after the app has settled on the entry, so calls made while it started
    // do not count.
    const asked = trackCalls(services.service, "collectionDetails");
    const probes = trackCalls(services.connectivity, "isOnline");
    // Advances the clock by exactly one period, which makes the refresh due while the FAQ screen
    // is in front.
    act(() => services.clock.advance(refreshPeriodMs));
    // A refresh would ask whether the phone is online before anything else it awaits.
    await probes.settled();
    expect(probes.count()).toBe(0);
    expect(asked.count()).toBe(0);
    expect(first.navigationRef.getCurrentRoute()?.name).toBe("FAQ");
    // Typing again after the period shows that the field still takes input, and gives the later
    // checks a text that differs from the first one.
    fireEvent.changeText(screen.getByLabelText(messageFieldLabel), "Our vat was cleaned");
    // The draft is written asynchronously after typing, so the store is polled until it holds the
    // text.
    await waitFor(async () =>
      expect(await readFaqDraft(services.keyValue, String(entry.Id), entry.Tittle)).toBe(
        "Our vat was cleaned",
      ),
    );

    // Back on the summary, the refresh that was due runs, and re-creates the screens as it ends.
    await act(() =>
      first.navigationRef.navigate("Drawer", { screen: "TabScreens", params: { screen: "Home" } }),
    );
    // Exactly one request: the refresh was put off, neither dropped nor run twice.
    await waitFor(() => expect(collectionRequests()).toHaveLength(1));
    // The refresh's end, announced once the screens it created again are shown.
    await waitFor(() => expect(screen.getByTestId("toast-announced")).toHaveTextContent(messages.syncDone));
    await screen.findByText("LATEST COLLECTION");
    await openEntry(first);
    await waitFor(() =>
      expect(screen.getByLabelText(messageFieldLabel)).toHaveDisplayValue("Our vat was cleaned"),
    );
    // The first app must be gone before the second starts, or both would work on the same store.
    first.unmount();

    // A reload: the app starts again over the same store.
    const second = renderWithProviders(<App />, { services });
    await screen.findByText("LATEST COLLECTION");
    await openEntry(second);
    await waitFor(() =>
      expect(screen.getByLabelText(messageFieldLabel)).toHaveDisplayValue("Our vat was cleaned"),
    );
    second.unmount();
  });

  it("keeps what was typed before the entry's stored draft was read", async () => {
    await writeFaqDraft(services.keyValue, String(entry.Id), entry.Tittle, "Older");
    // Starts as an empty function so that the variable has a value for the type checker. The
    // promise's callback runs at once, so `releaseDrafts` is the real resolver from the next
    // statement on.
    let releaseDrafts = () => {};
    const draftsHeld = new Promise<void>((resolve) => {
      releaseDrafts = resolve;
    });
    // Keeps the original method, bound to its object. Calling `services.keyValue.get` inside the
    // replacement would make it call itself.
    const get = services.keyValue.get.bind(services.keyValue);
    services.keyValue.get = async (key) => {
      // Only the drafts are held back; other keys are read normally, so the app can start and open
      // the entry.
      if (key === "FaqDrafts") await draftsHeld;
      return get(key);
    };
    const rendered = renderWithProviders(<App />, { services });
    await screen.findByText("LATEST COLLECTION");
    await openEntry(rendered);
    fireEvent.changeText(screen.getByLabelText(messageFieldLabel), "Our gate code changed");
    // The read of "Older" completes only now, after the typing, which is the order under test.
    // Later reads pass straight through, since the promise stays resolved.
    await act(async () => releaseDrafts());

    await waitFor(async () =>
      expect(await readFaqDraft(services.keyValue, String(entry.Id), entry.Tittle)).toBe(
        "Our gate code changed",
      ),
    );
    // The store and the field are both checked, as the late "Older" could overwrite either one.
    expect(screen.getByLabelText(messageFieldLabel)).toHaveDisplayValue("Our gate code changed");
    rendered.unmount();
  });

  // A null title means that the entry is read under the title it was stored with. For id 7 stored
  // under "A question", reading with "Another question" gives an empty string and reading with the
  // same title gives "Kept".
  it.each([
    ["a changed entry", "Another question", ""],
    ["the same entry", null, "Kept"],
  ])("is given back for %s only", async (_, title, shown) => {
    await writeFaqDraft(services.keyValue, "7", "A question", "Kept");
    expect(await readFaqDraft(services.keyValue, "7", title ?? "A question")).toBe(shown);
  });

  it("is gone after sign-out", async () => {
    await writeFaqDraft(services.keyValue, "7", "A question", "Kept");
    // Checks that the sign-out itself succeeded, so the empty draft below is the result of a
    // completed sign-out.
    expect(await signOut(services)).toMatchObject({ kind: "signedOut" });
    expect(await readFaqDraft(services.keyValue, "7", "A question")).toBe("");
  });
});
