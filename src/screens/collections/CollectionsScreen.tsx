/*
 * Draws the collections screen from the model that `useCollectionsScreen` returns; apart from a
 * scroll reference it keeps no state of its own. The date strip reports a pressed tile to the
 * model, which answers with a new selection, collection and alerts. Alerts and details share one
 * scrolling list: the alerts are its items and the details card is its footer, so the card follows
 * the last alert and still shows when there are none.
 */
import { useCallback, useEffect, useRef } from "react";
import { FlatList, StyleSheet, View, type ListRenderItem } from "react-native";
import type { NotificationRecord } from "@/data/localStore";
import { FarmNotDownloadedLine } from "@/ui/FarmNotDownloadedLine";
import { keyByPosition } from "@/ui/list/keyByPosition";
import { LoadingOverlay } from "@/ui/LoadingOverlay";
import { MainRegion } from "@/ui/MainRegion";
import { FooterTabBar } from "@/ui/navigation/FooterTabBar";
import { ScreenHeader } from "@/ui/ScreenHeader";
import { colors, spacing } from "@/ui/theme";
import { ExportSeasonButton } from "../statement/components/ExportSeasonButton";
import { AlertRow } from "./components/AlertRow";
import { CollectionDetailsCard } from "./components/CollectionDetailsCard";
import { DateStrip } from "./components/DateStrip";
import { useCollectionsScreen } from "./useCollectionsScreen";

/**
 * Kept outside the component so that its identity stays the same between renders.
 */
const renderAlert: ListRenderItem<NotificationRecord> = ({ item }) => <AlertRow alert={item} />;

export function CollectionsScreen() {
  const model = useCollectionsScreen();
  // Undefined while the array is empty, in which case the footer draws nothing.
  const [shown] = model.cdMonthItemArray;
  // A collection opened through an alert shows from the top: its alerts, then the details' heading.
  const content = useRef<FlatList<NotificationRecord>>(null);
  const { alertOpenings } = model;
  // Runs again when the count changes, so a second opening scrolls up even if it shows the same
  // collection. A count of 0 means that no alert has been opened yet, and the list is left alone.
  useEffect(() => {
    if (alertOpenings > 0) content.current?.scrollToOffset({ offset: 0, animated: false });
  }, [alertOpenings]);
  const { onDetailPress } = model;
  // The list takes this function as a component type, so a new function would mount the card
  // afresh. Memoising it limits that to a change of collection or of press handler.
  const card = useCallback(
    () => (shown ? <CollectionDetailsCard collection={shown} onRowPress={onDetailPress} /> : null),
    [shown, onDetailPress],
  );
  // The strip is left out while there are no collections, so it first mounts with its tiles and
  // initial position at hand.
  return (
    <View style={styles.screen} testID="collections-screen">
      <ScreenHeader title="COLLECTIONS" />
      <MainRegion>
        {model.farmDownloaded ? null : <FarmNotDownloadedLine />}
        <ExportSeasonButton {...model.seasonExport} on="light" />
        {model.cdMonthArray.length > 0 ? (
          <DateStrip
            collections={model.cdMonthArray}
            selected={model.btnSelected}
            initialPosition={model.initialPosition}
            scrollRequest={model.scrollRequest}
            onTilePress={model.searchInArray}
          />
        ) : null}
        <FlatList
          ref={content}
          style={styles.content}
          contentContainerStyle={styles.contentInner}
          data={model.NotificationArray}
          keyExtractor={keyByPosition}
          renderItem={renderAlert}
          ListFooterComponent={card}
          initialNumToRender={5}
          maxToRenderPerBatch={10}
          windowSize={10}
        />
      </MainRegion>
      <FooterTabBar active="collections" />
      <LoadingOverlay visible={model.spinner} withText />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1 },
  contentInner: { paddingBottom: spacing.lg },
});
