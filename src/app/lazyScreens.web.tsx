import { lazyComponent } from "@/ui/lazyComponent";

// The screens after sign-in, each with the libraries that only it uses (the HTML parser, the keyboard
// bar), in files of their own that are fetched when the screen is first shown. The chart that two of them
// draw has a file of its own too.

export const SummaryScreen = lazyComponent(() =>
  import("@/screens/summary/SummaryScreen").then((module) => module.SummaryScreen),
);
export const AnalysisScreen = lazyComponent(() =>
  import("@/screens/analysis/AnalysisScreen").then((module) => module.AnalysisScreen),
);
export const ChartScreen = lazyComponent(() =>
  import("@/screens/analysis/ChartScreen").then((module) => module.ChartScreen),
);
export const CollectionsScreen = lazyComponent(() =>
  import("@/screens/collections/CollectionsScreen").then((module) => module.CollectionsScreen),
);
export const GradeScreen = lazyComponent(() =>
  import("@/screens/collections/GradeScreen").then((module) => module.GradeScreen),
);
export const ContactScreen = lazyComponent(() =>
  import("@/screens/contact/ContactScreen").then((module) => module.ContactScreen),
);
export const FaqScreen = lazyComponent(() =>
  import("@/screens/contact/FaqScreen").then((module) => module.FaqScreen),
);
export const NotificationList = lazyComponent(() =>
  import("@/screens/alerts/NotificationList").then((module) => module.NotificationList),
);
