/*
 * Draws the user's farms as a scrolling list of photo cards inside an overlay panel and reports
 * the one that is pressed. The farms appear in the order of the array, so any sorting must happen
 * before they get here. The card whose supply number equals `inUse` gets an extra marker line. A
 * press hands the whole farm record to `onSelect`, while closing goes through the panel's
 * `onClose`; nothing is held in state here.
 */
import { FlatList, StyleSheet, Text, View } from "react-native";
import { isolated } from "@/data/serviceTexts";
import type { DairyFarm } from "@/platform/serviceAnswers/records";
import { shownTexts } from "@/ui/controlLabel";
import { CoverPhoto } from "@/ui/CoverPhoto";
import { DecorativeIcon } from "@/ui/DecorativeIcon";
import { LabelledPressable } from "@/ui/LabelledPressable";
import { colors, iconSizes, spacing, typeSizes } from "@/ui/theme";
import farmPhoto from "../../../../assets/images/login-background.png";
import { fixedItemLayout, lazyListProps } from "../sliderLayout";
import { OverlayPanel } from "./OverlayPanel";

/** What a card shows for a field the service did not send as text. */
const missingField = "-";

/** Each card's height with its margin, so that the list measures none. */
const farmCardHeight = 100;

interface Props {
  farms: DairyFarm[];
  /** The supply number of the farm in use, which its card marks. */
  inUse: string;
  /**
   * Choosing a farm calls this and not `onClose`, so the owner must also hide the selector if a
   * choice should close it.
   */
  onSelect(farm: DairyFarm): void;
  onClose(): void;
}

/**
 * Shared by the drawn marker and the card's label, so that the two can't drift apart.
 */
const inUseText = "IN USE";

function FarmCard({
  farm,
  inUse,
  onSelect,
}: {
  farm: DairyFarm;
  inUse: boolean;
  onSelect(farm: DairyFarm): void;
}) {
  // Only null becomes the dash, and the dash itself does not go through `isolated`. The finished
  // string is used for both the text and the label.
  const name = farm.FarmName === null ? missingField : isolated(farm.FarmName);
  // A supply number of 70411 gives "FARM 70411", a null one "FARM -".
  const number = `FARM ${farm.SupplyNo ?? missingField}`;
  return (
    <LabelledPressable
      labelIsContent
      label={shownTexts(inUse ? [name, number, inUseText] : [name, number])}
      testID="farm-card"
      onPress={() => onSelect(farm)}
      style={styles.cardBox}
    >
      <CoverPhoto source={farmPhoto} style={styles.card}>
        <View style={styles.tint}>
          <View style={styles.line}>
            <DecorativeIcon name="location" size={iconSizes.trailing} color={colors.textOnDark} />
            <Text style={styles.name}>{name}</Text>
          </View>
          <View style={styles.line}>
            <DecorativeIcon name="albums" size={iconSizes.small} color={colors.textOnDark} />
            <Text style={styles.number}>{number}</Text>
          </View>
          {inUse ? (
            <View style={styles.line}>
              <DecorativeIcon name="checkmark-circle" size={iconSizes.small} color={colors.textOnDark} />
              <Text style={styles.inUse}>{inUseText}</Text>
            </View>
          ) : null}
        </View>
      </CoverPhoto>
    </LabelledPressable>
  );
}

/** "Select Farm": one card for each of the user's farms, the selected one first. */
export function FarmSelector({ farms, inUse, onSelect, onClose }: Props) {
  // List keys must be strings and unique, hence the conversion of `FarmId`. The supply number is
  // turned to text before the strict comparison, so a numeric 70411 still matches the text
  // "70411".
  return (
    <OverlayPanel title="Select Farm" onClose={onClose} testID="farm-selector">
      <FlatList
        role="list"
        data={farms}
        keyExtractor={(farm) => String(farm.FarmId)}
        renderItem={({ item }) => (
          <View role="listitem">
            <FarmCard farm={item} inUse={String(item.SupplyNo) === inUse} onSelect={onSelect} />
          </View>
        )}
        getItemLayout={(_, index) => fixedItemLayout(farmCardHeight, index)}
        {...lazyListProps}
      />
    </OverlayPanel>
  );
}

/**
 * `cardBox` takes its height from the constant that `getItemLayout` uses. The gap between cards is
 * padding, which lies inside that height; a vertical margin would add to it and put the list's
 * computed positions out of step with the drawn cards.
 */
const styles = StyleSheet.create({
  cardBox: { height: farmCardHeight, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  card: { flex: 1, borderRadius: 6 },
  tint: {
    flex: 1,
    justifyContent: "center",
    paddingHorizontal: spacing.lg,
    borderRadius: 6,
    backgroundColor: colors.photoTint,
  },
  line: { flexDirection: "row", alignItems: "center", marginVertical: spacing.xxs },
  name: { marginLeft: spacing.sm, fontSize: typeSizes.title, fontWeight: "bold", color: colors.textOnDark },
  number: { marginLeft: spacing.sm, fontSize: typeSizes.body, color: colors.textOnDark },
  inUse: { marginLeft: spacing.sm, fontSize: typeSizes.small, fontWeight: "bold", color: colors.textOnDark },
});
