/*
 * Shows one blog post as native header fields above its web page, which is loaded after mount. The
 * load ends either in HTML for the page view or in a notice that the page is insecure. Two layout
 * measurements, of the scroll body and of the header, decide how tall the page view is, so a
 * taller header or a rotated window resizes it.
 */
import { startTransition, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BlogModel } from '@/models/news/blogModel';
import { INSECURE_PAGE_TEXT, loadBlogPage } from '@/network/news/blogPage';
import { HtmlView } from '@/platform/htmlView';
import { webAddress } from '@/platform/htmlView/blogDocument';
import type { ShellTab } from '@/screens/home/shellTabs';
import { AppLayout } from '@/utils/appLayout';
import { Styles } from '@/utils/appStyles';
import { buildSettings } from '@/utils/buildSettings';
import { Image } from '@/widgets/image';
import { LineDivider } from '@/widgets/lineDivider';
import { PreviousButton } from '@/widgets/previousButton';
import { WebPageErrorView } from '@/widgets/webPageErrorView';

export interface BlogDetailsProps {
  blog: BlogModel;
  handleZorviNewsScreen(index: ShellTab): void;
  /**
   * Not used for display; it is handed back unchanged when the learner presses the back arrow.
   */
  index: ShellTab;
}

/** One post with its page; the back arrow returns to the feed. */
export function BlogDetails({ blog: given, handleZorviNewsScreen, index }: BlogDetailsProps) {
  // Keeps the post given at mount. A different blog prop on a later render is ignored unless the
  // component is remounted, for example with a new key.
  const [blog] = useState(given);
  const [html, setHtml] = useState('');
  const [insecure, setInsecure] = useState(false);
  // Undefined until the first layout, and the page height stays undefined with it, so no height is
  // worked out from a made-up body size.
  const [bodyHeight, setBodyHeight] = useState<number | undefined>(undefined);
  const [headerHeight, setHeaderHeight] = useState(0);
  const width = AppLayout.getScreenWidth() * 0.9;
  // A falsy result leaves the image out altogether.
  const thumbnail = webAddress(blog.blogThumbnailLink);

  useEffect(() => {
    let mounted = true;
    // Release builds demand https; other builds also accept plain http pages.
    void loadBlogPage(blog.blogDetailLink, undefined, { httpsOnly: buildSettings.isRelease }).then((page) => {
      if (!mounted) return;
      // A big page renders as a transition, so a tap (the back arrow) is not held up behind it.
      if (page.kind === 'page') startTransition(() => setHtml(page.html));
      // Set outside the transition, so the notice appears at normal priority. A result of any
      // other kind leaves both states untouched.
      if (page.kind === 'insecure') setInsecure(true);
    });
    return () => {
      mounted = false;
    };
  }, [blog.blogDetailLink]);

  // The page takes the room left under the post's fields, so the learner scrolls it alone; when the
  // fields leave too little, the whole view scrolls them away first.
  const viewportHeight =
    bodyHeight === undefined
      ? undefined
      : Math.round(Math.max(bodyHeight - headerHeight - CONTENT_BOTTOM, bodyHeight * MIN_PAGE_SHARE));

  // With a body of 800 and a header of 200, the page gets 800 - 200 - 24 = 576. With a header of
  // 500 only 276 would remain, so the minimum of 480 applies and the outer view scrolls.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="blog-details"
      onLayout={(event) => setBodyHeight(event.nativeEvent.layout.height)}
    >
      <View style={{ width }}>
        <View onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)} testID="blog-details-header">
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
        </View>
        {insecure ? <Text style={styles.notice}>{INSECURE_PAGE_TEXT}</Text> : null}
        <HtmlView
          html={html}
          baseUrl={blog.blogDetailLink}
          viewportHeight={viewportHeight}
          renderError={(retry) => <WebPageErrorView onRetry={retry} />}
        />
      </View>
    </ScrollView>
  );
}

/**
 * Used both as the content's bottom padding and in the height sum, so the two cannot drift apart.
 * It must stay above the styles, which read it while the module loads; the component reads it only
 * when rendering.
 */
const CONTENT_BOTTOM = 24;
/** The least share of the body the page gets, however tall the fields above it. */
const MIN_PAGE_SHARE = 0.6;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Styles.primaryBgColor },
  content: { alignItems: 'center', paddingBottom: CONTENT_BOTTOM },
  notice: { ...Styles.textStyleWithF16W500, color: Styles.textDarkGrey, marginTop: 8 },
  thumbnail: { width: 250, height: 250, alignSelf: 'center', marginTop: 8 },
  line: { marginTop: 8 },
  gap: { height: 10 },
});
