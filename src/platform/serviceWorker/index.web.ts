export { registerServiceWorker } from "./web";
