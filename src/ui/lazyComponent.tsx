import { lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactNode } from "react";

/**
 * A component whose module is loaded the first time it is drawn, so that the bundle that starts the app
 * leaves it and its libraries out; `fallback` is drawn until then. A load that fails is tried again at
 * the next drawing, which the screen's error boundary asks for when the screen is shown again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode = () => null,
): ComponentType<P> {
  const lazyOf = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          Loaded = lazyOf();
          throw error;
        },
      ),
    );
  let Loaded = lazyOf();
  function LazyComponent(props: P) {
    return (
      <Suspense fallback={fallback(props)}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}
