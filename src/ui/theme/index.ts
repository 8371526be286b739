export { colors } from "./colors";
export { spacing } from "./spacing";
export { typeSizes } from "./typeSizes";
