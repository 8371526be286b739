import Ionicons from "@expo/vector-icons/Ionicons";
import { FlatList, ImageBackground, Pressable, StyleSheet, Text, View } from "react-native";
import type { DairyFarm } from "../../../data/localStore";
import { isolated } from "../../../data/serviceTexts";
import { colors, spacing, typeSizes } from "../../../ui/theme";
import { fixedItemLayout, lazyListProps } from "../sliderLayout";
import { OverlayPanel } from "./OverlayPanel";

import farmPhoto from "../../../../assets/images/login-background.png";

/** Each card's height with its margin, so that the list measures none. */
export const farmCardHeight = 100;

interface Props {
  farms: DairyFarm[];
  onSelect(farm: DairyFarm): void;
  onClose(): void;
}

function FarmCard({ farm, onSelect }: { farm: DairyFarm; onSelect(farm: DairyFarm): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID="farm-card"
      onPress={() => onSelect(farm)}
      style={styles.cardBox}
    >
      <ImageBackground source={farmPhoto} style={styles.card} imageStyle={styles.photo} resizeMode="cover">
        <View style={styles.tint}>
          <View style={styles.line}>
            <Ionicons name="location" size={18} color={colors.textOnDark} aria-hidden />
            <Text style={styles.name}>{isolated(farm.FarmName)}</Text>
          </View>
          <View style={styles.line}>
            <Ionicons name="albums" size={16} color={colors.textOnDark} aria-hidden />
            <Text style={styles.number}>{`FARM ${farm.SupplyNo}`}</Text>
          </View>
        </View>
      </ImageBackground>
    </Pressable>
  );
}

/** "Select Farm": one card for each of the user's farms, the selected one first. */
export function FarmSelector({ farms, onSelect, onClose }: Props) {
  return (
    <OverlayPanel title="Select Farm" onClose={onClose} testID="farm-selector">
      <FlatList
        data={farms}
        keyExtractor={(farm) => String(farm.FarmId)}
        renderItem={({ item }) => <FarmCard farm={item} onSelect={onSelect} />}
        getItemLayout={(_, index) => fixedItemLayout(farmCardHeight, index)}
        {...lazyListProps}
      />
    </OverlayPanel>
  );
}

const styles = StyleSheet.create({
  cardBox: { height: farmCardHeight, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  card: { flex: 1 },
  photo: { borderRadius: 6 },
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
});
