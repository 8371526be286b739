import { everySupplier, type ServiceNotification } from "../devservice/notifications";
import type { DevService } from "../devservice/server";
import { dataOf } from "../devservice/testClient";

/** The alerts of every day that the service sends for one farm: the farm's own and those for every supplier. */
export async function farmAlerts(
  service: DevService,
  token: string,
  supplyNumber: string,
): Promise<ServiceNotification[]> {
  const sent = await dataOf<ServiceNotification[]>(service, "/api/GetNotifications/1920-01-01", token);
  return sent.filter((alert) => alert.SupplyNumber === everySupplier || alert.SupplyNumber === supplyNumber);
}
