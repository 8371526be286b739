import { createNavigationContainerRef, type ParamListBase } from "@react-navigation/native";
import { render, type RenderResult } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { AppProviders } from "../AppProviders";
import { createTestServices, type TestServiceOptions, type TestServices } from "./createTestServices";

export interface RenderWithProvidersResult extends RenderResult {
  services: TestServices;
  navigationRef: ReturnType<typeof createNavigationContainerRef<ParamListBase>>;
}

const rendered: TestServices[] = [];

afterEach(async () => {
  await Promise.all(rendered.splice(0).map((services) => services.dispose()));
});

/**
 * Renders inside the app's providers (theme, toast host, services, navigation container) with the Node
 * adapters; `ui` is a navigator, such as `<RootStack />`, or a component that needs no screen of its own.
 * The services are disposed after the test.
 */
export function renderWithProviders(
  ui: ReactElement,
  options: TestServiceOptions & { services?: TestServices } = {},
): RenderWithProvidersResult {
  const services = options.services ?? createTestServices(options);
  rendered.push(services);
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const result = render(
    <AppProviders services={services} navigationRef={navigationRef}>
      {ui}
    </AppProviders>,
  );
  return { ...result, services, navigationRef };
}
