import { useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import type { SyncProgress } from "@/data/syncTypes";
import { LabelledButton } from "../LabelledButton";
import { useServices } from "../ServicesProvider";
import { colors, spacing, typeSizes } from "../theme";
import { useSyncProgress } from "./SyncProgressProvider";
import {
  receivedText,
  shareDone,
  slowLinkAfterMs,
  slowLinkText,
  spokenProgress,
  stepText,
} from "./syncProgressTexts";

/** What the screen reader was last told on the clock's tick, and during which download. */
interface Told {
  step: string;
  text: string;
}

/**
 * The running sync's download, its bytes and share, a notice once the overlay has been up for
 * `slowLinkAfterMs`, and STOP. A screen reader hears the step when it changes, and the progress at most
 * once in `slowLinkAfterMs`; the region it hears is there before the first step, so that the first is told.
 */
export function SyncProgressPanel() {
  const { clock, sessions } = useServices();
  const progress = useSyncProgress();
  const [slow, setSlow] = useState(false);
  const [told, setTold] = useState<Told | null>(null);
  const latest = useRef(progress);
  useEffect(() => {
    latest.current = progress;
  });
  useEffect(
    () =>
      clock.every(slowLinkAfterMs, () => {
        const now = latest.current;
        setSlow(true);
        setTold(now === null ? null : { step: stepText(now), text: spokenProgress(now) });
      }),
    [clock],
  );

  const step = progress === null ? "" : stepText(progress);
  // A new download is told at once; its bytes only on the next tick.
  const announced = told !== null && told.step === step ? told.text : step;
  return (
    <>
      <Text style={styles.spoken} accessibilityLiveRegion="polite" testID="sync-announced">
        {announced}
      </Text>
      {progress === null ? null : (
        <View style={styles.panel} testID="sync-progress">
          {/* The region above says it to a screen reader. */}
          <Text style={styles.step} aria-hidden>
            {step}
          </Text>
          <ReceivedLines progress={progress} />
          {slow ? <Text style={styles.detail}>{slowLinkText}</Text> : null}
          <LabelledButton
            label="STOP"
            mode="outlined"
            textColor={colors.surface}
            style={styles.stop}
            onPress={() => sessions.stopSync()}
          />
        </View>
      )}
    </>
  );
}

/** How much of the download's answer has come, and the share of it where its length is known. */
function ReceivedLines({ progress }: { progress: SyncProgress }) {
  const share = shareDone(progress);
  const received = receivedText(progress);
  return (
    <>
      {received === "" ? null : (
        <Text style={styles.detail} testID="sync-received">
          {received}
        </Text>
      )}
      {share === null ? null : (
        <View
          style={styles.bar}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Download progress"
          accessibilityValue={{ min: 0, max: 100, now: Math.floor(share * 100) }}
        >
          <View style={[styles.barDone, { width: `${share * 100}%` }]} />
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginTop: spacing.lg,
    alignItems: "center",
    padding: spacing.lg,
    minWidth: 240,
    borderRadius: 8,
    backgroundColor: colors.band,
  },
  step: { color: colors.surface, fontSize: typeSizes.title, fontWeight: "bold" },
  detail: { color: colors.surface, fontSize: typeSizes.body, marginTop: spacing.xs, textAlign: "center" },
  bar: { width: 200, height: 6, marginTop: spacing.sm, backgroundColor: colors.photoTint },
  barDone: { height: 6, backgroundColor: colors.surface },
  // Read by a screen reader, not drawn: the texts beside it show the same. Its colour is the band's text
  // colour, as any text over the band.
  spoken: { position: "absolute", width: 1, height: 1, overflow: "hidden", color: colors.surface },
  stop: { marginTop: spacing.lg, borderColor: colors.surface, minHeight: 44, justifyContent: "center" },
});
