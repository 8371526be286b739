export {
  createWebBackgroundRefresh as createBackgroundRefresh,
  defineWebBackgroundRefreshTask as defineBackgroundRefreshTask,
} from "./web";
