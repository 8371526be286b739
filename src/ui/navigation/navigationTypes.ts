import type { BottomTabNavigationProp, BottomTabScreenProps } from "@react-navigation/bottom-tabs";
import type { DrawerNavigationProp, DrawerScreenProps } from "@react-navigation/drawer";
import type {
  CompositeNavigationProp,
  CompositeScreenProps,
  NavigatorScreenParams,
  RouteProp,
} from "@react-navigation/native";
import type { StackNavigationProp, StackScreenProps } from "@react-navigation/stack";

/** Every parameter is optional; an absent one reads as the text "null" (see `readParam`). */
export interface CollectionsParams {
  /** The `SupplyDate` of the collection to open, or "null". */
  Date?: string;
  /** The `pushId` of the notification the screen is opened through, or "null". */
  From?: string | number;
  /** Position in the newest-first list of all collections. */
  Index?: number | string;
}

/**
 * Addresses hold ids only: a screen reads what it shows from the store, for the selected farm, so that an
 * address kept in the browser's history shows no figures or texts and a farm's never shows under another.
 */
export interface FaqParams {
  /** The entry's `Id` in `FAQDetails`. */
  Id?: string | number;
}

export interface ChartParams {
  /** The measure's column, such as "MilkFatPC". */
  ChartId?: string;
}

export type TabParamList = {
  Home: undefined;
  Analysis: undefined;
  Collections: CollectionsParams | undefined;
  Contact: undefined;
  FAQ: FaqParams | undefined;
  Notifi: undefined;
};

export interface LoginParams {
  /** The service no longer takes the stored session: the fields show, with its e-mail filled in. */
  signInAgain?: "yes";
}

export type DrawerParamList = {
  Login: LoginParams | undefined;
  TabScreens: NavigatorScreenParams<TabParamList> | undefined;
  Analysis: undefined;
  Notifi: undefined;
};

export type RootStackParamList = {
  Drawer: NavigatorScreenParams<DrawerParamList> | undefined;
  Chart: ChartParams | undefined;
  Grade: undefined;
  FAQ: FaqParams | undefined;
  Notifi: undefined;
};

export type RootStackScreenProps<Name extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  Name
>;

export type DrawerRouteScreenProps<Name extends keyof DrawerParamList> = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, Name>,
  RootStackScreenProps<"Drawer">
>;

export type TabScreenProps<Name extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, Name>,
  DrawerRouteScreenProps<"TabScreens">
>;

/** The navigation of a tab screen, reaching the drawer and the stack around it. */
export type TabNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<TabParamList>,
  CompositeNavigationProp<DrawerNavigationProp<DrawerParamList>, StackNavigationProp<RootStackParamList>>
>;

/** The navigation of a drawer route (the login screen, the drawer's own "Analysis" and "Notifi"). */
export type DrawerRouteNavigation = CompositeNavigationProp<
  DrawerNavigationProp<DrawerParamList>,
  StackNavigationProp<RootStackParamList>
>;

export type RootStackNavigation = StackNavigationProp<RootStackParamList>;

export type TabRoute<Name extends keyof TabParamList> = RouteProp<TabParamList, Name>;
export type RootStackRoute<Name extends keyof RootStackParamList> = RouteProp<RootStackParamList, Name>;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
