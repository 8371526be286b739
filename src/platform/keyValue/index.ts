export { createExpoKeyValueStore as createKeyValueStore } from "./expo";
