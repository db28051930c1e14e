/*
 * Draws one post as a pressable row and, on a tap, hands the same blog object back through onTap.
 * It keeps no state: the width comes from the caller, and a missing title, header or date leaves
 * just its label with nothing after it. The texts take the width that the fixed thumbnail box
 * leaves them.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BlogModel } from '@/models/news/blogModel';
import { webAddress } from '@/platform/htmlView/blogDocument';
import { Styles } from '@/utils/appStyles';
import { Image } from '@/widgets/image';

export interface BlogCardContainerProps {
  cardWidth: number;
  blog: BlogModel;
  onTap(blog: BlogModel): void;
}

/** One post of the feed: its thumbnail (for a post with a code) beside title, summary and date. */
export function BlogCardContainer({ cardWidth, blog, onTap }: BlogCardContainerProps) {
  // The box and the picture are decided separately. Without a blogCode there is neither, and the
  // texts fill the row. With a code the 100 by 100 box stays even when webAddress yields no
  // address, so the texts of coded posts begin at the same offset.
  const thumbnail = blog.blogCode !== undefined ? webAddress(blog.blogThumbnailLink) : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Blog : ${blog.blogTitle ?? ''}`}
      onPress={() => onTap(blog)}
      style={[styles.card, { width: cardWidth }]}
    >
      {blog.blogCode !== undefined && (
        <View style={styles.thumbnail}>
          {thumbnail && (
            <Image
              source={{ uri: thumbnail }}
              style={StyleSheet.absoluteFill}
              contentFit="contain"
              testID="blog-thumbnail"
            />
          )}
        </View>
      )}
      <View style={styles.texts}>
        <Text style={Styles.textStyleWithU12W700} numberOfLines={2}>{`Blog : ${blog.blogTitle ?? ''}`}</Text>
        <Text style={Styles.textStyleWithU12W500} numberOfLines={3}>{`Detail : ${blog.blogHeader ?? ''}`}</Text>
        <Text style={Styles.textStyleWithU12W500} numberOfLines={1}>{`Posted on : ${blog.createdStamp ?? ''}`}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
    borderColor: Styles.lightGreyColor,
    borderWidth: 2,
    borderRadius: 10,
    padding: 8,
    gap: 10,
  },
  thumbnail: { width: 100, height: 100, borderRadius: 10, overflow: 'hidden' },
  texts: { flex: 1, gap: 4 },
});
