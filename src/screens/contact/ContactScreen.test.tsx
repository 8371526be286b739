/*
 * Renders the contact tabs over a local test service and checks what the contact screen lists,
 * opens and hands to the phone. A test that needs data stores it with `storeCompanyData` or
 * `storeContacts` before it renders, because the screen reads its tables when it is created. Cards
 * are compared as the texts a reader gets, and action presses by the addresses that collect in
 * `services.handover.opened`. The service is shared by the tests, while the app's own services are
 * built anew for each one.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { createTestServices, type TestServices } from "@/ui/testing/createTestServices";
import { withNodeFetch } from "@/ui/testing/nodeFetch";
import { renderWithProviders } from "@/ui/testing/renderWithProviders";
import { seenText } from "@/ui/testing/seenText";
import { trackCalls } from "@/ui/testing/trackCalls";
import { faqEntries } from "../../../devservice/companyData";
import type { DevService } from "../../../devservice/server";
import { startTestService } from "../../../devservice/testing/testService";
import { ContactTabs, storeCompanyData, storeContacts } from "./testing/contactTestApp";

/**
 * The null fields must give no rows: only `Mobile` is set, so the card holds the name, one call
 * row and one text row.
 */
const onlyMobile = {
  FirstName: "Ben",
  LastName: "Ngata",
  PhoneNo: null,
  Mobile: "021 555 0102",
  Email: null,
  Position: null,
};

let devService: DevService;
let services: TestServices;

withNodeFetch();
beforeAll(async () => {
  devService = await startTestService({ seed: 4 });
});
afterAll(() => devService.close());

beforeEach(() => {
  // Months count from 0 in `Date`, so the clock stands at 18 September 2024, 9:30 local time.
  services = createTestServices({ serviceUrl: devService.url, now: new Date(2024, 8, 18, 9, 30) });
});

function renderContact() {
  const rendered = renderWithProviders(<ContactTabs />, { services });
  // A function, so that each call inside `waitFor` reads the route of that moment and not the one
  // at rendering.
  const currentRoute = () => rendered.navigationRef.getCurrentRoute();
  return { ...rendered, currentRoute };
}

/** The texts of each card as read: its name line, then its action rows' labels. */
const cards = () =>
  screen.getAllByTestId("contact-card").map((card) =>
    [
      within(card).getAllByText(/./)[0].props.children,
      ...within(card)
        .queryAllByRole("button")
        .map((row) => row.props.accessibilityLabel),
    ].map(seenText),
  );

/** The button whose label reads `label`. */
async function buttonReading(label: string) {
  // The cards appear only after an asynchronous read, and `getAllByRole` does not wait, so the
  // first card is awaited here.
  await screen.findByTestId("contact-card");
  const button = screen
    .getAllByRole("button")
    .find((row) => seenText(row.props.accessibilityLabel) === label);
  // Names the missing label in the failure, where a press on `undefined` would not.
  if (button === undefined) throw new Error(`No button reads "${label}".`);
  return button;
}

describe("the contact screen", () => {
  it("lists the FAQ titles in table order, each a button that opens the entry", async () => {
    await storeCompanyData(devService, services);
    const { currentRoute } = renderContact();
    await screen.findByRole("button", { name: faqEntries[0].Tittle });
    // Comparing whole arrays makes a missing, additional or swapped title fail, not only a wrong
    // one.
    expect(screen.getAllByTestId("faq-entry").map((row) => row.props.accessibilityLabel)).toEqual(
      faqEntries.map((entry) => entry.Tittle),
    );

    // The second entry is pressed, so a handler that opened the first one for each row would fail.
    const entry = faqEntries[1];
    fireEvent.press(screen.getByRole("button", { name: entry.Tittle }));
    await waitFor(() => expect(currentRoute()?.name).toBe("FAQ"));
    // The entry's id alone: the FAQ screen reads its question and answer from the store.
    expect(currentRoute()?.params).toEqual({ Id: String(entry.Id) });
  });

  // Each expected array starts with the name line, followed by the action rows in their order on
  // the card. In the last case the null last name leaves its separating space, giving two spaces
  // in `Ben  (Manager)`, and the empty e-mail still gets a row where a null one gets none.
  it.each([
    [
      "a contact with only a mobile: a call and a text row",
      onlyMobile,
      ["Ben Ngata", "Call Ben Ngata on 021 555 0102", "Text Ben Ngata on 021 555 0102"],
    ],
    [
      "every field: e-mail, mobile call, phone call, mobile text",
      {
        FirstName: "Ana",
        LastName: "Roa",
        PhoneNo: "07 800 1000",
        Mobile: "027 200 3000",
        Email: "ana@brenvik.test",
        Position: "Advisor",
      },
      [
        "Ana Roa (Advisor)",
        "E-mail ana@brenvik.test to Ana Roa (Advisor)",
        "Call Ana Roa (Advisor) on 027 200 3000",
        "Call Ana Roa (Advisor) on 07 800 1000",
        "Text Ana Roa (Advisor) on 027 200 3000",
      ],
    ],
    [
      "no last name, a position, an empty e-mail that still counts",
      { FirstName: "Ben", LastName: null, PhoneNo: null, Mobile: null, Email: "", Position: "Manager" },
      ["Ben  (Manager)", "E-mail to Ben  (Manager)"],
    ],
  ])("shows %s", async (_case, contact, expected) => {
    await storeContacts(services, [contact]);
    renderContact();
    await screen.findByTestId("contact-card");
    // The outer array holds a single element, so a second card would fail as well.
    expect(cards()).toEqual([expected]);
  });

  it("hands each action over with the address encoded", async () => {
    await storeContacts(services, [
      {
        FirstName: "Ana",
        LastName: "Roa",
        PhoneNo: "07 800 1000",
        Mobile: "+64 27 200",
        Email: "ana+farm@brenvik.test",
        Position: null,
      },
    ]);
    renderContact();
    // The presses run one after another, which fixes the order of the addresses compared below.
    for (const label of [
      "E-mail ana+farm@brenvik.test to Ana Roa",
      "Call Ana Roa on +64 27 200",
      "Call Ana Roa on 07 800 1000",
      "Text Ana Roa on +64 27 200",
    ]) {
      fireEvent.press(await buttonReading(label));
    }
    // Reserved characters must arrive percent-encoded: `+64 27 200` becomes `%2B64%2027%20200`,
    // with `%2B` for the plus and `%20` for each space, and the `@` of the e-mail becomes `%40`.
    expect(services.handover.opened).toEqual([
      "mailto:ana%2Bfarm%40brenvik.test?subject=My%20Subject&body=My%20body%20text",
      "tel:%2B64%2027%20200",
      "tel:07%20800%201000",
      "sms:%2B64%2027%20200",
    ]);
  });

  it("shows the number it dials and the name in the order given, whatever controls the service sent", async () => {
    await storeContacts(services, [
      {
        FirstName: "Ben\u202E",
        LastName: "Ngata",
        PhoneNo: "0800\u202E1234",
        Mobile: null,
        Email: null,
        Position: "Manager",
      },
    ]);
    renderContact();
    fireEvent.press(await buttonReading("Call Ben Ngata (Manager) on 08001234"));
    expect(screen.getByText("08001234")).toBeOnTheScreen();
    expect(services.handover.opened).toEqual(["tel:08001234"]);
    expect(cards()).toEqual([["Ben Ngata (Manager)", "Call Ben Ngata (Manager) on 08001234"]]);
  });

  it("with neither table, shows both headings, each with one empty row", async () => {
    renderContact();
    expect(await screen.findByRole("header", { name: "FAQ" })).toBeTruthy();
    expect(screen.getByRole("header", { name: "Contacts" })).toBeTruthy();
    // Blank rows, hidden from screen readers.
    const hidden = { includeHiddenElements: true };
    expect(screen.getAllByTestId("faq-empty", hidden)).toHaveLength(1);
    expect(screen.getAllByTestId("contacts-empty", hidden)).toHaveLength(1);
    // `queryAllByTestId` returns an empty array where `getAllByTestId` would throw, so it can
    // assert that no entry or card is there.
    expect(screen.queryAllByTestId("faq-entry")).toEqual([]);
    expect(screen.queryAllByTestId("contact-card")).toEqual([]);
  });

  it("reads the tables once: a change after creation shows on the next creation", async () => {
    await storeCompanyData(devService, services);
    const { currentRoute } = renderContact();
    await screen.findByRole("button", { name: faqEntries[0].Tittle });
    const shownCards = screen.getAllByTestId("contact-card").length;
    // Changes the table after the screen has read it. The count kept in `shownCards` can then tell
    // a screen that kept its list from one that read again.
    await storeContacts(services, [onlyMobile]);
    // Tracking starts after the write above, so that write is not among the tracked transactions.
    const reads = trackCalls(services.database, "transaction");
    // Away to the FAQ screen and back: the contact screen is shown again, not created again.
    fireEvent.press(screen.getByRole("button", { name: faqEntries[0].Tittle }));
    fireEvent.press(await screen.findByRole("tab", { name: "CONTACT US", selected: true }));
    await waitFor(() => expect(currentRoute()?.name).toBe("Contact"));
    // Lets transactions started on the way back end first; otherwise a second read could change
    // the cards after the assertion had passed.
    await reads.settled();
    expect(screen.getAllByTestId("contact-card")).toHaveLength(shownCards);
  });
});
