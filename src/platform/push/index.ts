import { createExpoPushClient } from "./expo";
import type { PushClient } from "./types";

/** The phone's push client; the messages come through Firebase, whatever the service's address. */
export function createPushClient(_serviceUrl: string): PushClient {
  return createExpoPushClient();
}
