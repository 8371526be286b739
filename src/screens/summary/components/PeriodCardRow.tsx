import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { ChangeIndicator } from "@/ui/ChangeIndicator";
import { LabelledPressable } from "@/ui/LabelledPressable";
import { SectionHeading } from "@/ui/list/SectionHeading";
import { colors, spacing, typeSizes } from "@/ui/theme";
import type { PeriodCard } from "../periodCards";
import { periodCardWidth } from "../sliderLayout";

interface Props {
  title: string;
  cards: PeriodCard[];
  testID: string;
  openAnalysis(): void;
}

/** A heading and a sideways list of the cards of one period, one a measure, each read as one sentence. */
export function PeriodCardRow({ title, cards, testID, openAnalysis }: Props) {
  const { width } = useWindowDimensions();
  const cardWidth = periodCardWidth(width);
  return (
    <View testID={testID}>
      <SectionHeading title={title} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        <View role="list" style={styles.list}>
          {cards.map((card) => (
            <View role="listitem" key={card.label}>
              <LabelledPressable
                labelIsContent
                label={card.spoken.label}
                unseen={card.spoken.unseen}
                style={[styles.card, { width: cardWidth }]}
                testID="period-card"
                onPress={openAnalysis}
              >
                <Text style={styles.label}>{card.label}</Text>
                <View style={styles.line}>
                  <Text style={styles.figure}>{card.thisSeason}</Text>
                  <ChangeIndicator
                    direction={card.indicator.shown ? card.indicator.direction : null}
                    favourable={card.indicator.shown && card.indicator.favourable}
                    text={card.indicator.shown ? card.indicator.text : ""}
                    testID="period-indicator"
                  />
                </View>
                <View style={styles.rule} />
                <Text style={styles.description}>{card.description}</Text>
                <Text style={styles.lastSeason}>{card.lastSeason}</Text>
              </LabelledPressable>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: spacing.row },
  list: { flexDirection: "row" },
  card: {
    marginRight: spacing.sm,
    padding: spacing.md,
    borderRadius: 4,
    backgroundColor: colors.surface,
  },
  label: { fontSize: typeSizes.body, fontWeight: "bold", color: colors.text },
  line: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    minHeight: 36,
    marginTop: spacing.xs,
  },
  figure: { fontSize: typeSizes.figure, fontWeight: "bold", color: colors.text },
  rule: { height: StyleSheet.hairlineWidth, marginVertical: spacing.sm, backgroundColor: colors.rule },
  description: { fontSize: typeSizes.small, color: colors.textMuted },
  lastSeason: { minHeight: 22, fontSize: typeSizes.title, color: colors.text },
});
