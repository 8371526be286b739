import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from "react";

/**
 * A screen whose module is loaded the first time it is drawn, so that the bundle that starts the app
 * leaves it and its libraries out. A load that fails is tried again at the next drawing, which the
 * screen's error boundary asks for when the screen is shown again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const lazyOf = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          Screen = lazyOf();
          throw error;
        },
      ),
    );
  let Screen = lazyOf();
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
