/*
 * Renders one login screen, two text fields and a button, inside the gesture, safe-area, theme and
 * navigation providers. The typed text lives in the screen's own state and the button has no press
 * handler, so pressing it sends nothing. Importing `libraries` runs the modules listed there when
 * the bundle starts, and the accessibility hint reads the list's length, which keeps that import
 * in use.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { NavigationContainer } from "@react-navigation/native";
import { createStackNavigator } from "@react-navigation/stack";
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { Button, PaperProvider, TextInput } from "react-native-paper";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { libraries } from "./libraries";

const Stack = createStackNavigator();

function Login() {
  const [userName, setUserName] = useState("");
  const [password, setPassword] = useState("");
  return (
    <View style={styles.column} accessibilityHint={`${libraries.length} libraries`}>
      <Ionicons name="mail" size={24} />
      <TextInput
        testID="login-username"
        accessibilityLabel="Username"
        label="Username"
        value={userName}
        onChangeText={setUserName}
      />
      <TextInput
        testID="login-password"
        accessibilityLabel="Password"
        label="Password"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
      />
      <Button mode="contained">LOGIN</Button>
    </View>
  );
}

/** The sign-in fields in a stack, inside the same providers as the app's. */
export function BareApp() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <PaperProvider>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Login" component={Login} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Both styles need `flex: 1`: without it the root would shrink to its content and the column would
 * have no spare height in which to centre the fields.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { flex: 1, justifyContent: "center", padding: 24, gap: 12 },
});
