/*
 * Checks that controls can be hit by a finger by estimating their size from styles, since a test
 * render has no real layout. Helpers walk down from a control found by role, take the largest
 * fixed size or text estimate inside it, add padding and then the hitSlop margin, and compare the
 * result with AppLayout.minTouchTarget. The cases run from single buttons to the video controls,
 * which need a fake player made ready first. A last case checks that a card can grow with large
 * fonts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createVideoPlayerController } from '@/platform/videoPlayer';
import { AppLayout } from '@/utils/appLayout';

import type { FakeVideoPlayer } from '../../testing/fakeVideoPlayer';
import { BottomButton } from './bottomButton';
import { CircleAvatarButton } from './circleAvatarButton';
import { CourseSearchField } from './courseList/courseSearchField';
import { CourseSelectionContainer } from './courseList/courseSelectionContainer';
import { useTextController } from './form';
import { LandingCashbackCard } from './landingPageWidget/landingCashbackCard';
import { PasswordField } from './passwordField';
import { PreviousButton } from './previousButton';
import { VideoPlayerBothScreenWidget } from './videoPlayer/videoPlayerBothScreenWidget';

const none = () => undefined;

/**
 * Taken from the query's own return type, so the helpers accept just what screen.getByRole and its
 * relatives hand back.
 */
type Control = ReturnType<typeof screen.getByRole>;

/**
 * Lets plain numbers through and turns the rest, such as '100%' or a missing style, into
 * undefined, so that the ?? chains below move on to their next source. A size of 0 counts as a
 * number and ends the chain.
 */
const size = (value: unknown) => (typeof value === 'number' ? value : undefined);

/** A text's narrowest likely width: half its font size a character. */
function textWidth(part: Control): number | undefined {
  // Strings directly inside this element are counted; text in a nested element is measured when
  // partsOf reaches that element. Ten characters at font size 12 give 10 * 12 / 2 = 60. Without
  // text or a numeric font size the result is undefined, not 0.
  const text = part.children.filter((child) => typeof child === 'string').join('');
  const fontSize = size(StyleSheet.flatten(part.props.style)?.fontSize);
  return text && fontSize ? (text.length * fontSize) / 2 : undefined;
}

/**
 * Lists the descendants depth first, without the control itself. Strings are skipped because their
 * width is measured through the element that holds them.
 */
function partsOf(control: Control): Control[] {
  return control.children.flatMap((child) => (typeof child === 'string' ? [] : [child, ...partsOf(child)]));
}

/** The drawn size of a control: its own fixed size, else the largest fixed drawing or text inside plus its padding. */
function drawnSize(control: Control): { width: number; height: number } {
  const style = StyleSheet.flatten(control.props.style) ?? {};
  // A control that fills its box is as large as the box.
  const box = style.flex ? (StyleSheet.flatten(control.parent?.props.style) ?? {}) : {};
  // A fixed size wins over a minimum, and the parent's size is consulted last. With none of them
  // the control starts at 0 and depends wholly on what is drawn inside it.
  let width = size(style.width) ?? size(style.minWidth) ?? size(box.width) ?? 0;
  let height = size(style.height) ?? size(style.minHeight) ?? size(box.height) ?? 0;
  let inner = { width: 0, height: 0 };
  // Width and height are maximised separately, so they may come from different parts. Sizes are
  // not summed: two icons of 20 side by side count as 20, which keeps the estimate low rather than
  // generous.
  for (const part of partsOf(control)) {
    const partStyle = StyleSheet.flatten(part.props.style) ?? {};
    inner = {
      width: Math.max(inner.width, size(partStyle.width) ?? size(part.props.width) ?? textWidth(part) ?? 0),
      height: Math.max(
        inner.height,
        size(partStyle.height) ?? size(part.props.height) ?? size(partStyle.fontSize) ?? 0,
      ),
    };
  }
  const padding = size(style.padding) ?? 0;
  // Padding counts once per side, and paddingHorizontal or paddingVertical takes precedence over
  // the general padding. A 12-high text with a vertical padding of 4 gives 12 + 2 * 4 = 20.
  width = Math.max(width, inner.width + 2 * (size(style.paddingHorizontal) ?? padding));
  height = Math.max(height, inner.height + 2 * (size(style.paddingVertical) ?? padding));
  return { width, height };
}

/** How far a finger reaches the control: its drawing and the touch margin around it. */
function touchTarget(control: Control): { width: number; height: number } {
  const drawn = drawnSize(control);
  // hitSlop may be one number for the four edges or an object naming some of them; edges left out
  // count as 0. A 22-wide icon with a slop of 13 reaches 22 + 13 + 13 = 48.
  const slop = control.props.hitSlop ?? 0;
  const edges =
    typeof slop === 'number'
      ? { top: slop, bottom: slop, left: slop, right: slop }
      : { top: 0, bottom: 0, left: 0, right: 0, ...slop };
  return { width: drawn.width + edges.left + edges.right, height: drawn.height + edges.top + edges.bottom };
}

function expectReachable(control: Control) {
  const { width, height } = touchTarget(control);
  // Comparing two booleans in one object makes a failure show which of the two directions falls
  // short.
  expect({ width: width >= AppLayout.minTouchTarget, height: height >= AppLayout.minTouchTarget }).toEqual({
    width: true,
    height: true,
  });
}

/**
 * useTextController is a hook, so it has to be called while a component renders and cannot stand
 * directly in the table of elements below.
 */
function Password() {
  return <PasswordField controller={useTextController()} hintText="Enter Password" validator={() => undefined} />;
}

describe('touch targets of at least 48', () => {
  it.each([
    ['5.7 % of a 640-high screen', 640 * 0.057, 48],
    ['a 40-high design', 40, 48],
    ['a taller design', 60, 60],
  ])('a bottom button sized %s is %i high at least', async (_name, minHeight, expected) => {
    await render(<BottomButton bottomPadding={0} minWidth={100} minHeight={minHeight} label="Save" onPressed={none} />);
    const style = StyleSheet.flatten(screen.getByRole('button', { name: 'Save' }).props.style);
    // 640 * 0.057 is 36.48, which is raised to 48, as is 40; a design of 60 is already large
    // enough and stays as it is.
    expect(style.minHeight).toBe(expected);
  });

  it.each([
    [22, 13],
    [16, 16],
    [30, 9],
    [48, 0],
    [56, 0],
  ])('a %i-high control gets a touch margin of %i', (size, slop) => {
    // The margin is half of what is missing: (48 - 22) / 2 = 13. From 48 upwards it is 0 and does
    // not turn negative.
    expect(AppLayout.hitSlopFor(size)).toBe(slop);
    expect(size + 2 * slop).toBeGreaterThanOrEqual(AppLayout.minTouchTarget);
  });

  it('a 32-high course tab keeps its look and reaches 48 with its touch margin', async () => {
    await render(<CourseSelectionContainer selected width={80} height={32} label="All Course" onTap={none} />);
    const tab = screen.getByRole('tab', { name: 'All Course' });
    // Pinning the height at 32 means the missing 16 must come from the touch margin, 8 above and 8
    // below, and not from a taller tab.
    expect(StyleSheet.flatten(tab.props.style).height).toBe(32);
    expectReachable(tab);
    // Its one line of label still fits the 32 at the largest font scale it allows.
    const label = screen.getByText('All Course');
    const { fontSize, lineHeight } = StyleSheet.flatten(label.props.style);
    // Without a lineHeight, a line is taken as 1.2 times the font size. A label with no
    // maxFontSizeMultiplier yields Infinity and fails, so the cap is required: a 20-high line
    // capped at 1.5 needs 30 and fits, while a cap of 2 needs 40 and does not.
    const line = (lineHeight ?? (fontSize as number) * 1.2) * (label.props.maxFontSizeMultiplier ?? Infinity);
    expect(line).toBeLessThanOrEqual(32);
  });
});

describe('every shared icon control reaches 48 by 48', () => {
  it.each([
    ['Back', <PreviousButton key="back" topPadding={0} onPressed={none} />],
    ['Next', <CircleAvatarButton key="next" onPressed={none} />],
    ['Show Enter Password', <Password key="password" />],
    ['Search courses', <CourseSearchField key="search" text="" onChangeText={none} onSearch={none} />],
  ])('"%s"', async (name, element) => {
    await render(element);
    expectReachable(screen.getByRole('button', { name }));
  });

  describe('the video controls', () => {
    // nextTick, setImmediate and queueMicrotask stay real so that awaited renders can settle,
    // while timeouts wait for the fake clock.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    // The current key is the middle one of three, so there is a lesson on both sides of it. The
    // controls are looked up without a tap or a start of playback.
    async function showControls() {
      const player = createVideoPlayerController(
        'https://kelvoria.test/media/lesson/PYT101/1/2.mp4',
      ) as FakeVideoPlayer;
      await render(
        <VideoPlayerBothScreenWidget
          player={player}
          height={240}
          orientationCallback={none}
          portraitMode
          currentKey="1-2-true"
          keyList={['1-1-false', '1-2-true', '2-1-false']}
          signedUrlCallback={none}
        />,
      );
      await act(async () => player.becomeReady(75_000));
    }

    it.each(['Previous lesson', 'Play', 'Next lesson', 'Playback speed', 'Mute', 'Full screen'])(
      '"%s"',
      async (name) => {
        await showControls();
        expectReachable(screen.getByRole('button', { name }));
      },
    );

    it('every speed in the menu', async () => {
      await showControls();
      await fireEvent.press(screen.getByRole('button', { name: 'Playback speed' }));
      const items = screen.getAllByRole('menuitem');
      // The exact count keeps the loop below from passing on a partly rendered menu.
      expect(items).toHaveLength(8);
      for (const item of items) expectReachable(item);
    });
  });
});

describe('large fonts', () => {
  it('the cashback card grows with its text instead of letting it spill out', async () => {
    await render(
      <LandingCashbackCard height={130} maximumCashback={500} referCodeExists referCode="KV1" onTap={none} />,
    );
    const card = StyleSheet.flatten(screen.getByRole('button', { name: 'Referral programme' }).props.style);
    expect(card.minHeight).toBe(130);
    // A fixed height would hold the card at 130 while its text grows, so the design height may
    // appear as a minimum but not as a height.
    expect(card.height).toBeUndefined();
  });
});
