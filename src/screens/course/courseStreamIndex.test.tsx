/*
 * Renders one unfolded section with a very long lesson title and checks that the row may grow and
 * the text is not limited in lines.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CourseSectionBlock } from './courseStreamIndex';

const LONG_TITLE = 'Reading a traceback from the bottom up, finding the line that failed and the call that led to it';

describe('CourseSectionBlock', () => {
  it('lets a lesson row grow with a long title instead of cutting it', async () => {
    await render(
      <CourseSectionBlock
        section={{
          courseIndexSerial: 3,
          courseIndexName: 'Debugging',
          courseIndexContentDetail: [
            {
              courseIndexContentSerial: 1,
              courseIndexContentDescription: LONG_TITLE,
              courseIndexContentDuration: '12:00',
            },
          ],
        }}
        position={0}
        expanded
        lessonKeys={['3-1-true']}
        width={380}
        onToggle={jest.fn()}
        onLesson={jest.fn()}
      />,
    );
    // The row's style is an array of style entries, so it is flattened before single values can be
    // read. The button name carries no watched suffix because no `watched` set is passed.
    const row = StyleSheet.flatten(screen.getByRole('button', { name: `1. ${LONG_TITLE}` }).props.style);
    // A fixed `height` would cut the title, so it must be absent while the minimum stays.
    expect([row.height, row.minHeight]).toEqual([undefined, 56]);
    expect(screen.getByText(LONG_TITLE).props.numberOfLines).toBeUndefined();
  });
});
