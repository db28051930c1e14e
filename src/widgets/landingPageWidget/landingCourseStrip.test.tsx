/*
 * Checks how many course cards the strip draws at first, for a wide and a narrow card.
 */
import { render, screen } from '@testing-library/react-native';

import type { CoursesModel } from '@/models/courses/coursesModel';
import { AppLayout } from '@/utils/appLayout';

import { LandingCourseStrip } from './landingCourseStrip';

const courses: CoursesModel[] = Array.from({ length: 12 }, (_, index) => ({
  courseCode: `C${index}`,
  courseName: `Course ${index}`,
  courseDescription: `Course ${index}`,
}));

describe('LandingCourseStrip', () => {
  it.each([0.44, 0.3])(
    'draws, with the tab, the cards that fill the screen and one more, not the whole strip (card %p of the width)',
    async (share) => {
      const width = AppLayout.getScreenWidth();
      const cardWidth = width * share;
      await render(<LandingCourseStrip courses={courses} height={200} cardWidth={cardWidth} onTap={jest.fn()} />);
      const drawn = screen.getAllByRole('button').length;
      // Cards and their gaps reach past the screen's edge by one card, and not by two.
      expect(drawn * (cardWidth + 10)).toBeGreaterThanOrEqual(width + cardWidth);
      // On a screen 400 wide at 0.44, a card is 176 and takes 186 with its gap. The total must
      // reach 576 and stay below 772, so four cards (744) pass, while three (558) and five (930)
      // do not.
      expect(drawn * (cardWidth + 10)).toBeLessThan(width + 2 * (cardWidth + 10));
    },
  );
});
