import { QuietLine } from "./QuietLine";

export const farmNotDownloadedText = "This farm's data has not been downloaded yet.";

/** Shown in place of the figures while the collection tables hold no data of the selected farm. */
export function FarmNotDownloadedLine() {
  return <QuietLine text={farmNotDownloadedText} testID="farm-not-downloaded" />;
}
