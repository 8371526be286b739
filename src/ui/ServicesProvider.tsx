/*
 * Hands the app's services down through React context, so that components can take them from a
 * hook instead of props.
 */
import { createContext, useContext, type ReactNode } from "react";
import type { ConnectedServices } from "@/data/connectServices";
import type { PlatformServices } from "@/platform/platformServices";

/** Everything the screens reach the outside world through. */
export interface AppServices extends PlatformServices, ConnectedServices {}

/**
 * The null default lets the hook tell a missing provider from a real one and fail at once with a
 * clear message.
 */
const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error("useServices needs a ServicesProvider above it");
  return services;
}
