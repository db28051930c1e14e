/*
 * Checks the watched mark's drawing and the Continue row's texts, label and press. The mark is
 * tested through the props of its drawn shapes, which partsOf collects from the rendered tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { Styles } from '@/utils/appStyles';

import { ContinueControl } from './continueControl';
import { WatchedMark } from './watchedMark';

type Part = ReturnType<typeof screen.getByRole>;
/**
 * Lists all descendants depth first, without the part itself; text children are skipped because
 * they have no props to inspect.
 */
const partsOf = (part: Part): Part[] =>
  part.children.flatMap((child) => (typeof child === 'string' ? [] : [child, ...partsOf(child)]));

// How the drawing library hands a plain colour to its native view.
const painted = (color: string) => ({ type: 0, payload: processColor(color) });

describe('the watched mark', () => {
  it('is a labelled picture: a disc in the given colour with a tick of the row colour inside it', async () => {
    await render(<WatchedMark size={14} color={Styles.white} tickColor={Styles.nextButtonColor} />);
    const mark = screen.getByRole('image', { name: 'Watched' });
    expect(mark.props).toMatchObject({ width: 14, height: 14 });
    const drawn = partsOf(mark);
    // Shapes are told apart by their props: only a circle has r, only a path has d.
    const disc = drawn.find((part) => part.props.r !== undefined)!;
    expect(disc.props).toMatchObject({ cx: 8, cy: 8, r: 8, fill: painted(Styles.white) });
    const tick = drawn.find((part) => part.props.d !== undefined)!;
    expect(tick.props.stroke).toEqual(painted(Styles.nextButtonColor));
    // Every point of the tick, stroke included, lies inside the disc.
    const points = (tick.props.d as string).match(/-?\d+(\.\d+)?/g)!.map(Number);
    // Walks the path's points. The first pair is an absolute start and each later pair a step
    // added to it: 4, 8 then 3, 3 gives (7, 11). Command letters are dropped, so a path with h, v
    // or later absolute commands would be misread here.
    let x = 0;
    let y = 0;
    for (let i = 0; i < points.length; i += 2) {
      x = i === 0 ? points[0]! : x + points[i]!;
      y = i === 0 ? points[1]! : y + points[i + 1]!;
      // Distance from the centre (8, 8) plus half the stroke must stay under the radius of 8.
      expect(Math.hypot(x - 8, y - 8) + tick.props.strokeWidth / 2).toBeLessThan(8);
    }
  });
});

describe('the Continue control', () => {
  // 195_400 ms is 195 whole seconds, or 3 min 15 s, the fraction being dropped; 3_723 s is 1 h 2
  // min 3 s.
  it.each([
    { name: 'a few minutes in', positionMs: 195_400, expected: '03:15' },
    { name: 'over an hour in', positionMs: 3_723_000, expected: '01:02:03' },
  ])('names the lesson and where it stopped: $name', async ({ positionMs, expected }) => {
    const onPress = jest.fn();
    await render(<ContinueControl title="2. Variables and types" positionMs={positionMs} onPress={onPress} />);
    const control = screen.getByRole('button', { name: `Continue 2. Variables and types at ${expected}` });
    expect(screen.getByText('Continue')).toBeOnTheScreen();
    expect(screen.getByText('2. Variables and types')).toBeOnTheScreen();
    expect(screen.getByText(expected)).toBeOnTheScreen();
    expect(StyleSheet.flatten(control.props.style).minHeight).toBeGreaterThanOrEqual(48);
    await fireEvent.press(control);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
