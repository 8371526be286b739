import { createSharedStoreSession } from "@/platform/storeOwnership/sharedSession";
import { createStoreSession, type StoreSession } from "@/platform/storeOwnership/storeSession";
import type { AppServices } from "@/ui/ServicesProvider";
import { createAppServices } from "./createAppServices";

/**
 * The app's services over the local store, shared by the app and the background task: whichever starts
 * first opens the one connection, and the other joins it, so that one writer at a time uses the database
 * and one refresh at a time runs, in front or behind.
 */
const sharedStore = createSharedStoreSession(() => createStoreSession(createAppServices()));

export const leaseStore = (): StoreSession<AppServices> => sharedStore.lease();
