export { createWebFileShare as createFileShare } from "./web";
