/*
 * Lists the grade alerts that `useGradeScreen` supplies, with a button below them that leads back.
 * A press on a card goes straight to the model's `ClearNotification`, and the screen itself holds
 * no state. The button stands outside the list, so it stays in place while the alerts scroll and
 * is there when the list is empty.
 */
import { useCallback } from "react";
import { FlatList, StyleSheet, View, type ListRenderItem } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import type { NotificationRecord } from "@/data/localStore";
import { LabelledButton } from "@/ui/LabelledButton";
import { keyByPosition } from "@/ui/list/keyByPosition";
import { MainRegion } from "@/ui/MainRegion";
import { ScreenHeader } from "@/ui/ScreenHeader";
import { colors, spacing } from "@/ui/theme";
import { GradeCard } from "./components/GradeCard";
import { useGradeScreen } from "./useGradeScreen";

export function GradeScreen() {
  const model = useGradeScreen();
  // Height at the bottom of the display that the system keeps for itself, zero on devices without
  // such an area.
  const { bottom } = useSafeAreaInsets();
  // Taken out of the model so that the callback below depends on this function alone and not on
  // the whole model object.
  const { ClearNotification } = model;
  // The wrapper gives each card the list item role that belongs to the list role set below.
  const renderAlert = useCallback<ListRenderItem<NotificationRecord>>(
    ({ item }) => (
      <View role="listitem">
        <GradeCard alert={item} onPress={ClearNotification} />
      </View>
    ),
    [ClearNotification],
  );
  // The bottom inset is added to the button's normal margin: an inset of 34 lifts it 34 higher,
  // clear of the system's gesture area.
  return (
    <View style={styles.screen} testID="grade-screen">
      <ScreenHeader title="GRADES" left="none" />
      <MainRegion>
        <FlatList
          role="list"
          style={styles.list}
          contentContainerStyle={styles.listInner}
          data={model.NotificationArray}
          keyExtractor={keyByPosition}
          renderItem={renderAlert}
          initialNumToRender={5}
          maxToRenderPerBatch={10}
          windowSize={10}
        />
        <LabelledButton
          testID="grade-return"
          label="Return to Summary"
          mode="contained"
          buttonColor={colors.brand}
          textColor={colors.textOnDark}
          onPress={model.onReturnPress}
          style={[styles.returnButton, { marginBottom: spacing.md + bottom }]}
        />
      </MainRegion>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  listInner: { paddingBottom: spacing.md },
  returnButton: { marginHorizontal: spacing.md, borderRadius: spacing.xs },
});
