import { lazyComponent } from "@/ui/lazyComponent";

/** In a file of its own, fetched when the settings are first opened: the page's first load leaves it out. */
export const DataPlanSettings = lazyComponent(() =>
  import("./DataPlanSettings").then((module) => module.DataPlanSettings),
);
