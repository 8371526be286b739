/*
 * Draws one collection's results as a card: a heading with its day and time, then a list whose
 * labels, values and width shares all come from `collectionDetailRows`. The card keeps no state of
 * its own and works out no result itself, so what a row says is changed there and how it looks is
 * changed here. A press on any row calls the same `onRowPress` with no argument, so the caller is
 * not told which row it was.
 */
import { StyleSheet, Text, View } from "react-native";
import { formatClockTime, formatDayMonthYear } from "@/data/displayFormats";
import type { CollectionRecord } from "@/data/localStore";
import { shownTexts } from "@/ui/controlLabel";
import { LabelledPressable } from "@/ui/LabelledPressable";
import { sectionHeadingProps } from "@/ui/sectionHeadingProps";
import { colors, spacing, typeSizes } from "@/ui/theme";
import { collectionDetailRows } from "../detailRows";

/**
 * Held outside the component so that every row and every render passes the same array. A row's
 * visible texts are only its label and value, which do not say where a press leads.
 */
const opensAnalysis = ["opens ANALYSIS"] as const;

interface Props {
  /**
   * Its result columns may be null: the rows then show "-", or "0" for Coliform, so a sparsely
   * filled record still gives the full list.
   */
  collection: CollectionRecord;
  /** Every row opens the analysis screen, and says so; the keyboard stops at the first row only. */
  onRowPress(): void;
}

/** "COLLECTION DETAILS" with the collection's day and time, then its results. */
export function CollectionDetailsCard({ collection, onRowPress }: Props) {
  const date = formatDayMonthYear(collection.SupplyDate);
  const time = formatClockTime(collection.PickupTime);
  // The label doubles as the React key, so two rows must not share one. The two flex shares add up
  // to 1, for example 0.6 and 0.4, which keeps the split the same however long the texts are.
  return (
    <View style={styles.card} testID="collection-details">
      <View style={styles.heading}>
        <Text style={styles.headingTitle} {...sectionHeadingProps}>
          COLLECTION DETAILS
        </Text>
        <Text style={styles.headingDate} testID="collection-details-date">
          {`${date} ${time}`}
        </Text>
      </View>
      <View role="list">
        {collectionDetailRows(collection).map(({ label, value, labelShare }, index) => (
          <View role="listitem" key={label}>
            <LabelledPressable
              labelIsContent
              label={shownTexts([label, value])}
              unseen={opensAnalysis}
              focusable={index === 0}
              testID="collection-detail-row"
              onPress={onRowPress}
              style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
            >
              <Text style={[styles.label, { flex: labelShare }]}>{label}</Text>
              <Text style={[styles.value, { flex: 1 - labelShare }]}>{value}</Text>
            </LabelledPressable>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `overflow: "hidden"` clips the heading's band to the card's rounded corners, and `minHeight`
 * rather than a fixed height lets a row grow when its text wraps.
 */
const styles = StyleSheet.create({
  card: {
    margin: spacing.md,
    borderRadius: spacing.xs,
    backgroundColor: colors.surface,
    overflow: "hidden",
  },
  heading: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.band,
  },
  headingTitle: { flex: 1, fontSize: typeSizes.body, fontWeight: "bold", color: colors.textOnDark },
  headingDate: { fontSize: typeSizes.small, color: colors.textOnDark },
  row: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: 40,
    paddingHorizontal: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  pressed: { backgroundColor: colors.background },
  label: { fontSize: typeSizes.body, color: colors.text },
  value: { fontSize: typeSizes.body, fontWeight: "bold", color: colors.text, textAlign: "right" },
});
