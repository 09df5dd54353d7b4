import { Component, type ComponentType } from 'react';
import { Dimensions, Platform, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import GuidePicture, { GUIDE_PAGE_COUNT } from '../assets/images/guide/GuidePicture';
import { appConfig } from '../core/config';
import GuidePager from './GuidePager';
import GuideSwiper from './GuideSwiper';
import { BaseData } from '../core/store';
import { colors } from '../core/theme';

/**
 * Fetches the root with its navigator and tabs. The app asks for it as soon as its code runs, while the
 * launch picture is drawn: the picture never waits for the rest of the app, which arrives during the
 * countdown instead of after it.
 */
export const loadAppRoot = () =>
  import('./AppRoot').then((module) => {
    loadedRoot = module.default;
    return module;
  });
// Once fetched, the root is drawn at once (React's lazy loading would reveal it only at its next reveal
// window, and never while the page's timers stand still).
let loadedRoot: ComponentType | undefined;

type WelcomeGuideState = { init: boolean; hasGuide: boolean };

/** Shows the guide pages once per guide version, then mounts the root component for the rest of the run. */
export default class WelcomeGuide extends Component<object, WelcomeGuideState> {
  override state: WelcomeGuideState = { init: false, hasGuide: false };
  private unmounted = false;
  private saving = false;

  override componentDidMount() {
    this.waitForRoot();
    BaseData.load().then(
      (record) => {
        // Loose on purpose: an older build stored the version as text ("3").
        const seen = record.guideVersion == appConfig.guideVersion;
        if (!this.unmounted) this.setState({ init: true, hasGuide: seen });
      },
      (error: unknown) => {
        // An unreadable record counts as a guide not yet seen, so the user never faces a blank screen.
        console.warn('guide: the stored base data could not be read', error);
        if (!this.unmounted) this.setState({ init: true, hasGuide: false });
      },
    );
  }

  override componentWillUnmount() {
    this.unmounted = true;
  }

  enter = () => {
    if (this.saving) return;
    this.saving = true;
    BaseData.save({ guideVersion: appConfig.guideVersion }).then(
      () => {
        this.saving = false;
        if (!this.unmounted) this.setState({ hasGuide: true });
      },
      (error: unknown) => {
        // The pages stay; a later tap tries again.
        this.saving = false;
        console.warn('guide: the guide version could not be stored', error);
      },
    );
  };

  private renderPages() {
    const { width, height } = Dimensions.get('window');
    const isIos = Platform.OS === 'ios';
    const pages = Array.from({ length: GUIDE_PAGE_COUNT }, (_, i) => (
      <View key={i} style={styles.page}>
        <GuidePicture index={i} width={width} height={height} />
        {i === GUIDE_PAGE_COUNT - 1 ? (
          <TouchableOpacity
            style={[styles.enter, { bottom: height * 0.08 }]}
            onPress={this.enter}
            testID="guide-enter"
            accessibilityRole="button"
          >
            <Text style={styles.enterText}>{isIos ? '立即体验' : '马上进入'}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    ));
    return isIos ? <GuideSwiper>{pages}</GuideSwiper> : <GuidePager>{pages}</GuidePager>;
  }

  /** Draws again once the root has arrived; a failed fetch is tried again a second later. */
  private waitForRoot() {
    if (loadedRoot) return;
    loadAppRoot().then(
      () => {
        if (!this.unmounted) this.forceUpdate();
      },
      (error: unknown) => {
        console.warn('guide: the app could not be fetched', error instanceof Error ? error.name : '');
        setTimeout(() => !this.unmounted && this.waitForRoot(), 1000);
      },
    );
  }

  override render() {
    const { init, hasGuide } = this.state;
    if (init && hasGuide) {
      const Root = loadedRoot;
      if (Root) return <Root />;
      return <View style={styles.root} testID="app-root-loading" />;
    }
    return (
      <View style={styles.root} testID={init ? 'guide' : 'guide-deciding'}>
        <StatusBar barStyle="light-content" backgroundColor={colors.black} translucent={false} />
        {init ? this.renderPages() : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1, overflow: 'hidden' },
  enter: {
    position: 'absolute',
    alignSelf: 'center',
    paddingHorizontal: 36,
    height: 44,
    borderRadius: 22,
    justifyContent: 'center',
    backgroundColor: '#ff6a3d',
  },
  enterText: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
});
