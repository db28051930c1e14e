import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BundledPictureProps } from './types';

// The page's own <img>, as the picture library would draw it: the first screen's code then does not
// carry that library, which only the later screens need.
export function BundledPicture({
  source,
  style,
  contentFit,
  accessibilityLabel,
  urgent,
  withFirstFrame,
  onLoad,
  onError,
}: BundledPictureProps) {
  const uri = typeof source === 'object' && source !== null && 'uri' in source ? source.uri : undefined;
  // The logo screen of a new learner is gone before its first frame, and so never fetches its picture.
  const [placed, setPlaced] = useState(withFirstFrame === true);
  useEffect(() => {
    if (placed) return;
    const frame = requestAnimationFrame(() => setPlaced(true));
    return () => cancelAnimationFrame(frame);
  }, [placed]);
  return (
    <View style={[styles.box, style]}>
      {placed && uri ? (
        <img
          src={uri}
          alt={accessibilityLabel}
          loading={urgent ? 'eager' : 'lazy'}
          fetchPriority={urgent ? 'high' : 'auto'}
          onLoad={onLoad && ((event) => whenShown(event.currentTarget, withFirstFrame === true, onLoad))}
          onError={onError}
          style={{ ...filled, objectFit: contentFit, objectPosition: '50% 50%' }}
        />
      ) : null}
    </View>
  );
}

/** The longest a picture's paint is awaited once it is decoded. */
const PAINT_WAIT_MS = 150;

// Loaded is not yet on screen: a large picture is decoded after its load event, and painted a frame or
// two later. The first screen's largest picture waits for the browser's own word that it is painted (its
// largest-paint entry), so what follows the first screen starts after it.
function whenShown(picture: HTMLImageElement, largest: boolean, then: () => void): void {
  const decoded = picture.decode().catch(() => undefined);
  if (
    !largest ||
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')
  ) {
    void decoded.then(then);
    return;
  }
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(timer);
    then();
  };
  const observer = new PerformanceObserver((list) => {
    if (list.getEntries().some((entry) => (entry as PerformanceEntry & { url?: string }).url === picture.currentSrc)) {
      finish();
    }
  });
  observer.observe({ type: 'largest-contentful-paint', buffered: true });
  let timer: ReturnType<typeof setTimeout> | undefined;
  void decoded.then(() => {
    if (!done) timer = setTimeout(finish, PAINT_WAIT_MS);
  });
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
const filled = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } as const;
