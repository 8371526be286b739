/*
 * Takes the allowed icon names from the Ionicons component's own `name` prop.
 */
import type Ionicons from "@expo/vector-icons/Ionicons";
import type { ComponentProps } from "react";

export type IoniconName = ComponentProps<typeof Ionicons>["name"];
