import { AppRegistry } from "react-native";
import "./registerApp";

it('registers the root component under the name "orvel"', () => {
  expect(AppRegistry.getAppKeys()).toContain("orvel");
});
