import { farmNotDownloadedText } from "@/data/tablesFarm";
import { QuietLine } from "./QuietLine";

/** Shown in place of the figures while the collection tables hold no data of the selected farm. */
export function FarmNotDownloadedLine() {
  return <QuietLine text={farmNotDownloadedText} testID="farm-not-downloaded" />;
}
