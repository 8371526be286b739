import { useRef, useState, type ReactNode } from "react";
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";
import { DecorativeIcon } from "./DecorativeIcon";
import { LabelledPressable } from "./LabelledPressable";
import { colors, iconSizes, spacing, typeSizes } from "./theme";
import { useReducedMotion } from "./useReducedMotion";

const hintText = "More below";
/** How much of the shown height one press of the hint scrolls on, so that a row seen before stays in view. */
const pageShare = 0.8;

interface Props {
  keyboardShouldPersistTaps?: "always" | "never" | "handled";
  testID?: string;
  children: ReactNode;
}

/**
 * A scroll view that fills the room it is given and, while some of its content lies below the fold, shows
 * "More below" over its foot: a press scrolls on, and the hint goes once the end is in view.
 */
export function MoreBelowScrollView({ keyboardShouldPersistTaps, testID, children }: Props) {
  const scroll = useRef<ScrollView>(null);
  const reducedMotion = useReducedMotion();
  const [shownHeight, setShownHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const [offset, setOffset] = useState(0);
  const hidden = contentHeight - (offset + shownHeight);
  const moreBelow = shownHeight > 0 && hidden > 1;

  const onLayout = (event: LayoutChangeEvent) => setShownHeight(event.nativeEvent.layout.height);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setOffset(event.nativeEvent.contentOffset.y);
  const scrollOn = () =>
    scroll.current?.scrollTo({
      y: offset + Math.min(hidden, shownHeight * pageShare),
      animated: !reducedMotion,
    });

  return (
    <View style={styles.box}>
      <ScrollView
        ref={scroll}
        testID={testID}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        onLayout={onLayout}
        onContentSizeChange={(_width, height) => setContentHeight(height)}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {children}
      </ScrollView>
      {moreBelow ? (
        <View style={styles.foot} pointerEvents="box-none">
          {/* Tab and a screen reader's swipe already scroll to what they reach: the hint is for a hand. */}
          <LabelledPressable
            label={hintText}
            testID="more-below"
            tabIndex={-1}
            onPress={scrollOn}
            style={styles.hint}
          >
            <DecorativeIcon name="chevron-down" size={iconSizes.row} color={colors.textOnDark} />
            <Text style={styles.hintText}>{hintText}</Text>
          </LabelledPressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  foot: { position: "absolute", left: 0, right: 0, bottom: spacing.sm, alignItems: "center" },
  hint: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    minHeight: 36,
    paddingHorizontal: spacing.lg,
    borderRadius: 18,
    backgroundColor: colors.brand,
    shadowColor: colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  hintText: { fontSize: typeSizes.label, fontWeight: "bold", color: colors.textOnDark },
});
