export { createWebStoreOwnership as createStoreOwnership } from "./web";
