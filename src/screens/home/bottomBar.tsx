/*
 * Draws the signed-in shell and connects it to the handler that fills it. The shell keeps one
 * handler while it is mounted and hands it the screen context, a body-update callback and the
 * lists carried by the route. A tab press then only calls a handler operation, which loads what it
 * needs and answers through the callback. The highlighted tab therefore moves when the new view
 * arrives, not at the press. Views in the body reach the same handler through context, and screens
 * pushed over the shell reach it through the registration.
 */
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/screens/routes';
import { AppLayout } from '@/utils/appLayout';
import { Styles } from '@/utils/appStyles';
import { Icons } from '@/utils/assets';
import { ScreenErrorBoundary } from '@/widgets/errorWidgetHandler';
import { useScreenContext } from '@/widgets/feedback/screenContext';
import { useSnackBarClearance } from '@/widgets/feedback/snackBarClearance';
import { usePortraitLock } from '@/widgets/hooks/usePortraitLock';
import { Image } from '@/widgets/image';
import { useServices } from '@/widgets/services';

import { BottomBarHandler } from './bottomBarHandler';
import { BottomBarHandlerContext, registerBottomBarHandler } from './bottomBarHandlerContext';
import { ShellTab } from './shellTabs';

/**
 * Listed in display order, left to right. Selection compares the tab value, not the position, and
 * the label doubles as the React key, so labels must stay unique.
 */
const TABS = [
  { tab: ShellTab.home, label: 'Home', icon: Icons.home },
  { tab: ShellTab.course, label: 'Course', icon: Icons.course },
  { tab: ShellTab.news, label: 'News', icon: Icons.news },
  { tab: ShellTab.profile, label: 'Profile', icon: Icons.person },
];

interface Body {
  view: ReactElement;
  /** Every hand-over builds a fresh view, so a tab shown again starts anew. */
  serial: number;
}

/** The signed-in shell: one body view above the four-tab bar; the handler decides what the body shows. */
export function BottomBar() {
  // Covers every body view: they are not screens of their own.
  usePortraitLock();
  const { params } = useRoute<RouteProp<RootStackParamList, 'BottomBar'>>();
  const context = useScreenContext();
  const services = useServices();
  // The lazy initialiser builds the handler on mount only, so its cache outlives re-renders; a
  // later change of services would not reach it.
  const [handler] = useState(() => new BottomBarHandler(services));
  const [selectedIndex, setSelectedIndex] = useState<ShellTab>(ShellTab.home);
  // Undefined until the hand-over brings the home view; until then the body area stays empty.
  const [body, setBody] = useState<Body | undefined>(undefined);
  const bottomHandlerExecution = useRef(true);

  const updateIndexAndWidgets = useCallback((index: ShellTab | undefined, view: ReactElement) => {
    // Any body update ends the hand-over. A later change of context or params reruns the layout
    // effect, which then returns at once instead of putting the learner back on the home view.
    bottomHandlerExecution.current = false;
    // Undefined means a view inside the current tab, such as the plans or a payment page, so the
    // highlight stays. Testing for undefined rather than truthiness also lets an index of 0
    // through.
    if (index !== undefined) setSelectedIndex(index);
    // The first view gets serial 1, the next 2. The serial is the key below, so React remounts
    // even when the same kind of view follows itself, and a caught fault is cleared with it.
    setBody((previous) => ({ view, serial: (previous?.serial ?? 0) + 1 }));
  }, []);

  // The one hand-over to the handler, before the first paint of the body.
  useLayoutEffect(() => {
    if (!bottomHandlerExecution.current) return;
    handler.setBuildContext(
      context,
      updateIndexAndWidgets,
      params?.userCourses ?? {},
      params?.subscriptions ?? [],
      params?.doubtSchedule ?? [],
      params?.courses ?? [],
    );
  }, [handler, context, updateIndexAndWidgets, params]);

  // The effect returns the withdraw function, so unmounting the shell takes its handler back.
  useEffect(() => registerBottomBarHandler(handler), [handler]);

  // Nothing is awaited here. If the profile does not load, for example, no update comes and both
  // highlight and body stay as they were.
  const onBarItemTapped = (tab: ShellTab) => {
    if (tab === ShellTab.home) void handler.handleLandingScreen(ShellTab.home);
    else if (tab === ShellTab.course) void handler.handleCourseListingScreen(ShellTab.course, true);
    else if (tab === ShellTab.news) void handler.handleZorviNewsScreen(ShellTab.news);
    else if (tab === ShellTab.profile) void handler.getUserProfileDetails(ShellTab.profile);
  };

  return (
    <BottomBarHandlerContext.Provider value={handler}>
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
        <View style={styles.body} testID="bottom-bar-body">
          {body && (
            // A fault in one view stays in the body: the tab bar, and so Profile and logout, keep working.
            <ScreenErrorBoundary key={body.serial} isRoute={false}>
              {body.view}
            </ScreenErrorBoundary>
          )}
        </View>
        <BottomNavigationBar selectedIndex={selectedIndex} onTap={onBarItemTapped} />
      </SafeAreaView>
    </BottomBarHandlerContext.Provider>
  );
}

function BottomNavigationBar({ selectedIndex, onTap }: { selectedIndex: ShellTab; onTap(tab: ShellTab): void }) {
  // The bar's own height includes the bottom inset it pads itself with.
  const keepSnackBarAbove = useSnackBarClearance(0);
  return (
    <SafeAreaView edges={['bottom']} style={styles.bar} onLayout={keepSnackBarAbove}>
      <View style={styles.items} accessibilityRole="tablist">
        {TABS.map((tab) => {
          const selected = tab.tab === selectedIndex;
          const size = selected ? 30 : 20;
          return (
            <Pressable
              key={tab.label}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              aria-selected={selected}
              onPress={() => onTap(tab.tab)}
              style={[styles.item, selected && styles.selectedItem]}
            >
              <Image
                source={tab.icon}
                tintColor={Styles.white}
                style={{ width: size, height: size }}
                contentFit="contain"
              />
              <Text
                numberOfLines={1}
                maxFontSizeMultiplier={AppLayout.fixedBoxFontScale}
                style={selected ? styles.selectedLabel : styles.label}
              >
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </SafeAreaView>
  );
}

/**
 * Flex shares the row by weight: 1.5 for the selected item and 1 for the other three, so a row 360
 * wide gives 120 and 80 each.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Styles.primaryBgColor },
  body: { flex: 1, justifyContent: 'center' },
  // Shifting style: the bar takes the selected item's colour, which every item shares.
  bar: {
    backgroundColor: Styles.nextButtonColor,
    elevation: 10,
    shadowColor: Styles.textColor,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  items: { flexDirection: 'row', height: 64 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2, backgroundColor: Styles.nextButtonColor },
  selectedItem: { flex: 1.5 },
  label: { ...Styles.textStyle, color: Styles.white },
  selectedLabel: { ...Styles.headLineStyle4, color: Styles.white },
});
