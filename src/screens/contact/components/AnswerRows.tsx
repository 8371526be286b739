import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { isolated } from "@/data/serviceTexts";
import { DecorativeIcon } from "@/ui/DecorativeIcon";
import { colors, spacing, typeSizes } from "@/ui/theme";
import type { AnswerRow, Emphasis } from "../answerRows";

const bulletIndent = 20;
const bulletWidth = 10;

interface AnswerRowsProps {
  rows: AnswerRow[];
  /** Hands an `https` page of a link to the browser. */
  onOpenLink(address: string): void;
  /** The emphasis of the elements around these rows. */
  emphasis?: Emphasis[];
  /** The rows lie inside a link, which the farmer presses as a whole. */
  inLink?: boolean;
}

const textsOf = (rows: AnswerRow[]): string =>
  rows.map((row) => (row.children === null ? (row.text ?? "") : textsOf(row.children))).join("");

/**
 * The rows of an answer, one per node: a list item indented behind a bullet, an element's children nested,
 * bold and italic texts kept, an `https` link one pressable row, each text isolated. Drawn again only for new
 * rows, not while the farmer types below them.
 */
export const AnswerRows = memo(function AnswerRows({
  rows,
  onOpenLink,
  emphasis = [],
  inLink = false,
}: AnswerRowsProps) {
  return (
    <>
      {rows.map((row, index) => {
        const inner = row.emphasis === undefined ? emphasis : [...emphasis, row.emphasis];
        const content =
          row.children !== null ? (
            <View style={styles.children}>
              <AnswerRows
                rows={row.children}
                onOpenLink={onOpenLink}
                emphasis={inner}
                inLink={inLink || row.link !== undefined}
              />
            </View>
          ) : (
            <Text style={[styles.text, ...emphasis.map((kind) => styles[kind]), inLink ? styles.link : null]}>
              {` ${isolated(row.text ?? "")}`}
            </Text>
          );
        const shown =
          row.link !== undefined && !inLink ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={isolated(textsOf(row.children ?? []).trim())}
              onPress={() => onOpenLink(row.link ?? "")}
              style={styles.children}
            >
              {content}
            </Pressable>
          ) : (
            content
          );
        return (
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
            {shown}
          </View>
        );
      })}
    </>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "flex-start" },
  bulletRow: { paddingLeft: bulletIndent },
  bullet: { width: bulletWidth, marginTop: spacing.xs },
  children: { flex: 1 },
  text: { flex: 1, fontSize: typeSizes.label, color: colors.text },
  strong: { fontWeight: "bold" },
  em: { fontStyle: "italic" },
  link: { color: colors.brand, textDecorationLine: "underline" },
});
