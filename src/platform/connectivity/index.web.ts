export { createWebConnectivity as createConnectivity } from "./web";
