import { useState } from "react";
import { createStoreOwnership } from "@/platform/storeOwnership";
import { AppProviders } from "@/ui/AppProviders";
import { NotificationBanner } from "@/ui/NotificationBanner";
import { createStoreGate } from "@/ui/storeGate/storeGate";
import { StoreGate } from "@/ui/storeGate/StoreGate";
import { SystemAlertHost } from "@/ui/SystemAlertHost";
import { RootStack } from "./RootStack";
import { leaseStore } from "./sharedStore";

/**
 * The registered root. While this page owns the local store it creates the target's services (the
 * local-notification service among them) and shows the app; a new owner starts the app anew.
 */
export function App() {
  const [gate] = useState(() => createStoreGate(createStoreOwnership(), leaseStore));
  return (
    <StoreGate gate={gate}>
      {(services) => (
        <AppProviders services={services}>
          <RootStack />
          <NotificationBanner />
          <SystemAlertHost />
        </AppProviders>
      )}
    </StoreGate>
  );
}
