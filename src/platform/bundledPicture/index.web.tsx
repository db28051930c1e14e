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
          // Loaded is not yet drawable: a large picture is still decoded after its load event.
          onLoad={onLoad && ((event) => void event.currentTarget.decode().then(onLoad, onLoad))}
          onError={onError}
          style={{ ...filled, objectFit: contentFit, objectPosition: '50% 50%' }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
const filled = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } as const;
