import { ActivityIndicator, Text, View } from 'react-native';

import { Styles } from '@/utils/appStyles';

/** What the player area shows while there is no player to show; with a note, nothing is coming. */
export function PlayerLoadingBox({ height, note }: { height: number; note?: string }) {
  return (
    <View
      style={{ height, backgroundColor: Styles.textDarkGrey, alignItems: 'center', justifyContent: 'center' }}
      testID="player-loading"
    >
      {note === undefined ? (
        <ActivityIndicator color={Styles.nextButtonColor} />
      ) : (
        <Text style={{ ...Styles.textStyleMedium, color: Styles.white }}>{note}</Text>
      )}
    </View>
  );
}
