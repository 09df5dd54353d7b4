import { Component } from 'react';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ModalBox } from '../../components/Dialog/ModalBox';
import CloseIcon from '../../assets/images/CloseIcon';
import FridayPrizePicture from '../../assets/images/FridayPrizePicture';
import type { FridayPrizeData } from '../../core/screenProps';
import { colors } from '../../core/theme';

type Props = {
  /** Called after every close. */
  closeFridayPrize?: () => void;
};

type State = { isOpen: boolean; username: string; coin: string | number };

/** Tells the user how many Zorlet coins the last Friday-prize period brought. */
export default class FridayPrizePopup extends Component<Props, State> {
  override state: State = { isOpen: false, username: '', coin: '' };

  open(data?: FridayPrizeData) {
    this.setState({ isOpen: true, username: data?.username ?? '', coin: data?.coin ?? '' });
  }

  close = () => {
    if (!this.state.isOpen) return;
    this.setState({ isOpen: false });
    this.props.closeFridayPrize?.();
  };

  override render() {
    // Always mounted, so the layers keep the root's order whichever opens first.
    const windowWidth = Dimensions.get('window').width;
    const cardWidth = windowWidth * 0.7;
    return (
      <ModalBox
        visible={this.state.isOpen}
        onBackdropPress={this.close}
        onRequestClose={this.close}
        backdropTestID="friday-prize-backdrop"
      >
        <View style={[styles.box, { width: windowWidth }]} pointerEvents="box-none" testID="friday-prize">
          <View style={[styles.card, { width: cardWidth }]}>
            <FridayPrizePicture width={cardWidth} />
            <Text style={styles.greeting} testID="friday-prize-name">
              尊敬的{this.state.username}
            </Text>
            <Text style={styles.period}>你在上一个活动周期里</Text>
            <View style={styles.line} />
            <Text style={styles.won}>恭喜获得Zorlet数</Text>
            <Text style={[styles.coin, { fontSize: windowWidth / 10 }]} testID="friday-prize-coin">
              {this.state.coin === undefined || this.state.coin === null ? '' : String(this.state.coin)}
            </Text>
            <View style={styles.band}>
              <Text style={styles.bandText}>向更多Zorlet发起冲击吧！</Text>
            </View>
          </View>
          <TouchableOpacity style={styles.close} onPress={this.close} testID="friday-prize-close">
            <CloseIcon size={39} />
          </TouchableOpacity>
        </View>
      </ModalBox>
    );
  }
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  card: { backgroundColor: colors.white, borderRadius: 8, overflow: 'hidden', alignItems: 'center' },
  greeting: { marginTop: 14, fontSize: 16, color: colors.text, textAlign: 'center' },
  period: { marginTop: 6, fontSize: 14, color: colors.textMuted, textAlign: 'center' },
  line: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: colors.border, margin: 12 },
  won: { fontSize: 20, color: colors.text, textAlign: 'center' },
  coin: { color: '#ff7a2f', marginVertical: 6, textAlign: 'center' },
  band: { alignSelf: 'stretch', backgroundColor: '#7b3fe4', paddingVertical: 12, alignItems: 'center' },
  bandText: { color: colors.white, fontSize: 18 },
  close: { marginTop: 16, width: 39, height: 39 },
});
