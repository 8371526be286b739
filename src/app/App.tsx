import { useState } from "react";
import { AppProviders } from "../ui/AppProviders";
import { NotificationBanner } from "../ui/NotificationBanner";
import { createAppServices } from "./createAppServices";
import { RootStack } from "./RootStack";

/** The registered root. It creates the target's services once, the local-notification service among them. */
export function App() {
  const [services] = useState(createAppServices);
  return (
    <AppProviders services={services}>
      <RootStack />
      <NotificationBanner />
    </AppProviders>
  );
}
