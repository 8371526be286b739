import type { Database } from "@/platform/database/types";
import type { KeyValueStore } from "@/platform/keyValue/types";
import { upgradeStore, upgradeSteps, type UpgradeStep } from "./storeUpgrade";

interface Stores {
  database: Database;
  keyValue: KeyValueStore;
}

/**
 * The stores given, upgraded to this app's layout before anything else uses them: the upgrade starts at
 * once, and every transaction and key-value call waits for it, in the order asked for. A failed upgrade
 * (rolled back whole) fails every transaction after it, so that nothing reads or writes a layout that
 * this app does not know; the key-value store still works.
 */
export function withUpgradedStores<S extends Stores>(
  services: S,
  steps: readonly UpgradeStep[] = upgradeSteps,
): S {
  const { database, keyValue } = services;
  const { peek } = keyValue;
  const upgraded = upgradeStore(database, keyValue, steps);
  const settled = upgraded.then(
    () => undefined,
    () => undefined,
  );
  const afterUpgrade = <T>(work: () => Promise<T>): Promise<T> => upgraded.then(work);
  const afterSettled = <T>(work: () => Promise<T>): Promise<T> => settled.then(work);
  return {
    ...services,
    database: {
      transaction: (work) => afterUpgrade(() => database.transaction(work)),
      vacuum: () => afterUpgrade(() => database.vacuum()),
      close: () => afterSettled(() => database.close()),
    },
    keyValue: {
      ...(peek && { peek: peek.bind(keyValue) }),
      get: (key) => afterSettled(() => keyValue.get(key)),
      set: (key, value) => afterSettled(() => keyValue.set(key, value)),
      clear: () => afterSettled(() => keyValue.clear()),
    },
  };
}
