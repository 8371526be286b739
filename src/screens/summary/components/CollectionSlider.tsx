import { useCallback, useRef, useState } from "react";
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";
import { DecorativeIcon } from "@/ui/DecorativeIcon";
import { useGroupKeys } from "@/ui/groupKeys";
import { colors, iconSizes, spacing, typeSizes } from "@/ui/theme";
import { useReducedMotion } from "@/ui/useReducedMotion";
import { sliderCardTitle, sliderLabel, sliderValueText, type SliderCard } from "../collectionSlider";
import {
  fixedItemLayout,
  isLaidOutToEnd,
  lazyListProps,
  pageAfterScroll,
  sliderCardWidth,
} from "../sliderLayout";

interface Props {
  cards: SliderCard[];
  /**
   * Called at most once in the life of a mounted slider; see the reported flag.
   */
  onLaidOut(): void;
  /**
   * The index passed here is the card's own position, not the page the slider stands on.
   */
  openCollection(date: string, index: number): void;
}

/**
 * The names are what the handler below compares against, so a name changed here must change there
 * too. The labels are only what assistive technology reads out.
 */
const accessibilityActions = [
  { name: "increment", label: "Next collection" },
  { name: "decrement", label: "Previous collection" },
  { name: "activate", label: "Open the collection" },
] as const;

/**
 * The newest collections, one card a page; the arrows move a page to either side. To a screen reader and
 * the keyboard it is one adjustable control (a slider on the web), a single Tab stop: the left and right
 * arrow keys or swipes up and down move it, Enter or a double tap opens the card shown, and its value
 * says that card's figures. The arrows and boxes inside stay for touch and the mouse alone.
 */
export function CollectionSlider({ cards, onLaidOut, openCollection }: Props) {
  const { width } = useWindowDimensions();
  const scrollViewWidth = sliderCardWidth(width);
  const group = useRef<View>(null);
  const list = useRef<FlatList<SliderCard>>(null);
  const [page, setPage] = useState(0);
  // The page a move by a key, an arrow or a screen reader's swipe is gliding to, and the page said.
  const heading = useRef<number | null>(null);
  const said = useRef(0);
  const say = useCallback((next: number) => {
    said.current = next;
    setPage(next);
  }, []);

  const _handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const at = pageAfterScroll(
        event.nativeEvent.contentOffset.x,
        scrollViewWidth,
        cards.length,
        heading.current,
      );
      heading.current = at.heading;
      say(at.page);
    },
    [scrollViewWidth, cards.length, say],
  );
  // A finger on the list takes over from a move under way.
  const onScrollBeginDrag = useCallback(() => {
    heading.current = null;
  }, []);
  const reducedMotion = useReducedMotion();
  // A jump to the first or last card does not animate: it would pass every card between.
  const moveTo = useCallback(
    (target: number, jump = false) => {
      const next = Math.min(cards.length - 1, Math.max(0, target));
      if (next === said.current && heading.current === null) return;
      heading.current = next;
      say(next);
      list.current?.scrollToOffset({ offset: next * scrollViewWidth, animated: !reducedMotion && !jump });
    },
    [cards.length, scrollViewWidth, reducedMotion, say],
  );
  const leftArrow = useCallback(() => moveTo(said.current - 1), [moveTo]);
  const rightArrow = useCallback(() => moveTo(said.current + 1), [moveTo]);
  const shown = cards[page];
  const openShown = useCallback(() => {
    if (shown !== undefined) openCollection(String(shown.supplyDate), shown.position);
  }, [shown, openCollection]);

  useGroupKeys(group, {
    onPrevious: leftArrow,
    onNext: rightArrow,
    onFirst: () => moveTo(0, true),
    onLast: () => moveTo(cards.length - 1, true),
    onActivate: openShown,
  });
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const action = event.nativeEvent.actionName;
    if (action === "increment") rightArrow();
    else if (action === "decrement") leftArrow();
    else if (action === "activate") openShown();
  };

  const reported = useRef(false);
  const onContentSizeChange = useCallback(
    (contentWidth: number) => {
      if (reported.current || !isLaidOutToEnd(contentWidth, scrollViewWidth, cards.length)) return;
      reported.current = true;
      onLaidOut();
    },
    [cards.length, scrollViewWidth, onLaidOut],
  );

  // Until the cards arrive there is nothing to move, and so no control.
  const adjustable =
    shown === undefined
      ? {}
      : ({
          accessible: true,
          focusable: true,
          tabIndex: 0,
          accessibilityRole: "adjustable",
          accessibilityLabel: sliderLabel,
          accessibilityActions,
          onAccessibilityAction,
          "aria-valuemin": 1,
          "aria-valuemax": cards.length,
          "aria-valuenow": page + 1,
          "aria-valuetext": sliderValueText(shown, cards.length),
        } as const);

  return (
    <View ref={group} style={styles.group} {...adjustable}>
      <FlatList
        ref={list}
        testID="collection-slider"
        // The group takes the focus; a scroller holding nothing focusable would be a Tab stop of its own.
        tabIndex={-1}
        style={[styles.slider, { width: scrollViewWidth }]}
        data={cards}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(card) => String(card.position)}
        getItemLayout={(_, index) => fixedItemLayout(scrollViewWidth, index)}
        onScroll={_handleScroll}
        onScrollBeginDrag={onScrollBeginDrag}
        scrollEventThrottle={16}
        onContentSizeChange={onContentSizeChange}
        {...lazyListProps}
        renderItem={({ item }) => (
          <SliderCardView
            card={item}
            width={scrollViewWidth}
            leftArrow={leftArrow}
            rightArrow={rightArrow}
            openCollection={openCollection}
          />
        )}
      />
    </View>
  );
}

interface CardProps {
  card: SliderCard;
  width: number;
  leftArrow(): void;
  rightArrow(): void;
  openCollection(date: string, index: number): void;
}

/** Parts of the slider, which speaks for them: pressed by touch or the mouse, never focused by Tab. */
const partProps = { accessible: false, tabIndex: -1 } as const;

function SliderCardView({ card, width, leftArrow, rightArrow, openCollection }: CardProps) {
  const open = () => openCollection(String(card.supplyDate), card.position);
  return (
    <View style={[styles.card, { width }]} testID="slider-card">
      <View style={styles.topLine}>
        <Pressable
          {...partProps}
          hitSlop={8}
          onPress={leftArrow}
          style={styles.arrow}
          testID="slider-previous"
        >
          <DecorativeIcon name="chevron-back" size={iconSizes.header} color={colors.headerIcon} />
        </Pressable>
        <View style={styles.titleBox}>
          <Text style={styles.title}>{sliderCardTitle(card.position)}</Text>
          <Text style={styles.date}>{`${card.date} ${card.time}`}</Text>
        </View>
        <Pressable {...partProps} hitSlop={8} onPress={rightArrow} style={styles.arrow} testID="slider-next">
          <DecorativeIcon name="chevron-forward" size={iconSizes.header} color={colors.headerIcon} />
        </Pressable>
      </View>
      <View style={styles.boxes}>
        {card.values.map((value) => (
          <Pressable {...partProps} key={value.label} style={styles.box} testID="slider-box" onPress={open}>
            <Text style={styles.boxLabel}>{value.label}</Text>
            <Text style={styles.boxValue}>{value.text}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { alignSelf: "center" },
  slider: { alignSelf: "center", marginTop: spacing.sm, flexGrow: 0 },
  card: { paddingHorizontal: spacing.xs },
  topLine: { flexDirection: "row", alignItems: "center", paddingVertical: spacing.sm },
  // 44 px targets in the browser too, where hitSlop adds nothing.
  arrow: { minWidth: 44, minHeight: 44, alignItems: "center", justifyContent: "center" },
  titleBox: { flex: 1, alignItems: "center" },
  title: { fontSize: typeSizes.small, color: colors.lightText },
  date: { fontSize: typeSizes.body, fontWeight: "bold", color: colors.text },
  boxes: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between" },
  box: {
    width: "49%",
    height: 76,
    marginBottom: spacing.sm,
    padding: spacing.sm,
    borderRadius: 4,
    backgroundColor: colors.surface,
  },
  boxLabel: { fontSize: typeSizes.small, color: colors.textMuted },
  boxValue: { marginTop: spacing.xs, fontSize: typeSizes.figure, fontWeight: "bold", color: colors.text },
});
