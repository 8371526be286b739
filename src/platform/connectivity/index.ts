export { createExpoConnectivity as createConnectivity } from "./expo";
