import { StyleSheet, Text, View } from "react-native";

export function App() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Orvel</Text>
      <Text>Your milk supply, on the farm and on the road.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24, backgroundColor: "#fff" },
  title: { fontSize: 32, fontWeight: "700", marginBottom: 8 },
});
