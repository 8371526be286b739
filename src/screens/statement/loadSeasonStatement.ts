export { buildSeasonStatement as loadSeasonStatement } from "./seasonStatement";
