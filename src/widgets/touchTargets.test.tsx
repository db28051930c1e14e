import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppLayout } from '@/utils/appLayout';

import { BottomButton } from './bottomButton';
import { CourseSelectionContainer } from './courseList/courseSelectionContainer';
import { LandingCashbackCard } from './landingPageWidget/landingCashbackCard';

const none = () => undefined;

describe('touch targets of at least 48', () => {
  it.each([
    ['5.7 % of a 640-high screen', 640 * 0.057, 48],
    ['a 40-high design', 40, 48],
    ['a taller design', 60, 60],
  ])('a bottom button sized %s is %i high at least', async (_name, minHeight, expected) => {
    await render(<BottomButton bottomPadding={0} minWidth={100} minHeight={minHeight} label="Save" onPressed={none} />);
    const style = StyleSheet.flatten(screen.getByRole('button', { name: 'Save' }).props.style);
    expect(style.minHeight).toBe(expected);
  });

  it.each([
    [22, 13],
    [16, 16],
    [30, 9],
    [48, 0],
    [56, 0],
  ])('a %i-high control gets a touch margin of %i', (size, slop) => {
    expect(AppLayout.hitSlopFor(size)).toBe(slop);
    expect(size + 2 * slop).toBeGreaterThanOrEqual(AppLayout.minTouchTarget);
  });

  it('a 32-high course tab keeps its look and reaches 48 with its touch margin', async () => {
    await render(<CourseSelectionContainer selected width={80} height={32} label="All Course" onTap={none} />);
    const tab = screen.getByRole('tab', { name: 'All Course' });
    expect(StyleSheet.flatten(tab.props.style).height).toBe(32);
    expect(tab.props.hitSlop).toEqual({ top: 8, bottom: 8 });
    expect(screen.getByText('All Course').props.maxFontSizeMultiplier).toBe(1.3);
  });
});

describe('large fonts', () => {
  it('the cashback card grows with its text instead of letting it spill out', async () => {
    await render(
      <LandingCashbackCard height={130} maximumCashback={500} referCodeExists referCode="KV1" onTap={none} />,
    );
    const card = StyleSheet.flatten(screen.getByRole('button', { name: 'Referral programme' }).props.style);
    expect(card.minHeight).toBe(130);
    expect(card.height).toBeUndefined();
  });
});
