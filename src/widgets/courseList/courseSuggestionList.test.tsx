/*
 * Tests how many suggestions the drop-down draws, when scrolling makes it draw more, and what
 * changes when the query or the matches do. A fake source slices a list of 40 courses and records
 * the largest count requested. Scroll events are built by hand with row heights of 44, since no
 * real layout takes place. Whether a test passes the same source object or a new one matters,
 * because the list takes a new object as new matches.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { CoursesModel } from '@/models/courses/coursesModel';

import type { SuggestionSource } from './courseSuggestionList';
import { CourseSuggestionList } from './courseSuggestionList';

/**
 * Numbers are padded to two digits, so the names run from "Practice Course 01" to "Practice Course
 * 40".
 */
const practice = Array.from({ length: 40 }, (_, i): CoursesModel => ({
  courseUniqueId: i + 1,
  courseName: `Practice Course ${String(i + 1).padStart(2, '0')}`,
  courseDescription: `Practice number ${i + 1}`,
}));

/** Hands out the courses as the app's matches do, and remembers how many were asked for at most. */
function source(courses: CoursesModel[]) {
  const asked = { most: 0 };
  return {
    asked,
    first(count: number) {
      asked.most = Math.max(asked.most, count);
      return courses.slice(0, count);
    },
  };
}
/**
 * Shared by tests that need the same object across renders. The test that checks the requested
 * count builds its own source, because the recorded maximum is not reset.
 */
const all = source(practice);

/**
 * Read from the label because the visible name may be split into highlighted and plain parts.
 */
const names = () => screen.getAllByTestId('course-suggestion').map((row) => row.props.accessibilityLabel);
const highlights = () => screen.getAllByTestId('suggestion-highlight').map((part) => part.props.children);

describe('CourseSuggestionList', () => {
  it.each([
    [132, 4],
    [176, 5],
    [200, 5],
  ])('draws only what fills a list %i high, one more than fits: %i of the 40 matches', async (maxHeight, drawn) => {
    const matches = source(practice);
    await render(
      <CourseSuggestionList suggestions={matches} query="prac" maxHeight={maxHeight} onSelect={jest.fn()} />,
    );
    // Rows are at least 44 high, so a list of 132 holds 3 and draws 4. A list of 200 holds 4 whole
    // rows and draws 5.
    expect(names()).toEqual(practice.slice(0, drawn).map((course) => course.courseName));
    // And one more, to know whether the list goes on.
    expect(matches.asked.most).toBe(drawn + 1);
  });

  it.each<{ label: string; scrolledTo: number; contentHeight: number; drawn: number }>([
    // case, scrolled to, content height (4 rows drawn in a list 132 high), rows drawn after
    { label: 'the end in view draws another screenful', scrolledTo: 10, contentHeight: 186, drawn: 8 },
    { label: 'half a screen from the end is near enough', scrolledTo: 0, contentHeight: 198, drawn: 8 },
    { label: 'further from the end draws no more', scrolledTo: 0, contentHeight: 199, drawn: 4 },
  ])('$label', async ({ scrolledTo, contentHeight, drawn }) => {
    await render(<CourseSuggestionList suggestions={all} query="prac" maxHeight={132} onSelect={jest.fn()} />);
    await fireEvent.scroll(screen.getByTestId('course-suggestions'), {
      nativeEvent: {
        contentOffset: { x: 0, y: scrolledTo },
        contentSize: { width: 380, height: contentHeight },
        layoutMeasurement: { width: 380, height: 132 },
      },
    });
    // More rows come once offset + 132 reaches the content height less half a screen, 66. At
    // offset 0 a content height of 198 gives 132 >= 132 and draws 4 more, while 199 gives 132 >=
    // 133 and draws none.
    expect(names()).toEqual(practice.slice(0, drawn).map((course) => course.courseName));
  });

  it('scrolls on to the last match, then starts again from the top for new matches', async () => {
    const list = (suggestions: SuggestionSource) => (
      <CourseSuggestionList suggestions={suggestions} query="pr" maxHeight={132} onSelect={jest.fn()} />
    );
    await render(list(all));
    // The row count is read at each call, so the offset follows the list as it grows: 4 rows give
    // 4 * 44 - 132 = 44.
    const scrollToEnd = () =>
      fireEvent.scroll(screen.getByTestId('course-suggestions'), {
        nativeEvent: {
          contentOffset: { x: 0, y: names().length * 44 - 132 },
          contentSize: { width: 380, height: names().length * 44 },
          layoutMeasurement: { width: 380, height: 132 },
        },
      });
    // Each scroll adds 4 rows, so 9 scrolls go from 4 to 40. The remaining ones check that nothing
    // changes at the end.
    for (let i = 0; i < 20; i++) await scrollToEnd();
    expect(names()).toEqual(practice.map((course) => course.courseName));
    // A new source object resets the list to one screenful, courses 11 to 14.
    await screen.rerender(list(source(practice.slice(10))));
    expect(names()).toEqual(practice.slice(10, 14).map((course) => course.courseName));
  });

  it("highlights the new text in the rows it already shows, and a tap selects the row's course", async () => {
    const onSelect = jest.fn();
    const list = (query: string, suggestions: SuggestionSource) => (
      <CourseSuggestionList suggestions={suggestions} query={query} maxHeight={88} onSelect={onSelect} />
    );
    await render(list('Pr', all));
    // A height of 88 draws 88 / 44 + 1 = 3 rows, with one match in each name.
    expect(highlights()).toEqual(['Pr', 'Pr', 'Pr']);
    await screen.rerender(list('PRACTICE C', all));
    // The match ignores case, but the highlighted part keeps the spelling of the name.
    expect(highlights()).toEqual(['Practice C', 'Practice C', 'Practice C']);
    const nines = practice.filter((course) => course.courseName!.includes('9'));
    await screen.rerender(list('9', source(nines)));
    // Four names contain a 9 (09, 19, 29 and 39), and the first three are drawn.
    expect(names()).toEqual(['Practice Course 09', 'Practice Course 19', 'Practice Course 29']);
    expect(highlights()).toEqual(['9', '9', '9']);
    // The tap lands on the description to show that the whole row responds, not just the name.
    await fireEvent.press(within(screen.getAllByTestId('course-suggestion')[1]).getByText('Practice number 19'));
    expect(onSelect).toHaveBeenCalledWith(nines[1]);
  });

  it('shows nothing without suggestions', async () => {
    await render(<CourseSuggestionList suggestions={source([])} query="zz" maxHeight={132} onSelect={jest.fn()} />);
    expect(screen.queryByTestId('course-suggestions')).toBeNull();
  });
});
