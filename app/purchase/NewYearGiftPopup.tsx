// The New Year egg won with a purchase: a tap breaks it and shows the red packet and the coins; "去兑换"
// opens the prize page. It shows once, from its mount until it is closed.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Ellipse, Path, Rect } from 'react-native-svg';
import { CloseCross } from '../components/icons/CloseCross';
import { OverlayLayer } from './OverlayLayer';
import type { Navigator } from '../core/navigator/types';
import { newYearPrizeUrl } from './newYearPrizePage';
import { shownText } from './shownText';
import { colors } from '../core/theme';

/** A New Year reward: a red packet in yuan and coins ("金豆"). */
export type NewYearReward = { new_year_money?: number | string; new_year_coin?: number | string };

export type NewYearGiftPopupProps = {
  navigator: Navigator;
  /**
   * Both amounts may come as numbers or texts, and either may be missing.
   */
  newYearAmount: NewYearReward;
};

const text = shownText;

/** The egg, whole or broken, 250 by 375 (egg, eggBreak). */
function Egg({ isBroken }: { isBroken: boolean }) {
  // Both states share the yellow egg. The whole one adds a red cross band, and the broken one a
  // jagged red edge and the packet that serves as background for the prize text.
  return (
    <Svg width={250} height={375} viewBox="0 0 250 375">
      <Ellipse cx={125} cy={215} rx={105} ry={140} fill="#f7c748" />
      <Ellipse cx={100} cy={160} rx={22} ry={34} fill="#fde79a" />
      {isBroken ? (
        <>
          <Path
            d="M20 170 L55 140 L85 175 L120 135 L150 172 L185 138 L230 172 V60 H20 Z"
            fill="#c9231c"
            opacity={0.9}
          />
          <Rect x={30} y={175} width={190} height={170} rx={12} fill="#d8261f" />
        </>
      ) : (
        <Path d="M60 215 H190 M125 150 V280" stroke="#e84b3c" strokeWidth={10} strokeLinecap="round" />
      )}
    </Svg>
  );
}

export function NewYearGiftPopup({ navigator, newYearAmount }: NewYearGiftPopupProps) {
  // Moves from 'whole' to 'broken' on a tap and to 'closed' from either, with no way back. Only a
  // new mount starts again with a whole egg.
  const [state, setState] = useState<'whole' | 'broken' | 'closed'>('whole');
  // Returning null takes the overlay away while the component stays mounted, so the parent need
  // not remove it. The hook has to stay above this early return.
  if (state === 'closed') return null;
  const close = () => setState('closed');
  // A missing count gives NaN and an empty text gives 0, and both leave out the coin part, as '0'
  // does; '20' adds it. A count above 0 also proves that newYearAmount exists, which is why the
  // text below can read it without optional chaining.
  const coins = Number(newYearAmount?.new_year_coin);
  return (
    <OverlayLayer testID="new-year-popup" onClose={close}>
      <View style={styles.picture}>
        {state === 'whole' ? (
          <Pressable testID="new-year-egg" accessibilityRole="button" onPress={() => setState('broken')}>
            <Egg isBroken={false} />
          </Pressable>
        ) : (
          <View testID="new-year-broken">
            <Egg isBroken />
            <View style={styles.texts}>
              <Text style={styles.white}>恭喜你获得</Text>
              <Text testID="new-year-prize" style={styles.yellow}>
                新春红包{text(newYearAmount?.new_year_money)}元
                {coins > 0 ? ` 金豆${text(newYearAmount.new_year_coin)}个` : ''}
              </Text>
              <Pressable
                testID="new-year-exchange"
                accessibilityRole="button"
                style={styles.exchange}
                onPress={() => {
                  // The popup is closed before the prize page is pushed, so it no longer covers
                  // the screen when the user comes back. The address is built at the tap, not when
                  // the popup mounts.
                  close();
                  navigator.push({
                    id: 'ActivityDetail',
                    type: 'activity',
                    data: { title: '新春有礼', url: newYearPrizeUrl() },
                  });
                }}
              >
                <Text style={styles.exchangeText}>去兑换</Text>
              </Pressable>
            </View>
          </View>
        )}
        <Pressable
          testID="new-year-close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={styles.close}
          onPress={close}
        >
          <CloseCross size={18} color={colors.white} />
        </Pressable>
      </View>
    </OverlayLayer>
  );
}

/**
 * The picture box has the same 250 by 375 size as the Svg and its viewBox, so style offsets and
 * drawing coordinates agree. The texts start at 195, which is 20 below the top edge of the packet
 * at 175; moving one means moving the other.
 */
const styles = StyleSheet.create({
  picture: { width: 250, height: 375 },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
    borderRadius: 15,
  },
  texts: { position: 'absolute', top: 195, left: 0, right: 0, alignItems: 'center' },
  white: { color: colors.white, fontSize: 15 },
  yellow: { marginTop: 10, color: '#ffe14d', fontSize: 18, textAlign: 'center', paddingHorizontal: 30 },
  exchange: {
    marginTop: 24,
    width: 150,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#ffd36b',
    alignItems: 'center',
    justifyContent: 'center',
  },
  exchangeText: { color: '#c9231c', fontSize: 16 },
});
