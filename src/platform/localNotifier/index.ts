export { createExpoLocalNotifier as createLocalNotifier } from "./expo";
