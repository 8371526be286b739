import type { DocumentTitleOptions } from "@react-navigation/native";

export const productName = "Orvel";

/**
 * Each route's screen as its page title names it. A navigator's own route stands for its first screen,
 * which the page shows before the navigator's state has been filled in.
 */
const screenNames: Record<string, string> = {
  Drawer: "Sign in",
  Login: "Sign in",
  TabScreens: "Summary",
  Home: "Summary",
  Collections: "Collections",
  Analysis: "Analysis",
  Chart: "Chart",
  Grade: "Grades",
  Contact: "Contact us",
  FAQ: "FAQ",
  Notifi: "Alerts",
};

/** The browser's page title: "Screen · Orvel". */
export const documentTitle: DocumentTitleOptions = {
  formatter: (_options, route) => {
    const screen = route === undefined ? undefined : screenNames[route.name];
    return screen === undefined ? productName : `${screen} · ${productName}`;
  },
};
