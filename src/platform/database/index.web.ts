export { openWebDatabase as openDatabase } from "./web";
