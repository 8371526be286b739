/*
 * Checks that a lazy component loads at its first drawing only, shows a fallback with the same
 * props meanwhile, and loads anew after a failure. Load functions that the test controls take the
 * place of a module import, and an error boundary catches the failed load so that the test can
 * draw again.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Component, type ReactNode } from "react";
import { Text } from "react-native";
import { lazyComponent } from "./lazyComponent";

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

// React reports errors that a boundary catches through console.error, which would clutter the
// test's output.
beforeEach(() => jest.spyOn(console, "error").mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

it("loads the component once, on its first drawing, and passes its props, to the fallback too", async () => {
  let loaded = (_: typeof Greeting) => {};
  // The promise stays pending until the test calls `loaded`, so the fallback can be seen first.
  const load = jest.fn(() => new Promise<typeof Greeting>((resolve) => (loaded = resolve)));
  const Lazy = lazyComponent(load, ({ name }) => <Text>Waiting for {name}</Text>);
  expect(load).not.toHaveBeenCalled();

  const { rerender } = render(<Lazy name="Ann" />);
  expect(screen.getByText("Waiting for Ann")).toBeOnTheScreen();
  await act(async () => loaded(Greeting));
  expect(screen.getByText("Hello Ann")).toBeOnTheScreen();
  rerender(<Lazy name="Bo" />);
  expect(screen.getByText("Hello Bo")).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

it("after a load that failed, tries again at the next drawing", async () => {
  const load = jest
    .fn<Promise<typeof Greeting>, []>()
    .mockRejectedValueOnce(new Error("offline"))
    .mockResolvedValue(Greeting);
  const Lazy = lazyComponent(load);

  const first = render(
    <Boundary>
      <Lazy name="Ann" />
    </Boundary>,
  );
  expect(await screen.findByText("failed")).toBeOnTheScreen();
  // The boundary keeps `failed` in its state, so only a newly mounted one draws its children
  // again.
  first.unmount();

  render(
    <Boundary>
      <Lazy name="Ann" />
    </Boundary>,
  );
  expect(await screen.findByText("Hello Ann")).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});
