import { createDataUsedCounter, type DataUsedCounter, type DataUsedServices } from "./dataUsed";
import { isSafeForPassword } from "./passwordAddress";
import { createServiceClient, type ServiceClient, type ServiceClientSettings } from "./serviceClient";
import { createSessionLifetime, type SessionLifetime } from "./sessionLifetime";

/** What the sign-in, the sync and sign-out add to a target's adapters. */
export interface ConnectedServices {
  service: ServiceClient;
  sessions: SessionLifetime;
  /** What the service's answers have cost this month. */
  dataUsed: DataUsedCounter;
  /** False when the sign-in must not send the password to the service's address: it would go in clear. */
  passwordAddressSafe: boolean;
}

export interface ConnectOptions {
  /**
   * Whether the sign-in sends the password only to an address where it cannot be read on its way (see
   * `isSafeForPassword`); otherwise to any address.
   */
  checkPasswordAddress?: boolean;
}

/**
 * A target's adapters (the app's, the Node ones of the tools and tests) with the client of the service
 * that `client` describes, a new session lifetime and the counter of the data its answers take: the
 * services object that the app, the headless sync, the benchmarks and the tests run the sync over.
 */
export function connectServices<Platform extends DataUsedServices>(
  platform: Platform,
  client: ServiceClientSettings,
  options: ConnectOptions = {},
): Platform & ConnectedServices {
  const dataUsed = createDataUsedCounter(platform);
  return {
    ...platform,
    service: createServiceClient({ ...client, onAnswer: (size) => dataUsed.add(size) }),
    sessions: createSessionLifetime(),
    dataUsed,
    passwordAddressSafe: options.checkPasswordAddress !== true || isSafeForPassword(client.baseUrl),
  };
}
