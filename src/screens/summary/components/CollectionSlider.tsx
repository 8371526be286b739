import { useCallback, useRef } from "react";
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";
import { IconButton } from "../../../ui/IconButton";
import { colors, spacing, typeSizes } from "../../../ui/theme";
import type { SliderCard } from "../collectionSlider";
import { fixedItemLayout, isLaidOutToEnd, lazyListProps, sliderCardWidth } from "../sliderLayout";

interface Props {
  cards: SliderCard[];
  onLaidOut(): void;
  openCollection(date: string, index: number): void;
}

/** The newest collections, one card a page; the arrows move a page to either side. */
export function CollectionSlider({ cards, onLaidOut, openCollection }: Props) {
  const { width } = useWindowDimensions();
  const scrollViewWidth = sliderCardWidth(width);
  const list = useRef<FlatList<SliderCard>>(null);
  const currentXOffset = useRef(0);

  const _handleScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    currentXOffset.current = event.nativeEvent.contentOffset.x;
  }, []);
  const scrollBy = useCallback(
    (distance: number) =>
      list.current?.scrollToOffset({ offset: currentXOffset.current + distance, animated: true }),
    [],
  );
  const leftArrow = useCallback(() => scrollBy(-scrollViewWidth), [scrollBy, scrollViewWidth]);
  const rightArrow = useCallback(() => scrollBy(scrollViewWidth), [scrollBy, scrollViewWidth]);

  const reported = useRef(false);
  const onContentSizeChange = useCallback(
    (contentWidth: number) => {
      if (reported.current || !isLaidOutToEnd(contentWidth, scrollViewWidth, cards.length)) return;
      reported.current = true;
      onLaidOut();
    },
    [cards.length, scrollViewWidth, onLaidOut],
  );

  return (
    <FlatList
      ref={list}
      testID="collection-slider"
      style={[styles.slider, { width: scrollViewWidth }]}
      data={cards}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      keyExtractor={(card) => String(card.position)}
      getItemLayout={(_, index) => fixedItemLayout(scrollViewWidth, index)}
      onScroll={_handleScroll}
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
  );
}

interface CardProps {
  card: SliderCard;
  width: number;
  leftArrow(): void;
  rightArrow(): void;
  openCollection(date: string, index: number): void;
}

function SliderCardView({ card, width, leftArrow, rightArrow, openCollection }: CardProps) {
  const title = card.position === 0 ? "LATEST COLLECTION" : "COLLECTION DETAILS";
  const open = () => openCollection(String(card.supplyDate), card.position);
  return (
    <View style={[styles.card, { width }]} testID="slider-card">
      <View style={styles.topLine}>
        <IconButton icon="chevron-back" label="Previous collection" onPress={leftArrow} />
        <View style={styles.titleBox}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.date}>{`${card.date} ${card.time}`}</Text>
        </View>
        <IconButton icon="chevron-forward" label="Next collection" onPress={rightArrow} />
      </View>
      <View style={styles.boxes}>
        {card.values.map((value) => (
          <Pressable
            key={value.label}
            style={styles.box}
            accessibilityRole="button"
            accessibilityLabel={`${value.label} ${value.text}`}
            testID="slider-box"
            onPress={open}
          >
            <Text style={styles.boxLabel}>{value.label}</Text>
            <Text style={styles.boxValue}>{value.text}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { alignSelf: "center", marginTop: spacing.sm, flexGrow: 0 },
  card: { paddingHorizontal: spacing.xs },
  topLine: { flexDirection: "row", alignItems: "center", paddingVertical: spacing.sm },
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
