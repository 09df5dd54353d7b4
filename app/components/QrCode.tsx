// A QR code drawn with vector paths: every dark module is a unit square of one path, on a white quiet zone.
import qrcode from 'qrcode-generator';
import { memo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';
import { colors } from '../core/theme';

/** The modules of the code of a text, rows of columns (true is dark); none for an empty text. */
export function qrMatrix(text: string): boolean[][] {
  if (!text) return [];
  const code = qrcode(0, 'M');
  // The generator takes one character per byte: the text goes in as its UTF-8 bytes.
  code.addData(Array.from(new TextEncoder().encode(text), (b) => String.fromCharCode(b)).join(''), 'Byte');
  code.make();
  const n = code.getModuleCount();
  return Array.from({ length: n }, (_, r) => Array.from({ length: n }, (_, c) => code.isDark(r, c)));
}

/** Quiet zone around the modules, in modules. */
const MARGIN = 2;

export type QrCodeProps = {
  /** what the code encodes */
  value: string;
  /** side length in layout units */
  size: number;
  testID?: string;
};

function QrCodeView({ value, size, testID }: QrCodeProps) {
  const matrix = qrMatrix(value);
  const n = matrix.length + MARGIN * 2;
  let d = '';
  matrix.forEach((row, r) =>
    row.forEach((dark, c) => {
      if (dark) d += `M${c + MARGIN} ${r + MARGIN}h1v1h-1z`;
    }),
  );
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${n} ${n}`} testID={testID} accessibilityLabel="二维码">
      <Rect x={0} y={0} width={n} height={n} fill={colors.white} />
      {d !== '' && <Path d={d} fill={colors.black} />}
    </Svg>
  );
}

export const QrCode = memo(QrCodeView);
