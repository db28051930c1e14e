import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BlogModel } from '@/models/news/blogModel';
import { loadBlogPage } from '@/network/news/blogPage';
import { HtmlView } from '@/platform/htmlView';
import { webAddress } from '@/platform/htmlView/blogDocument';
import { AppLayout } from '@/utils/appLayout';
import { Styles } from '@/utils/appStyles';
import { LineDivider } from '@/widgets/lineDivider';
import { PreviousButton } from '@/widgets/previousButton';

export interface BlogDetailsProps {
  blog: BlogModel;
  handleZorviNewsScreen(index: number): void;
  index: number;
}

/** One post with its page; the back arrow returns to the feed. */
export function BlogDetails({ blog: given, handleZorviNewsScreen, index }: BlogDetailsProps) {
  const [blog] = useState(given);
  const [html, setHtml] = useState('');
  const width = AppLayout.getScreenWidth() * 0.9;
  const thumbnail = webAddress(blog.blogThumbnailLink);

  useEffect(() => {
    let mounted = true;
    void loadBlogPage(blog.blogDetailLink).then((page) => {
      if (mounted && page !== undefined) setHtml(page);
    });
    return () => {
      mounted = false;
    };
  }, [blog.blogDetailLink]);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="blog-details">
      <View style={{ width }}>
        <PreviousButton topPadding={12} onPressed={() => handleZorviNewsScreen(index)} />
        {thumbnail && (
          <Image
            source={{ uri: thumbnail }}
            style={styles.thumbnail}
            contentFit="contain"
            testID="blog-details-thumbnail"
          />
        )}
        <View style={styles.gap} />
        <LineDivider thickness={3} width={width} color={Styles.nextButtonColor} />
        <Text style={[Styles.headLineStyleWith24Size, styles.line]}>{`Blog : ${blog.blogTitle ?? ''}`}</Text>
        <Text style={[Styles.textStyleWithF16W500, styles.line]}>{`Detail : ${blog.blogHeader ?? ''}`}</Text>
        <Text style={[Styles.textStyleWithF16W500, styles.line]}>{`Posted on : ${blog.createdStamp ?? ''}`}</Text>
        <View style={styles.gap} />
        <LineDivider thickness={2} width={width} color={Styles.lightGreyColor} />
        <View style={styles.gap} />
        <HtmlView html={html} baseUrl={blog.blogDetailLink} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Styles.primaryBgColor },
  content: { alignItems: 'center', paddingBottom: 24 },
  thumbnail: { width: 250, height: 250, alignSelf: 'center', marginTop: 8 },
  line: { marginTop: 8 },
  gap: { height: 10 },
});
