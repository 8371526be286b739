/*
 * Nests the contexts the app's screens draw on, outermost first: gestures, safe area, keyboard,
 * services, theme, toasts, sync progress and navigation. Each layer can use those outside it, and
 * the component keeps no state of its own.
 */
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from "@react-navigation/native";
import type { ReactNode, Ref } from "react";
import { PaperProvider } from "react-native-paper";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { GestureRoot } from "./GestureRoot";
import { KeyboardSupport } from "./KeyboardSupport";
import { documentTitle } from "./navigation/documentTitle";
import { linking, startState } from "./navigation/linking";
import { initialSafeAreaMetrics } from "./safeAreaMetrics";
import { ServicesProvider, type AppServices } from "./ServicesProvider";
import { SyncProgressProvider } from "./syncProgress/SyncProgressProvider";
import { ToastProvider } from "./ToastProvider";

interface Props {
  /**
   * Pass the same object on every render: useSummaryScreen lists the services among its effect
   * dependencies and keeps its carried notice under them.
   */
  services: AppServices;
  /**
   * Lets a caller navigate from outside the container, where the navigation hooks have no context.
   */
  navigationRef?: Ref<NavigationContainerRef<ParamListBase>>;
  children: ReactNode;
}

/** The kit's theme (its standard one) around the toast host around the navigation container. */
export function AppProviders({ services, navigationRef, children }: Props) {
  // Toasts and sync progress sit above the container, so they stay mounted while screens change.
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
        <KeyboardSupport>
          <ServicesProvider services={services}>
            <PaperProvider>
              <ToastProvider>
                <SyncProgressProvider>
                  <NavigationContainer
                    ref={navigationRef}
                    linking={linking}
                    initialState={startState}
                    documentTitle={documentTitle}
                  >
                    {children}
                  </NavigationContainer>
                </SyncProgressProvider>
              </ToastProvider>
            </PaperProvider>
          </ServicesProvider>
        </KeyboardSupport>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
