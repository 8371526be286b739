/*
 * Opens FAQ entries from the contact screen, or by id, and checks the answer's rows and links and
 * the message form below. Each test starts with the FAQ stored in new app services and no faults
 * set on the shared service. The SEND tests choose how the service replies to `PostFAQMessage`,
 * then compare the requests it received with the alerts, the route and the text left in the field.
 * `trackCalls` tells them when a send has ended, which matters where the expected result is that
 * nothing appears.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { createTestServices, type TestServices } from "@/ui/testing/createTestServices";
import { withNodeFetch } from "@/ui/testing/nodeFetch";
import { renderWithProviders } from "@/ui/testing/renderWithProviders";
import { seenText } from "@/ui/testing/seenText";
import { trackCalls } from "@/ui/testing/trackCalls";
import { faqEntries } from "../../../devservice/companyData";
import { heldUntilAnswered, tokenIdOf, type DevService, type Fault } from "../../../devservice/server";
import { startTestService } from "../../../devservice/testing/testService";
import { cutMark } from "./answerRows";
import { messageFieldLabel } from "./faqMessage";
import { ContactTabs, storeCompanyData, storeFaqEntries } from "./testing/contactTestApp";

let devService: DevService;
let services: TestServices;
/**
 * Kept from the setup so that the accepted send can be checked for carrying this token's id.
 */
let token: string;

withNodeFetch();
beforeAll(async () => {
  devService = await startTestService({ seed: 4 });
});
afterAll(() => devService.close());

beforeEach(async () => {
  // The service outlives each test, so a fault set by one would otherwise still answer the next.
  devService.clearFaults();
  services = createTestServices({ serviceUrl: devService.url, now: new Date(2024, 8, 18, 9, 30) });
  token = await storeCompanyData(devService, services);
});

/**
 * Entries are chosen by their content and not by position, so the FAQ can be reordered without
 * breaking the tests.
 */
const withList = faqEntries.find((entry) => entry.Content.includes("<li>"));
const withoutList = faqEntries.find((entry) => !entry.Content.includes("<li>"));
// Fails while the file loads if the seed data lacks either kind of entry, and lets the type
// checker treat both constants as defined from here on.
if (withList === undefined || withoutList === undefined) throw new Error("The FAQ lacks an entry to show.");

function renderContact() {
  const rendered = renderWithProviders(<ContactTabs />, { services });
  const currentRoute = () => rendered.navigationRef.getCurrentRoute()?.name;
  return { ...rendered, currentRoute };
}

const shownHeading = () => seenText(screen.getByTestId("faq-heading").props.children);

/** Taps the entry's title on the contact screen and waits for the FAQ screen to show it. */
async function openEntry(title: string) {
  fireEvent.press(await screen.findByRole("button", { name: title }));
  // After an earlier visit the FAQ screen may still show another entry, so the wait is for this
  // title and not just for a heading.
  await waitFor(() => expect(shownHeading()).toBe(title));
}

const messageField = () => screen.getByLabelText(messageFieldLabel);

/** Opens the entry with a list, has the service answer its message with `fault`, types `message`, SEND. */
const sendWith = async (fault: Fault, message: string) => {
  const rendered = renderContact();
  await openEntry(withList.Tittle);
  // Fault and tracker are both in place before the press, so the first send already meets them.
  devService.setFault("PostFAQMessage", fault);
  const posts = trackCalls(services.service, "postFaqMessage");
  fireEvent.changeText(messageField(), message);
  fireEvent.press(screen.getByRole("button", { name: "SEND" }));
  return { ...rendered, posts };
};
/**
 * Returns an empty array when there are none, which the entry without a list relies on.
 */
const bullets = () => screen.queryAllByTestId("answer-bullet");

describe("the FAQ screen's answer", () => {
  it("shows the heading and a bullet row for each list item", async () => {
    renderContact();
    await openEntry(withList.Tittle);
    // The expected number comes from the source: three `<li>` tags must give three bullet rows.
    // `match` returns null when nothing matches, hence the empty array.
    const items = withList.Content.match(/<li>/g) ?? [];
    expect(bullets()).toHaveLength(items.length);
    for (const bullet of bullets())
      expect(StyleSheet.flatten(bullet.props.style)).toMatchObject({ paddingLeft: 20 });
    // The list's own row holds them.
    const lists = screen
      .getAllByTestId("answer-row")
      .filter((row) => within(row).queryAllByTestId("answer-bullet").length === items.length);
    // Rows can lie inside each other, and an outer row also finds the bullets of an inner one, so
    // more than one match is accepted.
    expect(lists.length).toBeGreaterThan(0);
  });

  it("is parsed again when another entry is opened, the typed message kept", async () => {
    renderContact();
    await openEntry(withList.Tittle);
    fireEvent.changeText(messageField(), "About my gate code");
    // Leaves by the tab and not by BACK, since BACK empties the message that must be kept here.
    fireEvent.press(screen.getByRole("tab", { name: "CONTACT US" }));
    await openEntry(withoutList.Tittle);
    expect(bullets()).toEqual([]);
    // Removes the tags and takes the first 24 characters, as in `<p>Hello</p>` giving `Hello`. The
    // search below accepts a text that merely contains them.
    const firstWords = withoutList.Content.replace(/<[^>]+>/g, "").slice(0, 24);
    expect(screen.getByText(firstWords, { exact: false })).toBeTruthy();
    expect(messageField().props.value).toBe("About my gate code");
  });
});

describe("an entry opened by its id alone, as from an address", () => {
  it.each([
    ["an entry the FAQ holds", String(withList.Id), withList.Tittle, false],
    ["an id the FAQ does not hold", "987654", "", true],
  ])("%s: reads its question and answer from the store", async (_case, Id, heading, unknown) => {
    const { navigationRef } = renderContact();
    await screen.findByRole("button", { name: withList.Tittle });
    // Passes the id without a title, so the heading can only come from the stored entry.
    act(() => navigationRef.navigate("FAQ", { Id }));
    // For a known entry this holds even before anything has loaded, so the wait for the heading
    // below is the one that proves the load.
    await waitFor(() => expect(screen.queryAllByTestId("faq-unknown-entry")).toHaveLength(unknown ? 1 : 0));
    await waitFor(() => expect(shownHeading()).toBe(heading));
    // The known entry is the one with a list, so it must show bullets, while an unknown id leaves
    // no answer to draw.
    expect(bullets().length > 0).toBe(!unknown);
    expect(screen.getByRole("button", { name: "SEND" })).toBeOnTheScreen();
  });
});

describe("an answer nested deeper than is shown", () => {
  // `nestedList(2)` gives `<ul><li><ul><li>Deepest item</li></ul></li></ul><p>After the list</p>`:
  // all openings come first, then the text, then all closings.
  const nestedList = (levels: number) =>
    "<ul><li>".repeat(levels) + "Deepest item" + "</li></ul>".repeat(levels) + "<p>After the list</p>";

  // The two depths lie on either side of the limit. At 600 levels the innermost text and the
  // paragraph after the list must both remain, while at 1,200 the cut mark must appear.
  it.each<[string, string, string[]]>([
    ["600 list items in each other: flattened", nestedList(600), ["Deepest item", "After the list"]],
    ["1,200 list items in each other: cut", nestedList(1200), [cutMark]],
  ])("%s, the screen shows the answer and the form below", async (_case, Content, texts) => {
    await storeFaqEntries(services, [{ Id: 9, Tittle: "Deep?", Content }]);
    renderContact();
    await openEntry("Deep?");
    for (const text of texts) expect(screen.getByText(text, { exact: false })).toBeOnTheScreen();
    // The form comes after the answer, so finding SEND shows that the deep answer did not keep the
    // rest of the screen from rendering.
    expect(screen.getByRole("button", { name: "SEND" })).toBeOnTheScreen();
  });
});

describe("links and emphasis in an answer", () => {
  // Holds one https link with a bold part inside it, one `javascript:` address, one plain http
  // address and one emphasized text.
  const Content =
    '<p>Read the <a href="https://milk.test/quality"><b>milk quality</b> guide</a>.</p>' +
    '<p><a href="javascript:alert(1)">Run me</a> <a href="http://milk.test/plain">Plain page</a></p>' +
    "<p><em>Kept cold</em></p>";

  it("opens only the https link, in the browser, and keeps the other texts plain", async () => {
    await storeFaqEntries(services, [{ Id: 9, Tittle: "Quality?", Content }]);
    renderContact();
    await openEntry("Quality?");
    const links = screen.getAllByRole("link");
    // The bold and plain parts of the link must form one label, and the other two addresses must
    // not be offered as links at all.
    expect(links.map((link) => seenText(link.props.accessibilityLabel))).toEqual(["milk quality guide"]);
    fireEvent.press(links[0]);
    fireEvent.press(screen.getByText("Run me", { exact: false }));
    fireEvent.press(screen.getByText("Plain page", { exact: false }));
    // Three texts were pressed but only one address may have been opened, so comparing the whole
    // array also covers the two that must do nothing.
    await waitFor(() => expect(services.handover.opened).toEqual(["https://milk.test/quality"]));
    // The style may be an array or nested, so it is flattened before single properties are read.
    const style = (text: string) => StyleSheet.flatten(screen.getByText(text, { exact: false }).props.style);
    expect(style("milk quality")).toMatchObject({ fontWeight: "bold" });
    expect(style("Kept cold")).toMatchObject({ fontStyle: "italic" });
    expect(style("Plain page").textDecorationLine).toBeUndefined();
  });
});

describe("the FAQ screen's SEND", () => {
  // In the offline case the message is empty too, which fixes the order of the checks: the
  // connection is looked at before the text.
  it.each<[string, { online: boolean; message: string; fault?: Fault }, string | null]>([
    ["offline, even with an empty message", { online: false, message: "" }, "Internet not found"],
    ["online with an empty message", { online: true, message: "" }, "Type Message to Send"],
  ])("%s, says so in a toast and sends nothing", async (_case, { online, message }, toast) => {
    renderContact();
    await openEntry(withList.Tittle);
    services.connectivity.setOnline(online);
    fireEvent.changeText(messageField(), message);
    fireEvent.press(screen.getByRole("button", { name: "SEND" }));
    expect(await screen.findByText(toast ?? "")).toBeTruthy();
    // Neither a request nor a system alert may result; the toast is the only sign.
    expect(devService.requests).toEqual([]);
    expect(services.systemAlert.shown).toEqual([]);
    // Only a message found empty marks the field, until something is typed.
    expect(messageField().props["aria-invalid"]).toBe(online);
    fireEvent.changeText(messageField(), "Please call me");
    expect(messageField().props["aria-invalid"]).toBe(false);
  });

  // A refusal is an answer and raises an alert, whereas a dropped connection gives none and stays
  // silent. In both cases the user remains on the entry with the text intact.
  it.each<[string, Fault, string[]]>([
    ["refused, alerts that it failed", { kind: "refusal" }, ["Message Sending Failed"]],
    ["without an answer, shows nothing", { kind: "drop" }, []],
  ])("%s and keeps the message for another try", async (_case, fault, alerts) => {
    const { currentRoute, posts } = await sendWith(fault, "Please call me");
    // First waits for the call to begin, then for it to end. Without the second wait, the empty
    // alert list of the dropped case would prove nothing.
    await waitFor(() => expect(posts.count()).toBe(1));
    await posts.settled();
    expect(devService.requests.map((request) => request.name)).toEqual(["PostFAQMessage"]);
    expect(services.systemAlert.shown).toEqual(alerts);
    expect(messageField().props.value).toBe("Please call me");
    expect(currentRoute()).toBe("FAQ");
  });

  // The spaces around the text must arrive unchanged, so the message is not trimmed on its way to
  // the service.
  it("accepted, alerts the success, returns to the contacts and the message is empty on return", async () => {
    const { currentRoute } = renderContact();
    await openEntry(withList.Tittle);
    fireEvent.changeText(messageField(), "  Two pickups? ");
    fireEvent.press(screen.getByRole("button", { name: "SEND" }));
    await waitFor(() => expect(currentRoute()).toBe("Contact"));
    expect(services.systemAlert.shown).toEqual(["Message Send Successfully"]);
    // Only these three fields are compared, so other details of the recorded request do not
    // matter.
    expect(devService.requests.map(({ name, body, tokenId }) => ({ name, body, tokenId }))).toEqual([
      {
        name: "PostFAQMessage",
        body: { FaqId: withList.Id, UserId: 0, Message: "  Two pickups? " },
        tokenId: tokenIdOf(token),
      },
    ]);
    // Opens the same entry again, as its field or stored draft could otherwise bring the sent text
    // back.
    await openEntry(withList.Tittle);
    expect(messageField().props.value).toBe("");
  });
});

it("a double tap on SEND sends the message once", async () => {
  const { currentRoute } = renderContact();
  await openEntry(withList.Tittle);
  fireEvent.changeText(messageField(), "Once");
  fireEvent.press(screen.getByRole("button", { name: "SEND" }));
  // There is no `await` between the presses, so the second one comes while the first send is still
  // under way.
  fireEvent.press(screen.getByRole("button", { name: "SEND" }));
  await waitFor(() => expect(currentRoute()).toBe("Contact"));
  expect(devService.requests.map((request) => request.name)).toEqual(["PostFAQMessage"]);
  expect(services.systemAlert.shown).toEqual(["Message Send Successfully"]);
});

describe("a slow send's answer", () => {
  const sendButton = () => screen.getByRole("button", { name: "SEND" });

  // Each case carries a function that runs while the send is open, followed by the heading
  // expected afterwards. The first moves to another entry, the second only edits the text, and in
  // neither may the late success empty the field or leave the screen.
  it.each<[string, () => Promise<void>, string]>([
    [
      "after BACK and another entry opened",
      async () => {
        fireEvent.press(screen.getByRole("button", { name: "BACK" }));
        await openEntry(withoutList.Tittle);
        fireEvent.changeText(messageField(), "Half a question");
      },
      withoutList.Tittle,
    ],
    [
      "after the text was changed on the same entry",
      async () => fireEvent.changeText(messageField(), "A second thought"),
      withList.Tittle,
    ],
  ])("%s, alerts the success and leaves the screen now shown as it is", async (_case, meanwhile, heading) => {
    const { currentRoute, posts } = await sendWith(heldUntilAnswered, "About the first entry");
    // Waits until the service has the request, so what follows really happens between sending and
    // answer.
    await waitFor(() =>
      expect(devService.requests.map((request) => request.name)).toEqual(["PostFAQMessage"]),
    );
    // While it is out, SEND shows that it is sending and takes no second press.
    expect(sendButton()).toBeDisabled();
    expect(within(sendButton()).getByRole("progressbar")).toBeTruthy();
    fireEvent.press(sendButton());

    await meanwhile();
    // Read before the answer is released, so the later comparison shows whether the answer touched
    // the field.
    const typed = messageField().props.value;
    devService.answerDelayed();
    await posts.settled();

    expect(services.systemAlert.shown).toEqual(["Message Send Successfully"]);
    expect(currentRoute()).toBe("FAQ");
    expect(shownHeading()).toBe(heading);
    expect(messageField().props.value).toBe(typed);
    // SEND must become usable again even though the answer belonged to an earlier text or entry.
    expect(sendButton()).toBeEnabled();
    // Still a single request: the press on the disabled button sent nothing, not even after the
    // answer.
    expect(devService.requests.map((request) => request.name)).toEqual(["PostFAQMessage"]);
  });
});

it("BACK returns to the contacts with the message emptied", async () => {
  const { currentRoute } = renderContact();
  await openEntry(withList.Tittle);
  fireEvent.changeText(messageField(), "Never mind");
  fireEvent.press(screen.getByRole("button", { name: "BACK" }));
  await waitFor(() => expect(currentRoute()).toBe("Contact"));
  // The same entry is opened again, so a draft left in the store would show up in the field.
  await openEntry(withList.Tittle);
  expect(messageField().props.value).toBe("");
  expect(devService.requests).toEqual([]);
});
