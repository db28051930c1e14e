/*
 * Shows one download as a single control whose look, label and action follow from its phase and
 * the saved flag. DownloadControl picks one of three outcomes in order: a saved mark that cannot
 * be pressed, a progress ring that cancels, or a button that starts or repeats the download. The
 * glyphs are plain SVG drawings on the same 30 by 30 grid and hold no state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { DownloadState } from '@/network/downloads/lessonDownloadQueue';
import { DownloadPhase } from '@/network/downloads/lessonDownloadQueue';
import { Styles } from '@/utils/appStyles';

/**
 * Matches the 30 by 30 viewBox of the drawings, so one SVG unit is one layout unit and the centre
 * lies at 15, 15.
 */
const SIZE = 30;
/**
 * With a stroke of 2.5 the progress ring reaches 14.25 from the centre, inside the 15 available.
 */
const RING = 13;
const CIRCUMFERENCE = 2 * Math.PI * RING;

/**
 * Gives 0 when there is no state or the total is zero or unknown, which also avoids dividing by
 * zero. Rounding down keeps 100 for a complete download: 199 of 200 gives 99. The cap covers more
 * bytes received than the total announced.
 */
export const percentOf = (state: DownloadState | undefined) =>
  state?.total ? Math.min(100, Math.floor((state.received / state.total) * 100)) : 0;

/** The ring of a download under way: a grey track and the part done in the accent colour. */
function ProgressRing({ percent, color, paused }: { percent: number; color: string; paused: boolean }) {
  // The done part is one dash on the circle. At 25 percent it is about 20.4 of the 81.7
  // circumference, and the gap after it is a full circumference, so no second dash appears. The
  // rotation by -90 degrees starts it at the top instead of the right. While paused, two bars take
  // the place of the percentage.
  return (
    <View style={styles.box}>
      <Svg width={SIZE} height={SIZE} viewBox="0 0 30 30">
        <Circle
          cx={15}
          cy={15}
          r={RING}
          stroke={Styles.iconGreyColor}
          strokeOpacity={0.35}
          strokeWidth={2.5}
          fill="none"
        />
        <Circle
          cx={15}
          cy={15}
          r={RING}
          stroke={color}
          strokeWidth={2.5}
          fill="none"
          strokeDasharray={`${(CIRCUMFERENCE * percent) / 100} ${CIRCUMFERENCE}`}
          strokeLinecap="round"
          transform="rotate(-90 15 15)"
        />
        {paused && (
          <>
            <Rect x={11.5} y={10} width={2.2} height={10} rx={1} fill={color} />
            <Rect x={16.3} y={10} width={2.2} height={10} rx={1} fill={color} />
          </>
        )}
      </Svg>
      {!paused && <Text style={[styles.percent, { color }]}>{`${percent}%`}</Text>}
    </View>
  );
}

/** Not downloaded yet: an arrow down into a tray, in a ring. */
function DownloadGlyph({ color }: { color: string }) {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 30 30">
      <Circle cx={15} cy={15} r={RING} stroke={color} strokeWidth={1.6} fill="none" />
      <Path
        d="M15 8.5v9M11 14l4 4 4-4M10 21h10"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** Downloaded: a filled disc with a tick cut out and the tray line under it. */
function SavedGlyph({ color, cutColor }: { color: string; cutColor: string }) {
  // The tick is not a real hole but a stroke in cutColor, so it looks cut out only when that
  // colour equals the background behind the control.
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 30 30">
      <Circle cx={15} cy={15} r={RING + 1} fill={color} />
      <Path
        d="M10.2 14.6l3.3 3.3 6.3-6.6M10 21.4h10"
        stroke={cutColor}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A download that stopped: a ring with an exclamation mark. */
function FailedGlyph({ color }: { color: string }) {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 30 30">
      <Circle cx={15} cy={15} r={RING} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M15 8.5v8" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
      <Circle cx={15} cy={21} r={1.5} fill={color} />
    </Svg>
  );
}

interface Props {
  /** What is downloaded, as the learner hears it ("lesson 2. Flows", "section Basics"). */
  what: string;
  /**
   * Undefined when there is no download to report, in which case the saved flag alone decides what
   * is shown.
   */
  state: DownloadState | undefined;
  saved: boolean;
  color: string;
  /** The row's background, for what is cut out of the saved mark. */
  backgroundColor: string;
  onDownload(): void;
  onCancel(): void;
}

/** The download control beside a lesson or a section of the lesson index. */
export function DownloadControl({ what, state, saved, color, backgroundColor, onDownload, onCancel }: Props) {
  const phase = state?.phase;
  // Saved counts only when no other phase is active. A saved item that is queued again shows the
  // ring, and one whose new download failed shows the failure mark.
  if (saved && (phase === undefined || phase === DownloadPhase.Done)) {
    return (
      <View style={styles.touch} accessible accessibilityRole="image" accessibilityLabel={`Downloaded: ${what}`}>
        <SavedGlyph color={color} cutColor={backgroundColor} />
      </View>
    );
  }
  // All three phases can be cancelled. Waiting differs in its pause bars and in the reason added
  // to the label, with "waiting" used when the state has no message.
  if (phase === DownloadPhase.Queued || phase === DownloadPhase.Downloading || phase === DownloadPhase.Waiting) {
    const percent = percentOf(state);
    const waiting = phase === DownloadPhase.Waiting ? `, ${state?.message ?? 'waiting'}` : '';
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Cancel download of ${what}, ${percent} percent${waiting}`}
        accessibilityValue={{ min: 0, max: 100, now: percent }}
        onPress={onCancel}
        style={styles.touch}
      >
        <ProgressRing percent={percent} color={color} paused={phase === DownloadPhase.Waiting} />
      </Pressable>
    );
  }
  // Reached for a failed download, for no state without a saved copy, and for Done while saved is
  // still false, which offers the plain download button. Without a message, trim removes the space
  // left at the end of the failed label.
  const failed = phase === DownloadPhase.Failed;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={failed ? `Download ${what} again. ${state?.message ?? ''}`.trim() : `Download ${what}`}
      onPress={onDownload}
      style={styles.touch}
    >
      {failed ? <FailedGlyph color={Styles.errorTextColor} /> : <DownloadGlyph color={color} />}
    </Pressable>
  );
}

/**
 * The touch area is at least 44 by 44 around the 30 by 30 drawing. The percentage is positioned
 * absolutely so that it sits over the ring rather than below it.
 */
const styles = StyleSheet.create({
  touch: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  percent: { position: 'absolute', fontSize: 8, fontWeight: '600' },
});
