import { memo } from "react";
import { StyleSheet, Text } from "react-native";
import { formatClockTime, formatDayMonthYear } from "@/data/displayFormats";
import type { CollectionRecord } from "@/data/localStore";
import { shownTexts } from "@/ui/controlLabel";
import { LabelledPressable } from "@/ui/LabelledPressable";
import { useTapGuard } from "@/ui/tapGuard";
import { colors, spacing, typeSizes } from "@/ui/theme";

const tileHeight = 64;

interface Props {
  collection: CollectionRecord;
  position: number;
  width: number;
  selected: boolean;
  /**
   * Takes the position as an argument so that the strip can hand one function to all its tiles; a
   * closure made per tile would change on each render and defeat `memo`.
   */
  onPress(position: number): void;
}

/**
 * A tile of the date strip: the collection's day over its pickup time, blue and underlined when highlighted. Only the
 * highlighted tile is a Tab stop; the arrow keys move along the strip. A drag across it does not choose it.
 */
export const DateTile = memo(function DateTile({ collection, position, width, selected, onPress }: Props) {
  const date = formatDayMonthYear(collection.SupplyDate);
  const time = formatClockTime(collection.PickupTime);
  const tone = selected ? styles.selected : styles.idle;
  const tap = useTapGuard(() => onPress(position));
  return (
    <LabelledPressable
      labelIsContent
      testID="date-tile"
      role="tab"
      label={shownTexts([date, time])}
      state={{ selected }}
      tabIndex={selected ? 0 : -1}
      {...tap}
      style={[styles.tile, { width }, selected ? styles.chosen : null]}
    >
      <Text style={[styles.date, tone]}>{date}</Text>
      <Text style={[styles.time, tone]}>{time}</Text>
    </LabelledPressable>
  );
});

const styles = StyleSheet.create({
  tile: { height: tileHeight, alignItems: "center", justifyContent: "center", paddingHorizontal: spacing.sm },
  date: { fontSize: typeSizes.title, fontWeight: "bold" },
  time: { marginTop: spacing.xxs, fontSize: typeSizes.small },
  selected: { color: colors.selectedTile },
  // Chosen is said by more than colour: an underline.
  chosen: { borderBottomWidth: 3, borderBottomColor: colors.selectedTile },
  idle: { color: colors.idleTile },
});
