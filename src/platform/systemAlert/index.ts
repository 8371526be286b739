export { createNativeSystemAlert as createSystemAlert } from "./native";
