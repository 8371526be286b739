/*
 * Checks that a lazily loaded screen calls its loader once, at the first drawing, and calls it
 * again after a load that failed. A small component stands for the screen, and an error boundary
 * catches the rejection, which React throws where the screen is drawn.
 */
import { render, screen } from "@testing-library/react-native";
import { Component, type ReactNode } from "react";
import { Text } from "react-native";
import { lazyScreen } from "./lazyScreen";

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

beforeEach(() => jest.spyOn(console, "error").mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

it("loads the screen once, on its first drawing, and passes its props", async () => {
  const load = jest.fn(async () => Greeting);
  const Lazy = lazyScreen(load);
  expect(load).not.toHaveBeenCalled();

  const { rerender } = render(<Lazy name="Ann" />);
  expect(await screen.findByText("Hello Ann")).toBeOnTheScreen();
  rerender(<Lazy name="Bo" />);
  expect(screen.getByText("Hello Bo")).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

it("after a load that failed, tries again at the next drawing", async () => {
  const load = jest
    .fn<Promise<typeof Greeting>, []>()
    .mockRejectedValueOnce(new Error("offline"))
    .mockResolvedValue(Greeting);
  const Lazy = lazyScreen(load);

  const first = render(
    <Boundary>
      <Lazy name="Ann" />
    </Boundary>,
  );
  expect(await screen.findByText("failed")).toBeOnTheScreen();
  // Once failed, this boundary never draws its children again, so the second attempt needs a new
  // one. Lazy is the same component in both renderings, which shows that the retry comes from
  // lazyScreen itself.
  first.unmount();

  render(
    <Boundary>
      <Lazy name="Ann" />
    </Boundary>,
  );
  expect(await screen.findByText("Hello Ann")).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});
