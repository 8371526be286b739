/*
 * Checks the analysis cards and the chart that a card opens, against two collections stored before
 * each test. The helpers find a card by the label on screen and read its figures and percentage
 * changes from there. Cards render blank and fill once the store has been read, so the tests wait
 * for a known figure before they look at anything that depends on it.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import type { TestServices } from "@/ui/testing/createTestServices";
import { renderWithProviders } from "@/ui/testing/renderWithProviders";
import { colors } from "@/ui/theme";
import { localOn, septemberPair } from "./analysisFixtures";
import { measures } from "./measures";
import { AnalysisStack, servicesHolding } from "./testing/analysisTestApp";

const today = localOn("2024-09-20");

const collections = septemberPair;

/**
 * Made again before each test, as the last one overwrites the stored volumes.
 */
let services: TestServices;
beforeEach(async () => {
  services = await servicesHolding(collections, today);
});

/** The figures' button of the card under the heading `label`. */
const card = (label: string) => {
  // Test ids use the measure's column, not its label. A label that no measure has gives the id
  // "analysis-card-undefined", and the lookup then throws.
  const column = measures.find((measure) => measure.label === label)?.column;
  return within(screen.getByTestId(`analysis-card-${column}`)).getByRole("button");
};
/**
 * In the order season to date, last season, month to date, last month; the raw children are
 * compared, so a blank figure is "".
 */
const figures = (label: string) =>
  ["season-to-date", "season-last", "month-to-date", "month-last"].map(
    (id) => within(card(label)).getByTestId(id).props.children,
  );
const change = (label: string, id: string) => {
  // Both queries need the option, because it does not carry over from the outer one to the inner
  // one.
  const shown = within(card(label)).getByTestId(id, { includeHiddenElements: true });
  return within(shown).getByText(/%/, { includeHiddenElements: true });
};

describe("the analysis screen", () => {
  it("shows a card for each measure, blank with 0.00% until the figures arrive, then the figures", async () => {
    renderWithProviders(<AnalysisStack />, { services });
    const cardLabels = measures.map((measure) => measure.label);
    // Nothing is awaited between rendering and these checks, so they see the cards before the
    // figures arrive.
    expect(screen.getAllByTestId("analysis-card-heading").map((heading) => heading.props.children)).toEqual(
      cardLabels,
    );
    // Each card's label is a heading of its own, outside the figures' button.
    for (const label of cardLabels) expect(screen.getByRole("header", { name: label })).toBeTruthy();
    expect(figures("Volume (litres)")).toEqual(["", "", "", ""]);
    expect(change("Volume (litres)", "season-to-date-change").props.children).toBe("0.00% ");

    await waitFor(() => expect(figures("Volume (litres)")).toEqual(["12,000", "10,000", "12,000", "10,000"]));
    // Not waited for: this relies on the cards filling together with the volume card.
    expect(figures("Protein / Fat Ratio")).toEqual(["0", "0", "0", "0"]);
    expect(figures("Fat (kg)")).toEqual(["-", "-", "-", "-"]);
  });

  it.each([
    ["Volume (litres)", "20.00%", true],
    ["Somatic Cell Count (avg)", "10.00%", true],
    ["Temperature (c)", "7.69%", false],
    ["Milk Solids (kg)", "100%", true],
    ["Fat (%)", "0.00% ", false],
  ])("colours the change of %s: %s", async (label, text, favourable) => {
    renderWithProviders(<AnalysisStack />, { services });
    // Without this wait the "Fat (%)" case could pass on a blank card, which reads "0.00% " as
    // well. Volume then shows 20.00%, from (12,000 - 10,000) / 10,000.
    await waitFor(() => expect(figures("Volume (litres)")[0]).toBe("12,000"));
    expect(change(label, "season-to-date-change").props.children).toBe(text);
    // Takes the first style entry that sets a colour; `in` throws on null, so the entries before
    // it must be objects.
    const color = change(label, "season-to-date-change").props.style.find((s: object) => "color" in s).color;
    expect(color).toBe(favourable ? colors.favourable : colors.unfavourable);
  });

  it("opens the chart of a card by its measure alone, which shows the card's figures and change", async () => {
    const { navigationRef } = renderWithProviders(<AnalysisStack />, { services });
    await waitFor(() => expect(figures("Temperature (c)")[0]).toBe("4.2"));
    fireEvent.press(card("Temperature (c)"));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("Chart"));
    // An exact match: the card's figures must not travel in the parameters.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ ChartId: "Temperature" });
    await waitFor(() => expect(screen.getByTestId("chart-sd").props.children).toBe("4.2"));
    expect(screen.getByTestId("chart-sdls").props.children).toBe("3.9");
    const seasonChange = screen.getByTestId("chart-season-change");
    // From 4.2 against 3.9: 0.3 / 3.9 is 7.69%, and a rise in temperature counts as unfavourable.
    expect(within(seasonChange).getByText("7.69%")).toBeTruthy();
    expect(within(seasonChange).getByLabelText("up, unfavourable")).toBeTruthy();
  });

  it("loads once: shown again, it keeps the figures it has", async () => {
    const { navigationRef } = renderWithProviders(<AnalysisStack />, { services });
    await waitFor(() => expect(figures("Volume (litres)")[0]).toBe("12,000"));
    // Changes the store behind the loaded screen, so that reading it again would give a volume
    // other than 12,000.
    await services.database.transaction((tx) => tx.execute("UPDATE CollectionDetails SET Volume = 1"));
    fireEvent.press(card("Volume (litres)"));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("Chart"));
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("Analysis"));
    expect(figures("Volume (litres)")[0]).toBe("12,000");
  });
});
