/** The name the root component is registered under, on Android and in the browser. */
export const appName = "orvel";
