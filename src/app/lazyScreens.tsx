import type { ComponentType } from "react";
import * as notificationListModule from "@/screens/alerts/NotificationList";
import * as analysisScreenModule from "@/screens/analysis/AnalysisScreen";
import * as chartScreenModule from "@/screens/analysis/ChartScreen";
import * as collectionsScreenModule from "@/screens/collections/CollectionsScreen";
import * as gradeScreenModule from "@/screens/collections/GradeScreen";
import * as contactScreenModule from "@/screens/contact/ContactScreen";
import * as faqScreenModule from "@/screens/contact/FaqScreen";
import * as summaryScreenModule from "@/screens/summary/SummaryScreen";

// On Android, Metro's inline requires leave each screen's module, and the libraries that only it uses,
// unrun until the screen is first drawn. Here the module is only named inside the function that draws it.

function deferredScreen<P extends object>(screenOf: () => ComponentType<P>): ComponentType<P> {
  function DeferredScreen(props: P) {
    const Screen = screenOf();
    return <Screen {...props} />;
  }
  return DeferredScreen;
}

export const SummaryScreen = deferredScreen(() => summaryScreenModule.SummaryScreen);
export const AnalysisScreen = deferredScreen(() => analysisScreenModule.AnalysisScreen);
export const ChartScreen = deferredScreen(() => chartScreenModule.ChartScreen);
export const CollectionsScreen = deferredScreen(() => collectionsScreenModule.CollectionsScreen);
export const GradeScreen = deferredScreen(() => gradeScreenModule.GradeScreen);
export const ContactScreen = deferredScreen(() => contactScreenModule.ContactScreen);
export const FaqScreen = deferredScreen(() => faqScreenModule.FaqScreen);
export const NotificationList = deferredScreen(() => notificationListModule.NotificationList);
