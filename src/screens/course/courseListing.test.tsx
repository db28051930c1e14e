/*
 * Renders the whole course listing inside its two providers and checks what a learner sees and
 * which callback a tap reaches. Each test mounts the listing, drives it through the field, the
 * tabs or the cards, then reads the result back by accessibility label, role or test id. The
 * fixtures are shared constants and the three callbacks are shared mocks, so recorded calls have
 * to be wiped between tests. Grids are compared as rows of descriptions, which checks order and
 * pairing together.
 */
import { untilIdle } from '@testing/untilIdle';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { CoursesModel } from '@/models/courses/coursesModel';
import { LocalStorage } from '@/utils/localStorage';
import { FeedbackProvider } from '@/widgets/feedback/feedbackProvider';
import { ServicesProvider } from '@/widgets/services';

import { CourseListing } from './courseListing';

/**
 * The code is derived from the id, so course 2 gets C2; ids must differ, because picking a
 * suggestion filters by id.
 */
const course = (id: number, name: string, description: string): CoursesModel => ({
  courseUniqueId: id,
  courseCode: `C${id}`,
  courseName: name,
  courseDescription: description,
  courseDuration: '1 hr',
});
const python = course(1, 'Python Basics', 'Start coding');
/**
 * "Happy" holds "py", so this course matches that text by its description alone, while its name
 * does not.
 */
const testing = course(2, 'Testing', 'Happy paths first');
const kotlin = course(3, 'Kotlin', 'From zero');
const deepPython = course(4, 'Deep Python', 'Models and more');
const catalogue = [python, testing, kotlin, deepPython];

const callbacks = { onOpenMyCourse: jest.fn(), onRequestCourse: jest.fn(), onOpenCourse: jest.fn() };

/**
 * By default the learner owns only Kotlin and the catalogue holds four courses, which fill two
 * rows.
 */
async function showListing(userCourses: CoursesModel[] = [kotlin], allCourses = catalogue) {
  await render(
    <ServicesProvider>
      <FeedbackProvider>
        <CourseListing userCourses={userCourses} allCourses={allCourses} {...callbacks} />
      </FeedbackProvider>
    </ServicesProvider>,
  );
  // Queries start only after work begun by mounting has settled, so the tests do not read a
  // half-ready screen.
  await untilIdle();
}

/** The descriptions shown by each strip of the visible grid. */
function gridRows(): string[][] {
  // The label of a card's button is the course description, not its name, so expectations list
  // descriptions. Keeping one inner array per row makes a wrong split fail as well as a wrong
  // order.
  return screen.getAllByTestId('course-row').map((row) =>
    within(row)
      .getAllByTestId('course-card')
      .map((card) => within(card).getByRole('button').props.accessibilityLabel),
  );
}

/**
 * Both are functions, so each use looks the element up again and reads its current props after a
 * render.
 */
const field = () => screen.getByLabelText('Search');
const tab = (label: string) => screen.getByRole('tab', { name: label });

async function search(text: string) {
  await fireEvent.changeText(field(), text);
  await fireEvent.press(screen.getByRole('button', { name: 'Search courses' }));
}

// Without this, the check that onOpenCourse was not called would see the tap made in an earlier
// test.
beforeEach(() => jest.clearAllMocks());

describe('CourseListing', () => {
  it('starts on the whole catalogue, ending an odd count with a row of one', async () => {
    await showListing([], [python, testing, kotlin]);
    expect(tab('All Course').props.accessibilityState).toMatchObject({ selected: true });
    expect(tab('My Course').props.accessibilityState).toMatchObject({ selected: false });
    // Three courses split into a pair and a single; the last row is not padded.
    expect(gridRows()).toEqual([['Start coding', 'Happy paths first'], ['From zero']]);
  });

  it('finds capitals in names and descriptions, counts them and shows them in catalogue order', async () => {
    await showListing();
    // Lower-cased to "py", the text is in two names and in "Happy paths first"; only Kotlin drops
    // out, which leaves three.
    await search('PY');
    expect(screen.getByText('3 Search Results Found')).toBeTruthy();
    expect(gridRows()).toEqual([['Start coding', 'Happy paths first'], ['Models and more']]);
    // Results are a view of their own, so neither tab is marked as selected.
    expect(tab('All Course').props.accessibilityState).toMatchObject({ selected: false });
    expect(tab('My Course').props.accessibilityState).toMatchObject({ selected: false });
    await fireEvent.press(screen.getByRole('button', { name: 'Happy paths first' }));
    expect(callbacks.onOpenCourse).toHaveBeenCalledWith(testing);
  });

  it('runs the word search from the keyboard too; an empty text finds every course', async () => {
    await showListing();
    // Nothing was typed, and every string contains the empty text, so all four courses match.
    await fireEvent(field(), 'submitEditing');
    expect(screen.getByText('4 Search Results Found')).toBeTruthy();
  });

  it('hangs the suggestions under the search field inside the screen, not outside the field box', async () => {
    await showListing();
    // The test renderer measures nothing, so the layout event is sent by hand. The search area
    // then ends at 70 + 52 = 122.
    await act(async () =>
      fireEvent(screen.getByTestId('course-search-area'), 'layout', {
        nativeEvent: { layout: { x: 16, y: 70, width: 380, height: 52 } },
      }),
    );
    await fireEvent.changeText(field(), 'pyth');
    const overlay = screen.getByTestId('course-suggestion-overlay');
    // The measured bottom edge of 122 plus the gap of 4 gives 126.
    expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({ position: 'absolute', top: 126 });
    // A sibling of the search area, so the list lies inside its parent's bounds.
    expect(within(screen.getByTestId('course-search-area')).queryByTestId('course-suggestions')).toBeNull();
    expect(within(overlay).getByTestId('course-suggestions')).toBeTruthy();
  });

  it('suggests names as typed, highlighting every occurrence, and a tap selects exactly that course', async () => {
    await showListing();
    // The odd capitals show that matching ignores case while the names keep their own spelling.
    await fireEvent.changeText(field(), 'pYTH');
    const suggestions = within(screen.getByTestId('course-suggestions'));
    expect(suggestions.getAllByTestId('course-suggestion').map((s) => s.props.accessibilityLabel)).toEqual([
      'Python Basics',
      'Deep Python',
    ]);
    // One highlight per name, each cut from the name itself: "Pyth", not the typed "pYTH".
    expect(suggestions.getAllByTestId('suggestion-highlight').map((h) => h.props.children)).toEqual(['Pyth', 'Pyth']);
    expect(suggestions.getByText('Models and more')).toBeTruthy();

    // The typed text fits two courses, so a single result proves that the tap filtered by the
    // chosen course and not by the words.
    await fireEvent.press(suggestions.getByRole('button', { name: 'Deep Python' }));
    expect(screen.getByText('1 Search Results Found')).toBeTruthy();
    expect(gridRows()).toEqual([['Models and more']]);
    // The typed text gives way to the full name of the chosen course.
    expect(field().props.value).toBe('Deep Python');
    expect(screen.queryByTestId('course-suggestions')).toBeNull();
  });

  it('offers to request a course nobody has, quoting the text as typed, then returns to the catalogue', async () => {
    // The address is stored before the listing mounts, so it is already there when the session
    // facts are read.
    await new LocalStorage().putUserEmail('asha@example.com');
    await showListing();
    // The double space must survive into both the quotation and the callback, which shows that the
    // text is neither trimmed nor collapsed.
    await search('Rust  for Kids');
    expect(screen.getByText('0 Search Results Found')).toBeTruthy();
    const block = within(screen.getByTestId('course-request'));
    expect(block.getByText('Looks like you are Interested in ')).toBeTruthy();
    expect(block.getByText('"Rust  for Kids" ?')).toBeTruthy();
    expect(block.getByText('We will notify you once we fill this gap')).toBeTruthy();
    expect(block.getByText('on your email address.')).toBeTruthy();
    expect(block.getByTestId('course-request-email').props.children).toBe('asha@example.com');
    expect(block.getByText('Help us by clicking on Request course!')).toBeTruthy();

    await fireEvent.press(block.getByRole('button', { name: 'Request Course' }));
    // The callback must receive the text even though the same tap clears the field.
    expect(callbacks.onRequestCourse).toHaveBeenCalledWith('Rust  for Kids');
    expect(field().props.value).toBe('');
    expect(tab('All Course').props.accessibilityState).toMatchObject({ selected: true });
    expect(gridRows()).toHaveLength(2);
  });

  it('leaves the e-mail line empty for a learner without a stored e-mail', async () => {
    await showListing();
    await search('nothing like this');
    expect(screen.getByTestId('course-request-email').props.children).toBe('');
  });

  it('shows the learner’s own courses on My Course, opening them for streaming, and clears the field', async () => {
    await showListing([kotlin, python]);
    // Typing without searching leaves the suggestions open, so the tab change has both a text and
    // a list to remove.
    await fireEvent.changeText(field(), 'Kot');
    await fireEvent.press(tab('My Course'));
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('course-suggestions')).toBeNull();
    expect(tab('My Course').props.accessibilityState).toMatchObject({ selected: true });
    // The rows follow the order of the learner's own list, Kotlin first, not that of the
    // catalogue.
    expect(gridRows()).toEqual([['From zero', 'Start coding']]);
    await fireEvent.press(screen.getByRole('button', { name: 'From zero' }));
    expect(callbacks.onOpenMyCourse).toHaveBeenCalledWith(kotlin);
    expect(callbacks.onOpenCourse).not.toHaveBeenCalled();
  });

  it('shows empty grids when the course lists are missing', async () => {
    // The type forbids undefined; the cast lets the test reach the fallback to empty lists.
    const missing = undefined as unknown as CoursesModel[];
    // Rendered directly, because passing undefined to showListing would bring in its default
    // lists.
    await render(
      <ServicesProvider>
        <FeedbackProvider>
          <CourseListing userCourses={missing} allCourses={missing} {...callbacks} />
        </FeedbackProvider>
      </ServicesProvider>,
    );
    expect(screen.queryAllByTestId('course-row')).toHaveLength(0);
    await fireEvent.press(tab('My Course'));
    expect(screen.queryAllByTestId('course-row')).toHaveLength(0);
  });
});
