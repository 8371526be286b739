export { createWebSystemAlert as createSystemAlert } from "./web";
