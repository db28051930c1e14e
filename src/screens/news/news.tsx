/*
 * Lays the list of posts over a full-screen background image and forwards a tap on a card, with
 * this tab's index, to the caller. It keeps no state; sizes are fractions of the screen read on
 * each render. An empty list leaves the title over the background.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BlogModel } from '@/models/news/blogModel';
import type { ShellTab } from '@/screens/home/shellTabs';
import { AppLayout } from '@/utils/appLayout';
import { Styles } from '@/utils/appStyles';
import { Images } from '@/utils/assets';
import { Image } from '@/widgets/image';

import { BlogCardContainer } from './blogCardContainer';

export interface NewsProps {
  blogs: BlogModel[];
  handleBlogDetailsScreen(blog: BlogModel, index: ShellTab): void;
  index: ShellTab;
}

/** The News tab: the blog's posts over the news background. */
export function News({ blogs, handleBlogDetailsScreen, index }: NewsProps) {
  // On a screen 800 high the title area takes 368 and the list 360, which with the bottom padding
  // of 16 makes 744, so the outer view has nothing to scroll there. The inner list needs its fixed
  // height to scroll by itself, and nestedScrollEnabled lets it do so inside another scroll view
  // on Android.
  const { width, height } = AppLayout.getSize();
  return (
    <View style={styles.fill} testID="news-screen">
      <Image source={Images.zorviNews} style={StyleSheet.absoluteFill} contentFit="cover" />
      <ScrollView contentContainerStyle={{ paddingHorizontal: width * 0.04, paddingBottom: 16 }}>
        <View style={{ height: height * 0.46 }}>
          <Text style={[Styles.headLineStyleWithF24W500, { marginTop: height * 0.04 }]} accessibilityRole="header">
            ZorviNews
          </Text>
        </View>
        <ScrollView
          nestedScrollEnabled
          style={{ height: height * 0.45 }}
          contentContainerStyle={styles.list}
          testID="blog-list"
        >
          {blogs.map((blog, position) => (
            <BlogCardContainer
              key={blog.blogCode ?? `post-${position}`}
              cardWidth={width * 0.8}
              blog={blog}
              onTap={(post) => handleBlogDetailsScreen(post, index)}
            />
          ))}
        </ScrollView>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Styles.primaryBgColor },
  list: { gap: 10, alignItems: 'center' },
});
