/*
 * Draws a text field with a search button beside it. The caller owns the text: a keystroke goes
 * out through onChangeText, and the field shows what comes back in text.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppLayout } from '@/utils/appLayout';
import { Styles } from '@/utils/appStyles';
import { SearchIcon } from '@/widgets/icons';
import { noFocusOutline } from '@/widgets/textFormFieldWidget';

interface Props {
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Takes no argument, so the caller searches with the text it already holds. It should keep its
   * identity between renders, or the memo on SearchButton has no effect.
   */
  onSearch: () => void;
}

/** The catalogue search box: the search icon and the keyboard's search key both run the word search. */
export function CourseSearchField({ text, onChangeText, onSearch }: Props) {
  return (
    <View style={styles.box}>
      <TextInput
        testID="course-search"
        accessibilityLabel="Search"
        style={styles.input}
        value={text}
        placeholder="Search"
        placeholderTextColor={Styles.iconGreyColor}
        returnKeyType="search"
        enterKeyHint="search"
        autoCorrect={false}
        autoCapitalize="none"
        onChangeText={onChangeText}
        onSubmitEditing={onSearch}
      />
      <SearchButton onSearch={onSearch} />
    </View>
  );
}

// Apart from the input, so a keystroke leaves the icon alone.
const SearchButton = memo(function SearchButton({ onSearch }: { onSearch: () => void }) {
  // The hit slop widens the touch area around the icon without moving anything in the layout.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Search courses"
      hitSlop={AppLayout.hitSlopFor(22)}
      onPress={onSearch}
    >
      <SearchIcon size={22} color={Styles.iconGreyColor} />
    </Pressable>
  );
});

/**
 * The input's flex takes all the width the icon leaves. noFocusOutline is spread last so that its
 * values win over the text style.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Styles.textBgColor,
    borderRadius: 10,
    paddingRight: 14,
  },
  input: { ...Styles.textStyle, flex: 1, padding: 16, ...noFocusOutline },
});
