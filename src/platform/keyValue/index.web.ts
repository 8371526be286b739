export { createWebKeyValueStore as createKeyValueStore } from "./web";
