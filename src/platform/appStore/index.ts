export { createExpoAppStore as createAppStore } from "./expo";
