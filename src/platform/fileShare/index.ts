export { createExpoFileShare as createFileShare } from "./expo";
