export { createSoleOwnership as createStoreOwnership } from "./sole";
