export { DataPlanSettings } from "./DataPlanSettings";
