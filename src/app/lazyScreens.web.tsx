import { lazyScreen } from "./lazyScreen";

// The screens after sign-in, each with the libraries that only it uses (the chart, the HTML parser, the
// keyboard bar), in files of their own that are fetched when the screen is first shown.

export const SummaryScreen = lazyScreen(() =>
  import("@/screens/summary/SummaryScreen").then((module) => module.SummaryScreen),
);
export const AnalysisScreen = lazyScreen(() =>
  import("@/screens/analysis/AnalysisScreen").then((module) => module.AnalysisScreen),
);
export const ChartScreen = lazyScreen(() =>
  import("@/screens/analysis/ChartScreen").then((module) => module.ChartScreen),
);
export const CollectionsScreen = lazyScreen(() =>
  import("@/screens/collections/CollectionsScreen").then((module) => module.CollectionsScreen),
);
export const GradeScreen = lazyScreen(() =>
  import("@/screens/collections/GradeScreen").then((module) => module.GradeScreen),
);
export const ContactScreen = lazyScreen(() =>
  import("@/screens/contact/ContactScreen").then((module) => module.ContactScreen),
);
export const FaqScreen = lazyScreen(() =>
  import("@/screens/contact/FaqScreen").then((module) => module.FaqScreen),
);
export const NotificationList = lazyScreen(() =>
  import("@/screens/alerts/NotificationList").then((module) => module.NotificationList),
);
