import type { ReactNode } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { ResultPage } from '../components/ResultPage';
import { colors } from '../core/theme';

export type FailResultPageProps = {
  /** The main line under the picture (none on the unbinding failure). */
  title?: string;
  /** The grey line under it: the depository's message. */
  subTitle?: string;
  /** Optional text or element under the subtitle. */
  content?: ReactNode;
  /** Run by the "确认" button. */
  onClick?: () => void;
};

/** The body of the funds result pages that report a failure: the result page with the failure picture. */
export function FailResultPage({ title, subTitle, content, onClick }: FailResultPageProps) {
  return (
    <ResultPage
      testID="fail-result-page"
      picture={<FailBadge />}
      title={title}
      subTitle={subTitle}
      content={content}
      onClick={onClick}
    />
  );
}

/** The round orange failure picture, 95 by 95: a cross in a circle. */
export function FailBadge({ size = 95 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 95 95">
      <Circle cx={47.5} cy={47.5} r={47.5} fill="#ff7f50" />
      <Path d="M32 32 L63 63 M63 32 L32 63" stroke={colors.white} strokeWidth={7} strokeLinecap="round" />
    </Svg>
  );
}
