import { isValidElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appConstants } from '../../core/config';
import { colors } from '../../core/theme';

export type TimelineStep = {
  /** The step's name: a text, a number or a ready-made element. */
  text: ReactNode;
  /** The line under the name (a date, a time, a remark); "" when there is none. */
  timeText?: ReactNode;
  /** Exactly true greys the step (a step still to come); anything else draws it active. */
  disable?: unknown;
};

export type StepTimelineProps = {
  /** The steps, drawn top down. */
  data: readonly TimelineStep[];
};

const ACTIVE = colors.brand;
const DISABLED = colors.line;
const DISABLED_TEXT = '#b2b2b2';
const u = (units: number) => units / appConstants.ratio;

/** A text or a number drawn as text, an element unchanged, and anything else (absent included) as nothing. */
function drawn(value: unknown, style: object, testID: string): ReactNode {
  if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)))
    return (
      <Text style={style} testID={testID}>
        {String(value)}
      </Text>
    );
  if (isValidElement(value)) return value;
  return null;
}

/** A vertical line of steps, each a dot with its name and a time line: the road of the money. */
export function StepTimeline({ data }: StepTimelineProps) {
  const steps = Array.isArray(data) ? data : [];
  return (
    <View testID="step-timeline">
      {steps.map((step, index) => {
        const isDisabled = step?.disable === true;
        const color = isDisabled ? DISABLED : ACTIVE;
        return (
          <View key={index} testID={`step-${index}`} aria-disabled={isDisabled}>
            {index > 0 && <View testID={`step-bar-${index}`} style={[styles.bar, { backgroundColor: color }]} />}
            <View style={styles.line}>
              <View testID={`step-dot-${index}`} style={[styles.dot, { backgroundColor: color }]} />
              <View style={styles.texts}>
                {drawn(
                  step?.text,
                  [styles.text, { color: isDisabled ? DISABLED_TEXT : colors.text }],
                  `step-text-${index}`,
                )}
                {drawn(step?.timeText, styles.time, `step-time-${index}`)}
              </View>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: u(4), height: u(100), marginLeft: u(9) },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: { width: u(22), height: u(22), borderRadius: u(11) },
  // The texts start 44 units from the left edge, the dot being 22 wide.
  texts: { position: 'absolute', left: u(44), top: -u(4) },
  text: { fontSize: u(32) },
  time: { fontSize: u(22), color: '#aaa', marginTop: u(3) },
});

export default StepTimeline;
