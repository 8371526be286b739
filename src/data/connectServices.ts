import { createServiceClient, type ServiceClient, type ServiceClientSettings } from "./serviceClient";
import { createSessionLifetime, type SessionLifetime } from "./sessionLifetime";

/** What the sign-in, the sync and sign-out add to a target's adapters. */
export interface ConnectedServices {
  service: ServiceClient;
  sessions: SessionLifetime;
}

/**
 * A target's adapters (the app's, the Node ones of the tools and tests) with the client of the service
 * that `client` describes and a new session lifetime: the services object that the app, the headless
 * sync, the benchmarks and the tests run the sync over.
 */
export function connectServices<Platform extends object>(
  platform: Platform,
  client: ServiceClientSettings,
): Platform & ConnectedServices {
  return { ...platform, service: createServiceClient(client), sessions: createSessionLifetime() };
}
