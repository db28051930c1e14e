/*
 * Shows the course catalogue, the learner's own courses or the results of a search, one at a time,
 * under a search field with live suggestions. The field's text and the flag that opens the
 * suggestions live together in one SearchFieldStore, which the small components subscribe to and
 * the callbacks read at the moment of a tap. A word search and a tapped suggestion both end in
 * showResults, which lays out the matches, switches the view and closes the suggestions. A tab
 * change clears the field, so a text has to be read from the store before that happens.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import type { CoursesModel } from '@/models/courses/coursesModel';
import { AppLayout } from '@/utils/appLayout';
import { Styles } from '@/utils/appStyles';
import { CourseMatrix } from '@/utils/courseMatrix';
import { CourseGrid, gridSidePadding } from '@/widgets/courseList/courseGrid';
import { CourseRequestBlock } from '@/widgets/courseList/courseRequestBlock';
import { CourseSearchField } from '@/widgets/courseList/courseSearchField';
import { CourseSelectionContainer } from '@/widgets/courseList/courseSelectionContainer';
import type { SuggestionSource } from '@/widgets/courseList/courseSuggestionList';
import { CourseSuggestionList } from '@/widgets/courseList/courseSuggestionList';
import { useSessionFacts } from '@/widgets/hooks/useSessionFacts';

import type { SearchEntry } from './courseListingSearch';
import {
  buildSearchIndex,
  courseCount,
  coursesMatchingWords,
  coursesWithId,
  suggestionMatcher,
} from './courseListingSearch';
import { SearchFieldStore, useSearchField, useSearchText } from './courseSearchState';

/**
 * onOpenMyCourse serves the My Course grid alone; cards in the catalogue and in search results
 * both go to onOpenCourse. onRequestCourse gets the text exactly as it stands in the field.
 */
export type CourseListingProps = {
  userCourses: CoursesModel[];
  allCourses: CoursesModel[];
  onOpenMyCourse(course: CoursesModel): void;
  onRequestCourse(text: string): void;
  onOpenCourse(course: CoursesModel): void;
};

/**
 * 'searchResults' has no tab, so while it is showing both tabs are unselected.
 */
type ListingView = 'allCourses' | 'myCourses' | 'searchResults';

const matrix = new CourseMatrix();

/** The Course tab: the catalogue or the learner's own courses in two columns, with a catalogue search. */
export function CourseListing({
  userCourses,
  allCourses,
  onOpenMyCourse,
  onRequestCourse,
  onOpenCourse,
}: CourseListingProps) {
  // A learner whose course record came without its lists sees empty grids.
  const catalogue = useMemo(() => allCourses ?? [], [allCourses]);
  // The initialiser functions lay both lists out at mount, so tab changes and searches reuse the
  // same row arrays instead of building them again.
  const [userCourseRows] = useState(() => matrix.courseMatrixForCourse(userCourses ?? []));
  const [allCourseRows] = useState(() => matrix.courseMatrixForCourse(catalogue));
  // Empty until the first search; it is not on screen before then, since only showResults switches
  // to the view that reads it.
  const [filteredCourseRows, setFilteredCourseRows] = useState<CoursesModel[][]>([]);
  const [view, setView] = useState<ListingView>('allCourses');
  // One store per mounted listing, created once and never replaced. Keystrokes change its contents
  // and not this state, so typing does not set any state here.
  const [searchField] = useState(() => new SearchFieldStore());
  // Bottom edge of the search field within the screen, where the suggestion list hangs.
  const [searchBottom, setSearchBottom] = useState(0);

  // Falls back to an empty string while there are no session facts or no e-mail, so the request
  // block gets a string in either case.
  const userEmail = useSessionFacts()?.userEmail ?? '';

  // Lower-casing the whole catalogue is done again only when the catalogue array changes. The memo
  // above also keeps the empty fallback one and the same array, so missing lists do not cause a
  // rebuild on each render.
  const searchIndex = useMemo(() => buildSearchIndex(catalogue), [catalogue]);

  const showResults = useCallback(
    (matches: CoursesModel[]) => {
      setFilteredCourseRows(matrix.courseMatrixForCourse(matches));
      setView('searchResults');
      // The text is kept and only the flag changes: the request block still has to quote what was
      // searched for when nothing matched.
      searchField.set({ ...searchField.get(), suggesting: false });
    },
    [searchField],
  );

  // Reads the text from the store when it runs, so it need not depend on it. The callback thus
  // stays the same between keystrokes, and the memoised search field is not rendered again because
  // of it.
  const filterCoursesBasedOnSpecificWordSearch = useCallback(() => {
    Keyboard.dismiss();
    showResults(coursesMatchingWords(searchIndex, searchField.get().text));
  }, [searchIndex, searchField, showResults]);

  const filterSelectedCourses = useCallback(
    (course: CoursesModel) => {
      Keyboard.dismiss();
      // Filters by the chosen course and not by its name, so another course whose name contains
      // this one does not slip in.
      showResults(coursesWithId(catalogue, course));
      // Must follow showResults, which puts back the text as typed: after "pyth" and a tap on Deep
      // Python the field reads "Deep Python". Writing to the store directly, with the flag off,
      // keeps the new text from opening the suggestions again. A course without a name leaves the
      // field empty.
      searchField.set({ text: course.courseName ?? '', suggesting: false });
    },
    [catalogue, searchField, showResults],
  );

  const selectTab = useCallback(
    (next: ListingView) => {
      Keyboard.dismiss();
      // Clears the text and closes the suggestions in one write. The last result rows stay in
      // state, unseen, until another search replaces them.
      searchField.set({ text: '', suggesting: false });
      setView(next);
    },
    [searchField],
  );

  const handleSubmit = useCallback(() => {
    // The text has to be read first, because selectTab empties the field.
    onRequestCourse(searchField.get().text);
    selectTab('allCourses');
  }, [onRequestCourse, searchField, selectTab]);

  // The position is relative to the parent, which is also the overlay's parent, so the sum can
  // serve as its top without conversion. With y 70 and height 52 the edge is 122 and the list
  // hangs at 126.
  const onSearchLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => setSearchBottom(nativeEvent.layout.y + nativeEvent.layout.height),
    [],
  );

  const { width, height } = AppLayout.getSize();
  const tabWidth = width * 0.2;
  // Used as the screen's padding and again as the overlay's left and right, since an absolutely
  // placed child is not moved in by its parent's padding.
  const sidePadding = gridSidePadding(width);

  // Only the grid of the current view is mounted. The overlay comes last and is taken out of the
  // flow, so opening suggestions does not push the grid down; "box-none" lets touches beside the
  // list reach what lies beneath, while the list itself still takes them.
  return (
    <View style={[styles.screen, { paddingHorizontal: sidePadding }]} testID="course-listing">
      <Text accessibilityRole="header" style={[Styles.headLineStyle2, styles.title]}>
        Course List
      </Text>
      <Text style={[Styles.textStyle, styles.subtitle]}>Explore the most latest content cross courses</Text>
      <View testID="course-search-area" onLayout={onSearchLayout}>
        <SearchInput store={searchField} onSearch={filterCoursesBasedOnSpecificWordSearch} />
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        <CourseSelectionContainer
          selected={view === 'allCourses'}
          width={tabWidth}
          height={32}
          label="All Course"
          onTap={() => selectTab('allCourses')}
        />
        <CourseSelectionContainer
          selected={view === 'myCourses'}
          width={tabWidth}
          height={32}
          label="My Course"
          onTap={() => selectTab('myCourses')}
        />
      </View>
      <View style={styles.content}>
        {view === 'allCourses' ? (
          <CourseGrid rows={allCourseRows} onOpen={onOpenCourse} testID="all-course-grid" />
        ) : view === 'searchResults' ? (
          <FilteredCourses
            rows={filteredCourseRows}
            searchField={searchField}
            userEmail={userEmail}
            onOpenCourse={onOpenCourse}
            onRequest={handleSubmit}
          />
        ) : (
          <CourseGrid rows={userCourseRows} onOpen={onOpenMyCourse} testID="my-course-grid" />
        )}
      </View>
      {/* Drawn here, at the screen's root, so the list lies inside its parent's bounds: Android sends a
          drag outside them to the grid beneath instead. */}
      <View
        testID="course-suggestion-overlay"
        style={[styles.suggestions, { top: searchBottom + 4, left: sidePadding, right: sidePadding }]}
        pointerEvents="box-none"
      >
        <Suggestions
          store={searchField}
          index={searchIndex}
          maxHeight={height * 0.4}
          onSelect={filterSelectedCourses}
        />
      </View>
    </View>
  );
}

// The parts below each follow the search field on their own, so a keystroke leaves the rest alone.

const SearchInput = memo(function SearchInput({ store, onSearch }: { store: SearchFieldStore; onSearch: () => void }) {
  const text = useSearchText(store);
  // The one place here that turns the suggestions on, so they open for typing and not for text set
  // by a tap.
  const onChangeText = useCallback((next: string) => store.set({ text: next, suggesting: true }), [store]);
  return <CourseSearchField text={text} onChangeText={onChangeText} onSearch={onSearch} />;
});

/**
 * Memoised with a stable store, index and onSelect, it is rendered again mainly by changes in the
 * store it follows.
 */
const Suggestions = memo(function Suggestions({
  store,
  index,
  maxHeight,
  onSelect,
}: {
  store: SearchFieldStore;
  index: SearchEntry[];
  maxHeight: number;
  onSelect: (course: CoursesModel) => void;
}) {
  const { text, suggesting } = useSearchField(store);
  // The matcher remembers the matches of earlier, shorter texts, so it must outlive a keystroke. A
  // new index needs a new matcher, as the remembered matches belong to the old one.
  const match = useMemo(() => suggestionMatcher(index), [index]);
  // Matching a text here does not search yet; names are looked through when the list calls first
  // with the number it wants.
  const suggestions = useMemo(() => (suggesting ? match(text) : noSuggestions), [match, suggesting, text]);
  return <CourseSuggestionList suggestions={suggestions} query={text} maxHeight={maxHeight} onSelect={onSelect} />;
});

/**
 * A single shared object, so the memo gives the same value each time suggestions are off. It may
 * stand below its user because it is read only during rendering, after the module has loaded.
 */
const noSuggestions: SuggestionSource = { first: () => [] };

/**
 * Follows the text by itself, so editing the field after a search without results changes the
 * quotation at once, while the count stays 0 until the next search. The request reads the same
 * store and therefore sends the text being quoted.
 */
function LiveRequestBlock({
  store,
  userEmail,
  onRequest,
}: {
  store: SearchFieldStore;
  userEmail: string;
  onRequest: () => void;
}) {
  const text = useSearchText(store);
  return <CourseRequestBlock searchText={text} userEmail={userEmail} onRequest={onRequest} />;
}

/** The search results: their count, then the grid, or the course-request block when there are none. */
function FilteredCourses({
  rows,
  searchField,
  userEmail,
  onOpenCourse,
  onRequest,
}: {
  rows: CoursesModel[][];
  searchField: SearchFieldStore;
  userEmail: string;
  onOpenCourse: (course: CoursesModel) => void;
  onRequest: () => void;
}) {
  // Counts courses and not rows: a pair and a single give 3.
  const count = courseCount(rows);
  return (
    <View style={styles.content}>
      <Text style={[Styles.textStyleWithU12W500, styles.count]}>{`${count} Search Results Found`}</Text>
      {count === 0 ? (
        <LiveRequestBlock store={searchField} userEmail={userEmail} onRequest={onRequest} />
      ) : (
        <CourseGrid rows={rows} onOpen={onOpenCourse} testID="search-result-grid" />
      )}
    </View>
  );
}

/**
 * The suggestion overlay sets elevation beside zIndex because on Android elevation also decides
 * which of two overlapping views is drawn on top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Styles.primaryBgColor, paddingTop: 16 },
  title: { marginBottom: 2 },
  subtitle: { color: Styles.textDarkGrey, marginBottom: 12 },
  suggestions: { position: 'absolute', zIndex: 10, elevation: 10 },
  tabs: { flexDirection: 'row', gap: 8, marginVertical: 12 },
  content: { flex: 1 },
  count: { marginBottom: 10 },
});
