/*
 * The icon fonts are loaded before each test file, as by a start that preloads them: an icon that finds
 * its font missing loads it and renders itself again later, outside the test's act().
 */
const Ionicons = require("@expo/vector-icons/Ionicons").default;
const MaterialCommunityIcons = require("@expo/vector-icons/MaterialCommunityIcons").default;
const Font = require("expo-font");

beforeAll(() => Font.loadAsync({ ...Ionicons.font, ...MaterialCommunityIcons.font }));
