export {
  createExpoBackgroundRefresh as createBackgroundRefresh,
  defineExpoBackgroundRefreshTask as defineBackgroundRefreshTask,
} from "./expo";
