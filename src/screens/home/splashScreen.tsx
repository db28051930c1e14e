import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, ListRenderItemInfo, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { SplashSlideModel } from '@/models/splash/splashModel';
import { splashSlideList } from '@/models/splash/splashModel';
import { Styles } from '@/utils/appStyles';
import { afterNextPaint, markFirstScreenDrawn } from '@/utils/firstScreen';
import { BottomButton } from '@/widgets/bottomButton';
import { useScreenContext } from '@/widgets/feedback/screenContext';
import { animateScroll } from '@/widgets/hooks/timedScroll';
import { usePortraitLock } from '@/widgets/hooks/usePortraitLock';
import { SplashSlidDot } from '@/widgets/splashSlidDots';
import { SplashSlidItem } from '@/widgets/splashSlidItem';

export const AUTO_ADVANCE_MS = 10_000;
/** The other slides' pictures wait for the first one at most this long. */
export const OTHER_PICTURES_WAIT_MS = 1500;
const SLIDE_TURN_MS = 300;

/** 0, 1, 2, 0 …: the page the auto-advance turns to next. */
export function nextSlide(current: number): number {
  return current > 1 ? 0 : current + 1;
}

/** Onboarding for a device without a session: three slides and the way in. */
export function SplashScreen() {
  usePortraitLock();
  const context = useScreenContext();
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  const [pageWidth, setPageWidth] = useState(screenWidth - 40);
  const list = useRef<FlatList<SplashSlideModel>>(null);
  // Paging snaps every offset to a page (on the web on each frame), so it rests while a timed turn runs.
  const [turn, setTurn] = useState<{ from: number; to: number; serial: number } | undefined>(undefined);

  // The first slide is the first screen a new learner sees: its picture has the line to itself, and the
  // pictures of the slides behind it (and the other screens' code) follow once it is drawn.
  const [othersShown, setOthersShown] = useState(false);
  const firstShown = useRef(false);
  const showOthers = useCallback(() => {
    if (firstShown.current) return;
    firstShown.current = true;
    afterNextPaint(() => {
      setOthersShown(true);
      markFirstScreenDrawn();
    });
  }, []);
  useEffect(() => {
    const timer = setTimeout(showOthers, OTHER_PICTURES_WAIT_MS);
    return () => clearTimeout(timer);
  }, [showOthers]);

  const showPage = useCallback((index: number) => {
    pageRef.current = index;
    setPage(index);
  }, []);

  const widthRef = useRef(pageWidth);
  useEffect(() => {
    widthRef.current = pageWidth;
  }, [pageWidth]);

  // One period for the life of the screen: a swipe moves the page but not the timer.
  useEffect(() => {
    const timer = setInterval(() => {
      const from = pageRef.current * widthRef.current;
      const next = nextSlide(pageRef.current);
      showPage(next);
      setTurn((previous) => ({ from, to: next * widthRef.current, serial: (previous?.serial ?? 0) + 1 }));
    }, AUTO_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [showPage]);

  // The turn starts once paging is at rest (after the render that switched it off).
  useEffect(() => {
    if (!turn) return;
    return animateScroll(
      (offset) => list.current?.scrollToOffset({ offset, animated: false }),
      turn.from,
      turn.to,
      SLIDE_TURN_MS,
      () => setTurn(undefined),
    );
  }, [turn]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const width = event.nativeEvent.layoutMeasurement?.width || pageWidth;
    if (width <= 0) return;
    const index = Math.min(Math.max(Math.round(event.nativeEvent.contentOffset.x / width), 0), 2);
    if (index !== pageRef.current) showPage(index);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0 && width !== pageWidth) setPageWidth(width);
  };

  const renderItem = ({ index }: ListRenderItemInfo<SplashSlideModel>) => (
    <View style={{ width: pageWidth }}>
      <SplashSlidItem
        index={index}
        imageWidth={Math.min(screenWidth * 0.9, pageWidth)}
        imageHeight={screenHeight * 0.38}
        descriptionMargin={screenWidth * 0.1}
        showPicture={index === 0 || othersShown}
        onPictureShown={index === 0 ? showOthers : undefined}
      />
    </View>
  );

  // Replaces the slides, so back from sign-in does not return here.
  const navigateToLoginScreen = () => context.navigator.replaceTop('UserId');

  const slideList = splashSlideList();
  return (
    <View
      style={[styles.fill, { paddingTop: 20 + insets.top, paddingBottom: 20 + insets.bottom }]}
      testID="splash-screen"
    >
      <View style={styles.pages} onLayout={onLayout}>
        <FlatList
          ref={list}
          testID="splash-pages"
          data={slideList}
          keyExtractor={(slide) => slide.title}
          renderItem={renderItem}
          extraData={[pageWidth, othersShown]}
          horizontal
          // Keyboard users can scroll the slides too.
          focusable
          pagingEnabled={turn === undefined}
          showsHorizontalScrollIndicator={false}
          bounces={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          getItemLayout={(_data, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
        />
        <View style={[styles.dots, { bottom: screenHeight * 0.05 }]} pointerEvents="none" accessibilityRole="tablist">
          {slideList.map((slide, index) => (
            <SplashSlidDot
              key={slide.title}
              active={index === page}
              label={`Slide ${index + 1} of ${slideList.length}`}
            />
          ))}
        </View>
      </View>
      <View style={{ height: 20 }} />
      <View style={styles.login}>
        <BottomButton
          bottomPadding={screenHeight * 0.004}
          minWidth={screenWidth * 0.9}
          minHeight={screenHeight * 0.057}
          label="Login"
          onPressed={navigateToLoginScreen}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Styles.primaryBgColor, padding: 20 },
  pages: { flex: 1 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  login: { alignItems: 'center' },
});
