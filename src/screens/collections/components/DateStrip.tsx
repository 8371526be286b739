import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";
import type { CollectionRecord } from "@/data/localStore";
import { useFocusEntersAtSelected } from "@/ui/focusEntry";
import { useFocusOnSelected, useGroupKeys } from "@/ui/groupKeys";
import { keyByPosition } from "@/ui/list/keyByPosition";
import { colors } from "@/ui/theme";
import { useReducedMotion } from "@/ui/useReducedMotion";
import { useSidewaysWheel } from "@/ui/useSidewaysWheel";
import { approachPosition, tileLayout, tileWidthOf } from "../stripLayout";
import type { ScrollRequest } from "../useCollectionsScreen";
import { DateTile } from "./DateTile";

const stripName = "Collection dates";

interface Props {
  collections: CollectionRecord[];
  selected: number;
  /** The tile the strip starts at when it is first drawn. */
  initialPosition: number;
  scrollRequest: ScrollRequest | null;
  onTilePress(position: number): void;
}

/**
 * The swipeable row of date tiles, newest first; it reaches any tile without measuring the others. As a
 * tab list it is one Tab stop, the highlighted tile, and the arrow keys, Home and End choose another.
 */
export function DateStrip({ collections, selected, initialPosition, scrollRequest, onTilePress }: Props) {
  const { width } = useWindowDimensions();
  const tileWidth = tileWidthOf(width);
  const list = useRef<FlatList<CollectionRecord>>(null);
  const group = useRef<View>(null);
  // Read when a scroll is asked for: a change of the setting asks for none.
  const reduced = useReducedMotion();
  const reducedMotion = useRef(reduced);
  useEffect(() => {
    reducedMotion.current = reduced;
  });
  // Read once: the list starts there and is moved by scroll requests afterwards.
  const [startPosition] = useState(initialPosition);
  // The position at the strip's start, between two tiles while it scrolls.
  const shownPosition = useRef(startPosition);
  // A key moves the selection, and the strip with it where the tile chosen lies outside the window, so
  // that the tile is drawn and takes the focus.
  const moveBy = (position: number) => {
    const target = Math.min(collections.length - 1, Math.max(0, position));
    const wholeTiles = Math.max(1, Math.floor(width / tileWidth));
    if (target < shownPosition.current)
      list.current?.scrollToIndex({ index: target, viewPosition: 0, animated: false });
    else if (target > shownPosition.current + wholeTiles - 1)
      list.current?.scrollToIndex({ index: target, viewPosition: 1, animated: false });
    onTilePress(target);
  };
  useGroupKeys(group, {
    onPrevious: () => moveBy(selected - 1),
    onNext: () => moveBy(selected + 1),
    onFirst: () => moveBy(0),
    onLast: () => moveBy(collections.length - 1),
  });
  useFocusOnSelected(group, selected);
  useFocusEntersAtSelected(group, () =>
    list.current?.scrollToIndex({ index: selected, viewPosition: 0, animated: false }),
  );

  // The list moves to `initialScrollIndex` only once its content has reported its size, a frame after it
  // is first drawn; every tile's offset is known, so the strip can be there before that first frame.
  const [startsInside] = useState(startPosition > 0 && startPosition < collections.length);
  useLayoutEffect(() => {
    if (startsInside) list.current?.scrollToIndex({ index: startPosition, viewPosition: 0, animated: false });
  }, [startsInside, startPosition]);

  useEffect(() => {
    if (scrollRequest === null || scrollRequest.position >= collections.length) return;
    const target = scrollRequest.position;
    const near = approachPosition(shownPosition.current, target);
    if (near !== null) list.current?.scrollToIndex({ index: near, viewPosition: 0, animated: false });
    list.current?.scrollToIndex({ index: target, viewPosition: 0, animated: !reducedMotion.current });
  }, [scrollRequest, collections.length]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      shownPosition.current = event.nativeEvent.contentOffset.x / tileWidth;
    },
    [tileWidth],
  );

  const renderItem = useCallback<ListRenderItem<CollectionRecord>>(
    ({ item, index }) => (
      <DateTile
        collection={item}
        position={index}
        width={tileWidth}
        selected={index === selected}
        onPress={onTilePress}
      />
    ),
    [tileWidth, selected, onTilePress],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<CollectionRecord> | null | undefined, index: number) => tileLayout(tileWidth, index),
    [tileWidth],
  );

  useSidewaysWheel(group);
  return (
    <View ref={group} style={styles.strip}>
      {/* The scrolling box itself: the browser may give it the focus, so it carries the name. */}
      <FlatList
        ref={list}
        role="tablist"
        aria-label={stripName}
        testID="date-strip"
        horizontal
        showsHorizontalScrollIndicator={false}
        data={collections}
        extraData={selected}
        keyExtractor={keyByPosition}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialScrollIndex={startPosition < collections.length ? startPosition : 0}
        initialNumToRender={5}
        maxToRenderPerBatch={10}
        windowSize={10}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexGrow: 0,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
});
