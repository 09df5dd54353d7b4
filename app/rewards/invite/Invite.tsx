// "邀请好友": the user's invite figures and code, the reward steps and the share of the invite link.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { NavBar } from '../../components/NavBar';
import { NavBarButton } from '../../components/NavBarButton';
import { LoadFailed } from '../../components/LoadFailed';
import { api } from '../../core/api';
import { isOk } from '../../core/api/answer';
import { shareIconUrl } from '../../core/config/share';
import type { Navigator } from '../../core/navigator/types';
import type { ScreenProps } from '../../core/screenProps';
import {
  inviteShareOf,
  isYunnanUser,
  recordOf,
  rewardSteps,
  shownMoney,
  shownText,
  type InviteShareTexts,
  type InviteSummary,
} from './inviteTexts';
import { InviteHeaderPicture, RedTriangle, StepPicture } from './pictures';
import { shareLink } from './shareLink';
import { colors } from '../../core/theme';
import { useMounted } from '../../components/useMounted';

type Props = Pick<ScreenProps, 'lightStatuColor'> & { navigator: Navigator };

/**
 * The activity and detail screens import this red for their own bars, so a change here recolours
 * them as well.
 */
export const INVITE_RED = colors.danger;
const HEADER_HEIGHT = Platform.OS === 'ios' ? 152 : 132;

/** A figure with its unit, or nothing while the figure is missing. */
const withUnit = (value: string, unit: string) => (value === '' ? '' : `${value}${unit}`);

/**
 * Two independent requests start on mount. `inviteDetail` brings the figures, the code and the
 * link, and its failure shows the retry bar; `shareData` only refines the share texts, so its
 * failure stays silent.
 */
export default function Invite({ navigator, lightStatuColor }: Props) {
  // An empty record stands for "not answered yet": each missing field becomes "" through
  // `shownText` or `shownMoney`, and `withUnit` then leaves the unit out too.
  const [data, setData] = useState<InviteSummary>({});
  // The share reads the figures as they are now, not as the last drawing of the bar saw them.
  const current = useRef<InviteSummary>({});
  const [failed, setFailed] = useState(false);
  // The share texts do not change what is drawn.
  const shareTexts = useRef<InviteShareTexts>({});
  // Checked before an answer is stored, because a request can finish after the page has been
  // closed.
  const alive = useMounted();
  // Only the newest summary request may set the figures.
  const summaryRun = useRef(0);

  // Serves both the first load and the retry button. Its identity changes only with `alive`; if it
  // were rebuilt on each drawing, the effect below would send both requests again and again.
  const loadSummary = useCallback(() => {
    summaryRun.current += 1;
    // Keeps this call's own number. If run 1 is still open when run 2 starts, run 1 later finds 1
    // !== 2 and its answer is dropped, whether it succeeded or failed.
    const run = summaryRun.current;
    setFailed(false);
    const settle = (res: unknown) => {
      if (!alive.current || run !== summaryRun.current) return;
      // Success needs both an accepted code and a record: `{ code: 100, data: null }` or a list in
      // `data` gives undefined and ends in the retry bar.
      const summary = isOk(res) ? recordOf((res as { data?: unknown }).data) : undefined;
      if (summary) {
        // The ref is written together with the state, so a press that comes before the next
        // drawing already finds the new link.
        current.current = summary;
        setData(summary);
      } else setFailed(true);
    };
    // Calling the api inside `then` turns an error thrown straight away into a rejection. With
    // both handlers in one `then`, an error inside `settle` cannot make it run a second time.
    Promise.resolve()
      .then(() => api.inviteDetail())
      .then(settle, () => settle(undefined));
  }, [alive]);

  useEffect(() => {
    loadSummary();
    Promise.resolve()
      .then(() => api.shareData())
      .then(
        (res) => {
          // An unusable answer leaves the ref as it is, an empty record at first, and
          // `inviteShareOf` then fills in a fallback for each missing text.
          const texts = isOk(res) ? recordOf((res as { data?: unknown }).data) : undefined;
          if (alive.current && texts) shareTexts.current = texts;
        },
        () => undefined,
      );
  }, [loadSummary, alive]);

  // Until the summary has brought a link, `inviteShareOf` gives null and the press does nothing.
  // The server's texts are not waited for: a press before they arrive shares the fallbacks, a
  // later one the server's title or description.
  const share = () => {
    const record = inviteShareOf(current.current, shareTexts.current, shareIconUrl);
    if (record) shareLink(record);
  };

  // Worked out from `data` at each drawing. Before the answer there are three steps; if `isYunnan`
  // then comes as 1, a fourth is put in front and the others move from 1, 2, 3 to 2, 3, 4. The
  // rows are keyed by `first`, not by position, so they keep their identity through that shift.
  const steps = rewardSteps(isYunnanUser(data));

  return (
    <View style={styles.root} testID="invite-screen">
      <StatusBar barStyle="light-content" backgroundColor={lightStatuColor} />
      <View style={[styles.header, { height: HEADER_HEIGHT }]}>
        <View style={StyleSheet.absoluteFill}>
          <InviteHeaderPicture height={HEADER_HEIGHT} />
        </View>
        <NavBar
          title="邀请好友"
          backgroundColor="transparent"
          onLeft={() => navigator.pop()}
          rightNode={
            <NavBarButton right testID="invite-records" onPress={() => navigator.push({ id: 'InviteDetail' })}>
              邀请明细
            </NavBarButton>
          }
        />
        <View style={styles.figures}>
          <View style={styles.figure}>
            <Text style={styles.figureLabel}>累计邀请好友</Text>
            <Text style={styles.figureValue} testID="invite-number">
              {withUnit(shownText(data.number), '位')}
            </Text>
          </View>
          <View style={styles.split} />
          <View style={styles.figure}>
            <Text style={styles.figureLabel}>获取收益</Text>
            <Text style={styles.figureValue} testID="invite-amount">
              {withUnit(shownMoney(data.amount), '￥')}
            </Text>
          </View>
        </View>
      </View>
      {failed && <LoadFailed style={styles.retry} onRetry={loadSummary} testID="invite-retry" />}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        <Text style={styles.slogan}>邀请好友送现金，上不封顶</Text>
        <Text style={styles.code} testID="invite-code">
          您的专属邀请码：<Text style={styles.codeValue}>{shownText(data.code)}</Text>
        </Text>
        <View style={styles.divider}>
          <View style={styles.rule} />
          <Text style={styles.dividerText}>邀请奖励</Text>
          <View style={styles.rule} />
        </View>
        {steps.map((step, i) => (
          <View key={step.first} style={styles.step} testID={`invite-step-${i + 1}`}>
            <View style={styles.stepNumber}>
              <Text style={styles.stepNumberText}>{i + 1}</Text>
            </View>
            <View style={styles.stepTexts}>
              <Text style={styles.stepFirst}>{step.first}</Text>
              <Text style={styles.stepSecond}>{step.second}</Text>
            </View>
            <StepPicture kind={step.picture} />
          </View>
        ))}
        <Pressable
          style={styles.detailLink}
          testID="invite-activity"
          accessibilityRole="link"
          onPress={() => navigator.push({ id: 'InviteActivityDetail' })}
        >
          <Text style={styles.detailLinkText}>活动详情</Text>
          <RedTriangle />
        </Pressable>
        <View style={styles.barRoom} />
      </ScrollView>
      <Pressable style={styles.shareBar} onPress={share} testID="invite-share" accessibilityRole="button">
        <Text style={styles.shareText}>邀请好友赚佣金</Text>
      </Pressable>
    </View>
  );
}

/**
 * The share bar lies over the bottom 50 units of the screen, so `barRoom` adds 80 at the end of
 * the scrolled content to keep the activity link reachable. `minHeight` on `figureValue` holds the
 * line open while a figure is empty; without it the labels would jump when the numbers arrive.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  header: { width: '100%', overflow: 'hidden' },
  figures: { position: 'absolute', left: 0, right: 0, bottom: 12, flexDirection: 'row', alignItems: 'center' },
  figure: { flex: 1, alignItems: 'center' },
  split: { width: StyleSheet.hairlineWidth * 2, height: 34, backgroundColor: '#ff9f9e' },
  figureLabel: { color: colors.white, fontSize: 13 },
  figureValue: { color: colors.white, fontSize: 20, marginTop: 4, minHeight: 24 },
  retry: { paddingVertical: 10, alignItems: 'center', backgroundColor: '#fff5f5' },
  scroll: { flex: 1 },
  body: { paddingHorizontal: 20, paddingTop: 18 },
  slogan: { fontSize: 18, color: colors.text, textAlign: 'center' },
  code: { fontSize: 15, color: colors.textSecondary, textAlign: 'center', marginTop: 10 },
  codeValue: { color: INVITE_RED, fontWeight: 'bold' },
  divider: { flexDirection: 'row', alignItems: 'center', marginTop: 22, marginBottom: 8 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  dividerText: { marginHorizontal: 12, color: colors.textMuted, fontSize: 14 },
  step: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  stepNumber: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: INVITE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumberText: { color: colors.white, fontSize: 14 },
  stepTexts: { flex: 1, marginLeft: 12 },
  stepFirst: { fontSize: 16, color: colors.text },
  stepSecond: { fontSize: 13, color: '#888', marginTop: 4 },
  detailLink: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16, padding: 6 },
  detailLinkText: { color: INVITE_RED, fontSize: 14, marginRight: 4 },
  barRoom: { height: 80 },
  shareBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    backgroundColor: 'rgb(245, 98, 100)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareText: { color: colors.white, fontSize: 17 },
});
