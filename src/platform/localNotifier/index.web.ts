export { createWebLocalNotifier as createLocalNotifier } from "./web";
