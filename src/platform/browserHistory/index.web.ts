export { markStackReset } from "./web";
