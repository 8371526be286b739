// On Android, Metro's inline requires leave the chart's module unrun until a chart is first drawn.
export { SeasonLineChart } from "./SeasonLineChart";
