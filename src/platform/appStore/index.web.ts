export { createWebAppStore as createAppStore } from "./web";
