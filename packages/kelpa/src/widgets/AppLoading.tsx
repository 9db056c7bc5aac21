import { useTheme } from "@mui/material";

/** The drawings of the loading indicator: balls circling the centre, or two balls beating in turn. */
export type AppLoadingStyle = "orbit" | "beatingBalls";

export interface AppLoadingProps {
  width?: number;
  height?: number;
  style?: AppLoadingStyle;
  /** The balls' colours, used in turn; the theme's primary colour when empty. */
  colors?: readonly string[];
  label?: string;
}

/** A running loading indicator, drawn in SVG, in a box of `width` × `height`. */
export function AppLoading({ width = 75, height = 75, style = "orbit", colors = [], label = "loading" }: AppLoadingProps) {
  const theme = useTheme();
  const palette = colors.length > 0 ? colors : [theme.palette.primary.main];
  const colorAt = (index: number) => palette[index % palette.length];
  return (
    <svg role="img" aria-label={label} width={width} height={height} viewBox="0 0 100 100" data-loading-style={style}>
      {style === "orbit" ? <Orbit colorAt={colorAt} /> : <BeatingBalls colorAt={colorAt} />}
    </svg>
  );
}

const ORBITS = [
  { radius: 36, ball: 9, seconds: 1.2 },
  { radius: 22, ball: 7, seconds: 0.8 },
] as const;

function Orbit({ colorAt }: { colorAt: (index: number) => string }) {
  return (
    <>
      {ORBITS.map(({ radius, ball, seconds }, index) => (
        <g key={radius}>
          <circle cx={50} cy={50} r={radius} fill="none" stroke={colorAt(index)} strokeOpacity={0.25} strokeWidth={2} />
          <circle cx={50} cy={50 - radius} r={ball} fill={colorAt(index)}>
            <animateTransform
              attributeName="transform"
              type="rotate"
              from={index % 2 === 0 ? "0 50 50" : "360 50 50"}
              to={index % 2 === 0 ? "360 50 50" : "0 50 50"}
              dur={`${seconds}s`}
              repeatCount="indefinite"
            />
          </circle>
        </g>
      ))}
    </>
  );
}

function BeatingBalls({ colorAt }: { colorAt: (index: number) => string }) {
  return (
    <>
      {[30, 70].map((cx, index) => (
        <circle key={cx} cx={cx} cy={50} r={16} fill={colorAt(index)}>
          <animate attributeName="r" values="16;6;16" dur="1s" begin={`${index * 0.5}s`} repeatCount="indefinite" />
        </circle>
      ))}
    </>
  );
}
