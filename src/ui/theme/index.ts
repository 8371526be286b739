export { colors } from "./colors";
export { iconSizes } from "./iconSizes";
export { spacing } from "./spacing";
export { typeSizes } from "./typeSizes";
