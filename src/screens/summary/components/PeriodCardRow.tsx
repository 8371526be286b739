/*
 * Shows one period's cards in a horizontal scroller that can be moved by dragging, by the wheel or
 * by two arrow buttons. Scroll events record the current position in a ref, and the arrows compute
 * their target from it. Card texts, spoken labels and indicators arrive ready-made in `cards`;
 * this component only lays them out. Pressing a card calls `openAnalysis`.
 */
import { useRef } from "react";
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from "react-native";
import { ChangeIndicator } from "@/ui/ChangeIndicator";
import { IconButton } from "@/ui/IconButton";
import { LabelledPressable } from "@/ui/LabelledPressable";
import { SectionHeading } from "@/ui/list/SectionHeading";
import { useTapGuard } from "@/ui/tapGuard";
import { colors, spacing, typeSizes } from "@/ui/theme";
import { useReducedMotion } from "@/ui/useReducedMotion";
import { useSidewaysWheel } from "@/ui/useSidewaysWheel";
import type { PeriodCard } from "../periodCards";
import { periodCardWidth } from "../sliderLayout";

interface Props {
  title: string;
  cards: PeriodCard[];
  testID: string;
  /**
   * Takes no argument: each card opens the same analysis, without saying which card was pressed.
   */
  openAnalysis(): void;
}

/**
 * A heading with arrows that move the row by about a window's width, and a sideways list of the cards
 * of one period, each read as one sentence; the mouse wheel moves the list too, and a drag over a card
 * does not open it.
 */
export function PeriodCardRow({ title, cards, testID, openAnalysis }: Props) {
  const { width } = useWindowDimensions();
  // Follows the window, so turning the device or resizing the browser gives the cards and the
  // arrow step new widths on the next render.
  const cardWidth = periodCardWidth(width);
  const box = useRef<View>(null);
  const row = useRef<ScrollView>(null);
  // A ref and not state, because a scroll must not render all the cards again. It starts at 0,
  // where the row itself starts.
  const offset = useRef(0);
  useSidewaysWheel(box);
  const tap = useTapGuard(openAnalysis);
  // Runs for scrolling from any source, the arrows' own movement included, so a second press
  // during the animation counts from where the row has got to.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
  };
  const reducedMotion = useReducedMotion();
  // One step is the window's width less half a card, so part of what was visible stays in view.
  // With a window of 400 and cards of 160 the step is 320: from 500 back goes to 180, and from 100
  // back would be -220, which is raised to 0. With reduced motion the row jumps instead of
  // gliding.
  const move = (direction: 1 | -1) =>
    row.current?.scrollTo({
      x: Math.max(0, offset.current + direction * (width - cardWidth / 2)),
      animated: !reducedMotion,
    });
  // The label serves as the key, so it must be unique within `cards`. The indicator's fields exist
  // only when `shown` is true, which is why each is checked first; otherwise the indicator gets no
  // direction and an empty text.
  return (
    <View testID={testID} ref={box}>
      <View style={styles.heading}>
        <View style={styles.title}>
          <SectionHeading title={title} />
        </View>
        <IconButton
          icon="chevron-back"
          label={`Previous ${title} cards`}
          onPress={() => move(-1)}
          testID={`${testID}-back`}
          style={styles.arrow}
        />
        <IconButton
          icon="chevron-forward"
          label={`Next ${title} cards`}
          onPress={() => move(1)}
          testID={`${testID}-forward`}
          style={styles.arrow}
        />
      </View>
      <ScrollView
        ref={row}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        <View role="list" style={styles.list}>
          {cards.map((card) => (
            <View role="listitem" key={card.label}>
              <LabelledPressable
                labelIsContent
                label={card.spoken.label}
                unseen={card.spoken.unseen}
                style={[styles.card, { width: cardWidth }]}
                testID="period-card"
                {...tap}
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

/**
 * The minimum heights of `line` and `lastSeason` keep room for the figures while their texts are
 * still blank.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: "row", alignItems: "flex-end", paddingRight: spacing.sm },
  title: { flex: 1 },
  // 44 px targets, in the browser too.
  arrow: { minWidth: 44, minHeight: 44, alignItems: "center", justifyContent: "center" },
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
