import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";
import { isolated } from "@/data/serviceTexts";
import { DecorativeIcon } from "@/ui/DecorativeIcon";
import { colors, spacing, typeSizes } from "@/ui/theme";
import type { AnswerRow } from "../answerRows";

const bulletIndent = 20;
const bulletWidth = 10;

/**
 * The rows of an answer, one per node: a list item indented behind a bullet, an element's children nested,
 * each text isolated. Drawn again only for new rows, not while the farmer types below them.
 */
export const AnswerRows = memo(function AnswerRows({ rows }: { rows: AnswerRow[] }) {
  return (
    <>
      {rows.map((row, index) => (
        <View
          key={index}
          style={[styles.row, row.bullet ? styles.bulletRow : null]}
          testID={row.bullet ? "answer-bullet" : "answer-row"}
        >
          {row.bullet ? (
            <DecorativeIcon name="play" size={bulletWidth} color={colors.text} style={styles.bullet} />
          ) : (
            <Text>{""}</Text>
          )}
          {row.children !== null ? (
            <View style={styles.children}>
              <AnswerRows rows={row.children} />
            </View>
          ) : (
            <Text style={styles.text}>{` ${isolated(row.text ?? "")}`}</Text>
          )}
        </View>
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "flex-start" },
  bulletRow: { paddingLeft: bulletIndent },
  bullet: { width: bulletWidth, marginTop: spacing.xs },
  children: { flex: 1 },
  text: { flex: 1, fontSize: typeSizes.label, color: colors.text },
});
