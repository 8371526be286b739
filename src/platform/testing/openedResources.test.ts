/*
 * Checks the order and completeness with which `closeAll` runs the closers that `open` collects.
 * The `closed` array records each close as it happens, so the order of its names is the order of
 * closing. A failed opening must reach its caller and leave no closer behind, and a failed close
 * must not keep the others from running.
 */
import { createOpenedResources } from "./openedResources";

describe("the resources a test opened", () => {
  it("are closed last opened first, each one that opened, also those still opening at the end", async () => {
    const resources = createOpenedResources();
    const closed: string[] = [];
    const close = (name: string) => closed.push(name);
    let finishOpening: (name: string) => void = () => undefined;
    await resources.open(() => "first", close);
    // Not awaited, so this opening is still under way while "second" opens and registers its
    // closer first.
    const late = resources.open(() => new Promise<string>((resolve) => (finishOpening = resolve)), close);
    await resources.open(() => "second", close);
    await expect(resources.open(() => Promise.reject(new Error("no port")), close)).rejects.toThrow(
      "no port",
    );
    await expect(
      resources.open(() => {
        throw new Error("no browser");
      }, close),
    ).rejects.toThrow("no browser");

    // `closeAll` looks at what is still opening as soon as it is called, so finishing "late"
    // afterwards proves that it waits. "late" registers last and therefore closes first.
    const closing = resources.closeAll();
    finishOpening("late");
    await closing;
    expect(await late).toBe("late");
    expect(closed).toEqual(["late", "second", "first"]);
  });

  it("are all closed when some closes fail, which then throws the first failure", async () => {
    const resources = createOpenedResources();
    const closed: string[] = [];
    const fails = (name: string) => () => {
      closed.push(name);
      throw new Error(`${name} would not close`);
    };
    await resources.open(
      () => "folder",
      (name) => closed.push(name),
    );
    await resources.open(() => "server", fails("server"));
    await resources.open(() => "browser", fails("browser"));
    await expect(resources.closeAll()).rejects.toThrow("browser would not close");
    expect(closed).toEqual(["browser", "server", "folder"]);
    await expect(resources.closeAll()).resolves.toBeUndefined();
    expect(closed).toHaveLength(3);
  });
});
