import { connectServices } from "@/data/connectServices";
import { createServices } from "@/platform/createServices";
import { checksPasswordAddress, defaultServiceUrl } from "@/platform/serviceUrl";
import { readServiceSettings } from "@/platform/settings";
import type { AppServices } from "@/ui/ServicesProvider";

/** The target's adapters and the service client, with the service's address from the settings. */
export function createAppServices(): AppServices {
  const settings = readServiceSettings();
  const baseUrl = settings.baseUrl ?? defaultServiceUrl();
  return connectServices(
    createServices(baseUrl),
    { baseUrl, connectTimeoutMs: settings.connectTimeoutMs, idleTimeoutMs: settings.idleTimeoutMs },
    { checkPasswordAddress: checksPasswordAddress },
  );
}
