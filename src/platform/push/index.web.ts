import type { PushClient } from "./types";
import { createWebPushClient } from "./web";

/** The browser's push client: the development service's stream at the service's address. */
export function createPushClient(serviceUrl: string): PushClient {
  return createWebPushClient({ baseUrl: serviceUrl });
}
