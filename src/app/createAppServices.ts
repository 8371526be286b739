import { connectServices } from "@/data/connectServices";
import { withUpgradedStores } from "@/data/upgradedStores";
import { requestedEncodings } from "@/platform/answerEncoding";
import { createServices } from "@/platform/createServices";
import { checksPasswordAddress, defaultServiceUrl } from "@/platform/serviceUrl";
import { readServiceSettings } from "@/platform/settings";
import type { AppServices } from "@/ui/ServicesProvider";

/**
 * The target's adapters, the store upgraded to this app's layout before anything reads it, and the service
 * client, with the service's address from the settings.
 */
export function createAppServices(): AppServices {
  const { baseUrl: setUrl, ...timeouts } = readServiceSettings();
  const baseUrl = setUrl ?? defaultServiceUrl();
  return connectServices(
    withUpgradedStores(createServices(baseUrl)),
    { ...timeouts, baseUrl, acceptEncoding: requestedEncodings() },
    { checkPasswordAddress: checksPasswordAddress },
  );
}
