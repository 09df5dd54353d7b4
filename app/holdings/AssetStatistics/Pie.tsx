// A ring chart on the vector drawing surface. Sectors start at twelve o'clock and follow each other
// clockwise, each with an angle in proportion to its value.
import { memo } from 'react';
import Svg, { G, Path, Text as SvgText } from 'react-native-svg';
import { colors } from '../../core/theme';

export type PieMargin = { top: number; left: number; right: number; bottom: number };

export type PieOptions = {
  margin: PieMargin;
  width: number;
  height: number;
  /** inner radius; half of the largest radius when missing */
  r?: number;
  /** outer radius; half the smaller side when missing */
  R?: number;
  label?: { fontSize?: number; fontWeight?: boolean; fontStyle?: boolean; color?: string };
};

export type PieProps = {
  data: Record<string, unknown>[];
  /** the item field holding the value */
  accessorKey: string;
  options: PieOptions;
  colorData: string[];
  stroke?: string;
  testID?: string;
};

export type Sector = { path: string; centroid: [number, number]; start: number; end: number };

const TAU = Math.PI * 2;

const point = (radius: number, angle: number): [number, number] => [
  radius * Math.sin(angle),
  -radius * Math.cos(angle),
];

const f = (n: number) => Number(n.toFixed(4));

function arcPath(r: number, R: number, start: number, end: number): string {
  const sweep = end - start;
  if (sweep >= TAU - 1e-9) {
    // a whole ring: two half circles each way, the hole cut out by the even-odd of the two loops
    return (
      `M0 ${f(-R)}A${f(R)} ${f(R)} 0 1 1 0 ${f(R)}A${f(R)} ${f(R)} 0 1 1 0 ${f(-R)}Z` +
      (r > 0 ? `M0 ${f(-r)}A${f(r)} ${f(r)} 0 1 0 0 ${f(r)}A${f(r)} ${f(r)} 0 1 0 0 ${f(-r)}Z` : '')
    );
  }
  const large = sweep > Math.PI ? 1 : 0;
  const [x0, y0] = point(R, start);
  const [x1, y1] = point(R, end);
  let d = `M${f(x0)} ${f(y0)}A${f(R)} ${f(R)} 0 ${large} 1 ${f(x1)} ${f(y1)}`;
  if (r > 0) {
    const [x2, y2] = point(r, end);
    const [x3, y3] = point(r, start);
    d += `L${f(x2)} ${f(y2)}A${f(r)} ${f(r)} 0 ${large} 0 ${f(x3)} ${f(y3)}`;
  } else d += 'L0 0';
  return `${d}Z`;
}

/** The ring sectors of the values, in data order; a value that is no positive number takes no angle. */
export function pieSectors(values: unknown[], r: number, R: number): Sector[] {
  const numbers = values.map((v) => {
    const n = Number(v);
    return Number.isFinite(n) && n > 0 ? n : 0;
  });
  const total = numbers.reduce((s, n) => s + n, 0);
  let angle = 0;
  return numbers.map((n) => {
    const start = angle;
    const end = total > 0 ? start + (n / total) * TAU : start;
    angle = end;
    const mid = (start + end) / 2;
    return {
      path: end > start ? arcPath(r, R, start, end) : '',
      centroid: point((r + R) / 2, mid),
      start,
      end,
    };
  });
}

/** A colour with each of red, green and blue times 0.8, cut to a whole number. */
export function darken(colour: string): string {
  const m = /^#?([0-9a-f]{6})$/i.exec(colour);
  if (!m) return colour;
  const n = parseInt(m[1], 16);
  const channel = (shift: number) => Math.floor(((n >> shift) & 255) * 0.8);
  return `rgb(${channel(16)},${channel(8)},${channel(0)})`;
}

function PieView({ data, accessorKey, options, colorData, stroke, testID }: PieProps) {
  const { margin, width, height, label = {} } = options;
  const h = Math.min(width / 2, height / 2);
  const R = options.R ?? h;
  const r = options.r ?? h / 2;
  const sectors = pieSectors(
    data.map((item) => item[accessorKey]),
    r,
    R,
  );
  return (
    <Svg width={width + margin.left + margin.right} height={height + margin.top + margin.bottom} testID={testID}>
      <G x={margin.left} y={margin.top}>
        {sectors.map((sector, i) => {
          const colour = colorData[i % colorData.length] ?? '#ccc';
          return (
            <G key={i} x={width / 2 - margin.left} y={height / 2 - margin.top}>
              {sector.path ? (
                <Path
                  d={sector.path}
                  fill={colour}
                  fillOpacity={1}
                  fillRule="evenodd"
                  stroke={stroke ?? darken(colour)}
                />
              ) : null}
              <G x={margin.left} y={margin.top}>
                <SvgText
                  x={sector.centroid[0]}
                  y={sector.centroid[1]}
                  textAnchor="middle"
                  fontFamily="sans-serif"
                  fontSize={label.fontSize ?? 10}
                  fontWeight={label.fontWeight ? 'bold' : 'normal'}
                  fontStyle={label.fontStyle ? 'italic' : 'normal'}
                  fill={label.color ?? colors.black}
                >
                  {String(data[i].name ?? '')}
                </SvgText>
              </G>
            </G>
          );
        })}
      </G>
    </Svg>
  );
}

export const Pie = memo(PieView);
