/*
 * Draws the footer's tab icons as SVG line art. Each icon takes only whether its tab is active,
 * and spreads one shared set of stroke settings over its shapes, so that colour and line width
 * change together across the whole icon.
 */
import Svg, { Circle, Path, Polyline, Rect } from "react-native-svg";
import { colors } from "../theme";

interface IconProps {
  active: boolean;
}

/**
 * The stroke width is in viewBox units, which equal the drawn units because each icon's width and
 * height match its viewBox; changing one without the other would scale the lines as well. The fill
 * must be "none", since SVG fills shapes with black by default.
 */
const stroke = (active: boolean) => ({
  stroke: active ? colors.brand : colors.inactive,
  strokeWidth: active ? 2 : 1.6,
  strokeLinecap: "round" as const,
  strokeLinejoin: "round" as const,
  fill: "none",
});

/** Four tiles of a dashboard. */
export function SummaryIcon({ active }: IconProps) {
  const line = stroke(active);
  return (
    <Svg width={25} height={25} viewBox="0 0 25 25">
      <Rect x={3} y={3} width={8} height={8} rx={1.5} {...line} />
      <Rect x={14} y={3} width={8} height={8} rx={1.5} {...line} />
      <Rect x={3} y={14} width={8} height={8} rx={1.5} {...line} />
      <Rect x={14} y={14} width={8} height={8} rx={1.5} {...line} />
    </Svg>
  );
}

/** A milk tanker: the tank, the cab and two wheels. */
export function CollectionsIcon({ active }: IconProps) {
  const line = stroke(active);
  return (
    <Svg width={31} height={25} viewBox="0 0 31 25">
      <Rect x={2} y={6} width={18} height={11} rx={5.5} {...line} />
      <Path d="M20 10h4.5l3.5 4.5V18H20" {...line} />
      <Path d="M2 18h4M11 18h6" {...line} />
      <Circle cx={8.5} cy={19} r={2.2} {...line} />
      <Circle cx={23.5} cy={19} r={2.2} {...line} />
    </Svg>
  );
}

/** A rising line over two axes. */
export function AnalysisIcon({ active }: IconProps) {
  const line = stroke(active);
  return (
    <Svg width={25} height={25} viewBox="0 0 25 25">
      <Path d="M3 3v19h19" {...line} />
      <Polyline points="6.5,16 11,11 14.5,14 20.5,6.5" {...line} />
    </Svg>
  );
}

/** A speech bubble with two lines of text. */
export function ContactIcon({ active }: IconProps) {
  const line = stroke(active);
  return (
    <Svg width={25} height={25} viewBox="0 0 25 25">
      <Path
        d="M4.5 4h16a2 2 0 0 1 2 2v9.5a2 2 0 0 1-2 2H11l-5 4v-4H4.5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z"
        {...line}
      />
      <Path d="M7.5 9h10M7.5 12.5h6.5" {...line} />
    </Svg>
  );
}
